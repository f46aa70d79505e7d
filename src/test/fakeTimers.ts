import type { Config } from '@jest/types';

/** What stays real: the HTTP client and the local test server run on the event loop's own time. */
const REAL_TIME: Config.FakeableAPI[] = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'queueMicrotask',
  'hrtime',
  'performance',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
];

/** Fakes the clock and the timers a screen sets (`Date`, `setTimeout`, `setInterval`) from `now`. */
export function useFakeScreenTimers(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: REAL_TIME });
}
