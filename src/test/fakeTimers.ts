import type { Config } from '@jest/types';

/**
 * What `jest.useFakeTimers` must leave real so that the HTTP client and the local server go on
 * working: only the timers (setTimeout, setInterval and their clears) and the clock are faked.
 *
 *   jest.useFakeTimers({ now: new Date('2024-05-15T10:00:00Z'), doNotFake: KEEP_REAL });
 */
export const KEEP_REAL: Config.FakeableAPI[] = [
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
