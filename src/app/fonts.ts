import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';

import { FONT_STYLE_BOLD } from '../theme';

/** The text faces the screens use, by the family name they are drawn with. */
export const textFonts = {
  [FONT_STYLE_BOLD]: OpenSans_700Bold,
};
