import { useEffect } from 'react';
import { FontDisplay, type FontResource, loadAsync } from 'expo-font';

import { log } from './log';

export type FontTable = Record<string, string | number>;

const withDisplay = (fonts: FontTable, display: FontDisplay): Record<string, FontResource> =>
  Object.fromEntries(Object.entries(fonts).map(([name, uri]) => [name, { uri, display }]));

/**
 * Always true: in the browser no screen waits for a face. The faces are announced and fetched at
 * once: text in the fallback face until its own is in (`swap`), an icon invisible until its set's
 * face is in (`block`, so that no stand-in glyph shows) and drawn at once, without waiting for it
 * to load first.
 */
export function useFontsReady(textFonts: FontTable, iconFonts: FontTable): boolean {
  useEffect(() => {
    const faces = {
      ...withDisplay(textFonts, FontDisplay.SWAP),
      ...withDisplay(iconFonts, FontDisplay.BLOCK),
    };
    loadAsync(faces).catch((error: unknown) =>
      log.warn('Could not load a font', error instanceof Error ? error.message : ''),
    );
    // The faces are read once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return true;
}
