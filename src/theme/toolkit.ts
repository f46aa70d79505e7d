import {
  COLOR_BACKGROUND_DARK,
  COLOR_BACKGROUND_LIGHT,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  COLOR_TEXT_SELECTED,
} from './colors';

/** Settings handed to the UI toolkit when the theme is first loaded. */
export const toolkitSettings = {
  lightColors: {
    primaryText: COLOR_TEXT_PRIMARY,
    secondaryText: COLOR_TEXT_SECONDARY,
    background: COLOR_BACKGROUND_LIGHT,
  },
  darkColors: {
    primaryText: COLOR_TEXT_PRIMARY,
    secondaryText: COLOR_TEXT_SECONDARY,
    background: COLOR_BACKGROUND_DARK,
  },
  h1: { fontSize: 36, fontWeight: '300', lineHeight: 80 },
  h2: { fontSize: 26, fontWeight: '300', lineHeight: 64 },
  buttonBackground: COLOR_TEXT_SELECTED,
} as const;
