import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page does not reach under notches or system bars (its viewport is not `viewport-fit=cover`),
 * so its insets are none and the first screen draws at once: measured first, it would wait for an
 * extra drawing of the whole tree.
 */
export function safeAreaAtStart(): Metrics | undefined {
  if (typeof window === 'undefined') return undefined;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
