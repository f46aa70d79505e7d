import { Platform } from 'react-native';

// Developer page with every shared chooser on it. No menu leads here: in the browser it opens at
// its own address.
export const DEV_CONTROLS_ROUTE = 'DevControls';
export const DEV_CONTROLS_PATH = '/utveckling/kontroller';
export const DEV_CONTROLS_TITLE = 'Utvecklarsida: kontroller';

/** True when the browser was opened at the developer page's address. */
export function isDevControlsAddress(): boolean {
  return (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location?.pathname.replace(/\/+$/, '') === DEV_CONTROLS_PATH
  );
}
