import { useEffect } from 'react';
import { FontDisplay, loadAsync } from 'expo-font';

import { log } from './log';

export type FontTable = Record<string, string | number>;

/**
 * Always true: in the browser no screen waits for a face. The text faces are fetched at once and
 * shown with `font-display: swap` (the fallback face until they are in); icons fetch their own
 * set's face when first drawn.
 */
export function useFontsReady(textFonts: FontTable, iconFonts: FontTable): boolean {
  useEffect(() => {
    const faces = { ...textFonts, ...iconFonts };
    const swapped = Object.fromEntries(
      Object.entries(faces).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
    );
    loadAsync(swapped).catch((error: unknown) =>
      log.warn('Could not load a font', error instanceof Error ? error.message : ''),
    );
    // The faces are read once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return true;
}
