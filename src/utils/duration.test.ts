/*
 * Checks the two duration texts, which treat seconds differently: a trip drops them, while parking
 * counts more than 30 of them as a further minute.
 */
import { getParkedDuration, getTripDuration } from './duration';

const MIN = 60_000;
const HOUR = 3_600_000;

describe('getTripDuration', () => {
  it.each([
    [3_725_000, '1h 2m'],
    [59 * MIN + 59_000, '59 min'],
    [61 * MIN, '1h 1m'],
    [2 * HOUR + 30_000, '2h 0m'],
    [25 * MIN, '25 min'],
    [0, '0 min'],
    [26 * HOUR, '26h 0m'],
  ])('of %p ms gives %p', (ms, expected) => {
    // Only the difference between start and stop matters, so any fixed instant would do here.
    const start = Date.UTC(2024, 5, 1, 8);
    expect(getTripDuration(start, start + ms)).toBe(expected);
  });

  // A stop before the start is treated like a missing or non-numeric time.
  it.each([
    [undefined, 1000],
    [1000, null],
    ['1000', 2000],
    [5000, 1000],
  ])('of the unreadable pair %p, %p gives ""', (start, stop) => {
    expect(getTripDuration(start, stop)).toBe('');
  });
});

describe('getParkedDuration', () => {
  // The raised minute never carries: 59 min 45 s gives 59 + 1 = "60 min", and 1 h 59 min 31 s
  // gives "1h 60m".
  it.each([
    [0, undefined],
    [undefined, undefined],
    [null, undefined],
    [-5000, undefined],
    [20_000, '0 min'],
    [30_000, '0 min'],
    [31_000, '1 min'],
    [90_000, '1 min'],
    [91_000, '2 min'],
    [59 * MIN + 45_000, '60 min'],
    [HOUR + 59 * MIN + 31_000, '1h 60m'],
    // Only exactly 30 s stays; anything past it raises the minute.
    [HOUR + 30_000, '1h 0m'],
    [HOUR + 30_500, '1h 1m'],
    [HOUR + 31_000, '1h 1m'],
    [3 * HOUR, '3h 0m'],
  ])('of %p ms gives %p', (ms, expected) => {
    expect(getParkedDuration(ms)).toBe(expected);
  });
});
