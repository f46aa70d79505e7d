/**
 * @jest-environment ./src/test/zoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import {
  hhmmFromTimeOfDay,
  stockholmTimeOfDay,
  timeOfDayFromHhmm,
  timeOfDayText,
  withStockholmTimeOfDay,
} from './timeOfDay';

/**
 * The appended Z makes the text UTC; without it Date.parse would read a date-time in the machine's
 * own zone.
 */
const utc = (text: string) => Date.parse(`${text}Z`);

// Guards the setup the other cases rely on: 12:00 UTC is 07:00 in New York and 13:00 in Stockholm
// on this date, so code that used the machine's zone would give visibly different hours.
it('runs on a machine six hours behind Stockholm', () => {
  expect(new Date(utc('2024-03-05T12:00:00')).getHours()).toBe(7);
});

describe('Stockholm time of day on a New York machine', () => {
  // The last row is the instant of the spring change: the offset goes from one hour to two, so
  // 01:00 UTC reads 03:00.
  it.each([
    ['winter', '2024-01-15T07:30:00', { hours: 8, minutes: 30 }],
    ['summer', '2024-07-15T06:05:00', { hours: 8, minutes: 5 }],
    ['just before midnight', '2024-01-15T22:59:00', { hours: 23, minutes: 59 }],
    ['after the spring change', '2024-03-31T01:00:00', { hours: 3, minutes: 0 }],
  ])('%s', (_case, instant, expected) => {
    expect(stockholmTimeOfDay(utc(instant))).toEqual(expected);
  });

  // Rows hold a base instant, the wanted wall time and the resulting UTC instant. In the first,
  // 22:30 UTC is 23:30 in Stockholm, still 15 January, and 07:15 minus one hour gives 06:15 UTC.
  it.each([
    [
      'keeps the Stockholm day',
      '2024-01-15T22:30:00',
      { hours: 7, minutes: 15 },
      '2024-01-15T06:15:00',
    ],
    ['in summer time', '2024-07-15T10:00:00', { hours: 17, minutes: 0 }, '2024-07-15T15:00:00'],
    // 02:30 does not exist on the spring change day; the clocks show 03:30 an hour later.
    [
      'a skipped time moves forward',
      '2024-03-31T10:00:00',
      { hours: 2, minutes: 30 },
      '2024-03-31T01:30:00',
    ],
    [
      'on the autumn change day',
      '2024-10-27T12:00:00',
      { hours: 8, minutes: 0 },
      '2024-10-27T07:00:00',
    ],
  ])('%s', (_case, base, time, expected) => {
    const instant = withStockholmTimeOfDay(utc(base), time);
    expect(new Date(instant).toISOString()).toBe(`${expected}.000Z`);
  });
});

describe('hours × 100 + minutes', () => {
  it.each([
    [905, { hours: 9, minutes: 5 }, '09:05'],
    [730, { hours: 7, minutes: 30 }, '07:30'],
    [0, { hours: 0, minutes: 0 }, '00:00'],
    [2359, { hours: 23, minutes: 59 }, '23:59'],
  ])('%d is %o, written %s', (hhmm, time, text) => {
    expect(timeOfDayFromHhmm(hhmm)).toEqual(time);
    expect(hhmmFromTimeOfDay(time)).toBe(hhmm);
    expect(timeOfDayText(time)).toBe(text);
  });

  // Both values become 0 before hours and minutes are split; unclamped, -5 would give negative
  // parts.
  it.each([[Number.NaN], [-5]])('a broken value %d reads as midnight', (hhmm) => {
    expect(timeOfDayFromHhmm(hhmm)).toEqual({ hours: 0, minutes: 0 });
  });
});
