import type { Config } from '@jest/types';

/**
 * What `jest.useFakeTimers` must leave real for a screen test against the local server: the HTTP
 * client and the server need these, while the screen's own timers (setTimeout, setInterval) and
 * the clock are faked.
 *
 *   jest.useFakeTimers({ now: someInstant, doNotFake: REAL_FOR_HTTP });
 */
export const REAL_FOR_HTTP: Config.FakeableAPI[] = [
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
