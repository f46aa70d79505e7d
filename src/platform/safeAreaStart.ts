import type { Metrics } from 'react-native-safe-area-context';

/** On the phone the safe-area root measures the insets before it draws, as the library does. */
export function safeAreaAtStart(): Metrics | undefined {
  return undefined;
}
