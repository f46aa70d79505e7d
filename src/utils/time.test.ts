/*
 * Covers the step from raw time values to the texts on screen. The flag in many rows says whether
 * a number is in milliseconds or seconds, and whether a text is a date or a count of seconds.
 * Unreadable, absent and out-of-range values must end as an empty text or list, not as an
 * exception. The last group checks which trip times a viewer gets to see.
 */
import {
  convertIsotimeToFulldateString,
  convertTimestampToFulldateString,
  getDaysInBetween,
  getDisplayTimes,
  getTimestampInSeconds,
  timestampToTimeStr,
} from './time';

describe('timestampToTimeStr', () => {
  // The text '1700000000' counts seconds without the flag, while 'tolv' becomes NaN and gives "".
  // A value of 1.7e15 seconds is 1.7e18 ms, far past the 8.64e15 ms Date can hold. The year 275760
  // row is the very last instant of Date and is refused too, because the range check keeps two
  // days' margin.
  it.each([
    [0, 'HH:mm:ss', false, ''],
    ['-', 'HH:mm:ss', true, ''],
    [undefined, 'HH:mm', true, ''],
    ['', 'HH:mm', false, ''],
    [Number.NaN, 'HH:mm', true, ''],
    ['tolv', 'HH:mm', false, ''],
    // November: Stockholm is one hour ahead of UTC.
    [1_700_000_000, 'HH:mm:ss', false, '23:13:20'],
    [1_700_000_000_000, 'HH:mm:ss', true, '23:13:20'],
    ['1700000000', 'HH:mm:ss', false, '23:13:20'],
    [1_700_000_000_000, 'YYYY-MM-DD', true, '2023-11-14'],
    // Summer time: two hours ahead, on both sides of the spring change.
    [Date.UTC(2024, 2, 31, 0, 59), 'HH:mm', true, '01:59'],
    [Date.UTC(2024, 2, 31, 1, 0), 'HH:mm', true, '03:00'],
    [Date.UTC(2024, 9, 27, 0, 30), 'HH:mm', true, '02:30'],
    [Date.UTC(2024, 9, 27, 1, 30), 'HH:mm', true, '02:30'],
    [Date.UTC(2024, 2, 4, 12), 'dddd ll', true, 'måndag 4 mar 2024'],
    [Date.UTC(2024, 5, 1, 22, 30), 'dddd ll', true, 'söndag 2 jun 2024'],
    ['2024-06-01T08:10:00Z', 'HH:mm', true, '10:10'],
    [new Date(Date.UTC(2024, 0, 1, 7, 5)), 'HH:mm', true, '08:05'],
    // Beyond the range of dates, as a time in nanoseconds or a seconds value read as such.
    [1.7e18, 'HH:mm', true, ''],
    [1.7e15, 'HH:mm', false, ''],
    ['+275760-09-13T00:00:00Z', 'YYYY-MM-DD HH:mm', true, ''],
    [new Date(Number.NaN), 'HH:mm', true, ''],
  ])('of %p as %p (ms %p) gives %p', (value, format, isMs, expected) => {
    expect(timestampToTimeStr(value, format, isMs)).toBe(expected);
  });

  it('formats "HH:mm:ss" by default', () => {
    expect(timestampToTimeStr(1_700_000_000)).toBe('23:13:20');
  });
});

describe('fixed formats', () => {
  // 0 counts as empty here, because the value passes through timestampToTimeStr and its check for
  // falsy values.
  it('convertIsotimeToFulldateString gives "HH:mm" or ""', () => {
    expect(convertIsotimeToFulldateString(1_700_000_000)).toBe('23:13');
    expect(convertIsotimeToFulldateString(1_700_000_000_000, true)).toBe('23:13');
    expect(convertIsotimeToFulldateString(0)).toBe('');
  });

  // Unlike the formats above, 0 is a real time here: the start of 1970, shown as 01:00 since
  // Stockholm was an hour ahead of UTC.
  it.each([
    [1_700_000_000, false, '2023-11-14 23:13:20'],
    [1_717_236_000_000, true, '2024-06-01 12:00:00'],
    [0, false, '1970-01-01 01:00:00'],
    [undefined, false, ''],
    ['okänd', true, ''],
    [1.7e18, true, ''],
  ])('convertTimestampToFulldateString of %p (ms %p) gives %p', (value, isMs, expected) => {
    expect(convertTimestampToFulldateString(value, isMs)).toBe(expected);
  });
});

describe('getTimestampInSeconds', () => {
  it('rounds the current time to the nearest second', () => {
    // Date.now is replaced to hit both sides of the half second: 499 ms rounds down and 500 ms
    // rounds up.
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_700_000_000_499);
    expect(getTimestampInSeconds()).toBe(1_700_000_000);
    now.mockReturnValue(1_700_000_000_500);
    expect(getTimestampInSeconds()).toBe(1_700_000_001);
    now.mockRestore();
  });
});

describe('getDaysInBetween', () => {
  // Both ends are left out, so equal, adjacent and reversed dates give an empty list. The first
  // two rows cross the clock changes, where no day may be skipped or repeated. The last row lies
  // beyond Date's range and must give [] before any day is turned into text, as toISOString throws
  // on such a date.
  it.each([
    ['2024-03-30', '2024-04-02', ['2024-03-31', '2024-04-01']],
    ['2024-10-26', '2024-10-29', ['2024-10-27', '2024-10-28']],
    ['2024-02-27', '2024-03-02', ['2024-02-28', '2024-02-29', '2024-03-01']],
    ['2023-12-31', '2024-01-02', ['2024-01-01']],
    ['2024-05-03', '2024-05-03', []],
    ['2024-05-03', '2024-05-04', []],
    ['2024-05-05', '2024-05-03', []],
    ['', '2024-05-03', []],
    ['2024-05-03', undefined, []],
    [1.7e18, 1.8e18, []],
  ])('between %p and %p gives %p', (start, end, expected) => {
    expect(getDaysInBetween(start, end)).toEqual(expected);
  });

  it('takes times at their Stockholm day, not the host zone day', () => {
    // 23:30 UTC on 30 March is already 31 March in Stockholm.
    expect(getDaysInBetween(Date.UTC(2024, 2, 30, 23, 30), Date.UTC(2024, 3, 2, 8))).toEqual([
      '2024-04-01',
    ]);
  });
});

describe('getDisplayTimes', () => {
  const times = { startTime: '08:10', stopTime: '08:40' };
  // An own trip keeps an empty start time as "", whereas another driver's shows "-" in its place.
  // Without a times object both are "-", even for an own trip with timestamps enabled.
  it.each([
    [false, false, times, '-', '-'],
    [false, true, times, '08:10', '08:40'],
    [true, false, { startTime: '', stopTime: '08:40' }, '', '08:40'],
    [false, true, { startTime: '', stopTime: '08:40' }, '-', '08:40'],
    [true, true, null, '-', '-'],
    [true, false, undefined, '-', '-'],
  ])('own %p, enabled %p, %p gives %p and %p', (own, enabled, given, start, stop) => {
    expect(getDisplayTimes(own, enabled, given)).toEqual({ startTime: start, stopTime: stop });
  });
});
