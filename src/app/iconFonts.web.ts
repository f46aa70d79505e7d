// In the browser an icon loads its own set's face the first time one of its set is drawn, so a
// screen fetches only the faces it shows, and no icon set's glyph table comes with the start.
export const iconFonts = {};
