/**
 * Names the bold font and the three text sizes of the theme.
 */
export const FONT_STYLE_BOLD = 'OpenSans-Bold';
export const FONT_SIZE_SMALL = 12;
export const FONT_SIZE_MEDIUM = 16;
export const FONT_SIZE_LARGE = 20;
