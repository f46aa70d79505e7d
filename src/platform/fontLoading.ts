import { useFonts } from 'expo-font';

export type FontTable = Record<string, string | number>;

/**
 * True once the faces are in, or failed. On the phone a text in a face not yet loaded is an
 * error, so the screens wait for them (behind the splash screen, from the app's own files).
 */
export function useFontsReady(textFonts: FontTable, iconFonts: FontTable): boolean {
  const [loaded, error] = useFonts({ ...textFonts, ...iconFonts });
  return loaded || error !== null;
}
