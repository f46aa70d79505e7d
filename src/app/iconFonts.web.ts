import FontAwesome from '@expo/vector-icons/FontAwesome';

// In the browser only the set the login screen draws is announced at the start; every other set
// loads its own face the first time one of its icons is drawn, so a screen fetches only the faces
// it shows and no other set's glyph table comes with the start.
export const iconFonts = { ...FontAwesome.font };
