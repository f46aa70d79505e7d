import { FontDisplay, type FontResource, loadAsync } from 'expo-font';

import { log } from './log';

export type FontTable = Record<string, string | number>;

const withDisplay = (fonts: FontTable, display: FontDisplay): Record<string, FontResource> =>
  Object.fromEntries(Object.entries(fonts).map(([name, uri]) => [name, { uri, display }]));

let announced = false;

/**
 * Announces the faces and fetches them, once: text in the fallback face until its own is in
 * (`swap`), an icon invisible until its set's face is in (`block`, so that no stand-in glyph
 * shows). Called before anything is drawn, the faces' rules join the page while it is empty,
 * instead of making the browser style the whole first screen again.
 */
export function announceFonts(textFonts: FontTable, iconFonts: FontTable): void {
  if (announced) return;
  announced = true;
  const faces = {
    ...withDisplay(textFonts, FontDisplay.SWAP),
    ...withDisplay(iconFonts, FontDisplay.BLOCK),
  };
  loadAsync(faces).catch((error: unknown) =>
    log.warn('Could not load a font', error instanceof Error ? error.message : ''),
  );
}

/** Always true: in the browser no screen waits for a face; they are announced at the latest here. */
export function useFontsReady(textFonts: FontTable, iconFonts: FontTable): boolean {
  announceFonts(textFonts, iconFonts);
  return true;
}
