/*
 * Pins down the date rules behind the period picker: comparing and counting days, turning taps
 * into a period, marking it and putting it into Swedish words. The functions work on "YYYY-MM-DD"
 * text and plain arguments, so no component is rendered. The cases lean on month ends, the leap
 * day, the change to summer time and unset or unreadable days, where day arithmetic goes wrong
 * most easily.
 */
import { COLOR_PRIMARY, COLOR_TEXT_PRIMARY } from '../../theme';
import {
  addDays,
  countPeriodDays,
  dayLabel,
  getPeriodMarks,
  isMoreRecentThan,
  isPeriodWithinLimit,
  monthHeading,
  pickDay,
  stockholmToday,
} from './periodRules';

describe('isMoreRecentThan', () => {
  // A missing or unreadable day on either side gives false, so false does not mean that the first
  // day is earlier or equal.
  it.each([
    ['2024-05-09', '2024-05-03', true],
    ['2024-05-03', '2024-05-09', false],
    ['2024-05-03', '2024-05-03', false],
    ['2024-01-01', '2023-12-31', true],
    [null, '2024-05-03', false],
    ['2024-05-03', null, false],
    [undefined, undefined, false],
    ['not a day', '2024-05-03', false],
  ])('%p after %p is %p', (day, other, expected) => {
    expect(isMoreRecentThan(day, other)).toBe(expected);
  });
});

describe('the two-month limit', () => {
  // Both ends count: 31 days of March, 30 of April and 1 May make 62, the longest accepted period.
  // One day more is refused.
  it.each([
    ['2024-03-01', '2024-05-01', 62, true],
    ['2024-03-01', '2024-05-02', 63, false],
    // Summer time starts on 31 March: still whole days.
    ['2024-03-30', '2024-04-02', 4, true],
    ['2024-05-03', '2024-05-03', 1, true],
  ])('%s to %s is %i days, accepted: %p', (start, end, days, accepted) => {
    expect(countPeriodDays(start, end)).toBe(days);
    expect(isPeriodWithinLimit(start, end)).toBe(accepted);
  });

  // Null means the length is unknown, not zero, and the limit lets it through however old the
  // start is.
  it('passes a period without an end', () => {
    expect(countPeriodDays('2020-01-01', null)).toBeNull();
    expect(isPeriodWithinLimit('2020-01-01', null)).toBe(true);
    expect(isPeriodWithinLimit(null, null)).toBe(true);
  });
});

describe('pickDay', () => {
  // Feeds each tap the pair left by the one before, from an empty period, as the picker does with
  // its state.
  function tapAll(days: string[]) {
    return days.reduce<[string | null, string | null]>(
      ([start, end], day) => pickDay(start, end, day),
      [null, null],
    );
  }

  // Only a strictly later day closes an open period, so tapping the start again leaves it open
  // with a null end.
  it.each([
    [['2024-05-03'], ['2024-05-03', null]],
    [
      ['2024-05-03', '2024-05-09'],
      ['2024-05-03', '2024-05-09'],
    ],
    // An earlier day restarts the period instead of becoming its end.
    [
      ['2024-05-05', '2024-05-03'],
      ['2024-05-03', null],
    ],
    [
      ['2024-05-05', '2024-05-05'],
      ['2024-05-05', null],
    ],
    // A third tap after a full period starts a new one.
    [
      ['2024-05-03', '2024-05-09', '2024-05-12'],
      ['2024-05-12', null],
    ],
  ])('taps %j give %j', (taps, expected) => {
    expect(tapAll(taps)).toEqual(expected);
  });
});

describe('getPeriodMarks', () => {
  const colours = { color: COLOR_PRIMARY, textColor: COLOR_TEXT_PRIMARY };

  // The range crosses a month end. Inside days carry colours alone, with no `selected` flag.
  it('marks both ends selected and the days strictly between as inside', () => {
    expect(getPeriodMarks('2024-04-29', '2024-05-02')).toEqual({
      '2024-04-29': { startingDay: true, selected: true, ...colours },
      '2024-04-30': colours,
      '2024-05-01': colours,
      '2024-05-02': { endingDay: true, selected: true, ...colours },
    });
  });

  // The third argument reaches only the inside days; both ends keep the theme's text colour.
  it('draws the inside days in the given text colour, the ends as before', () => {
    const marks = getPeriodMarks('2024-03-05', '2024-03-07', '#ccc');
    expect(marks['2024-03-06']).toEqual({ color: COLOR_PRIMARY, textColor: '#ccc' });
    expect(marks['2024-03-05']).toEqual({ startingDay: true, selected: true, ...colours });
    expect(marks['2024-03-07']).toEqual({ endingDay: true, selected: true, ...colours });
  });

  // No end, an end equal to the start and an earlier end give the same single mark, without
  // `endingDay`.
  it.each([[null], ['2024-05-03'], ['2024-05-01']])('marks the start alone with end %p', (end) => {
    expect(getPeriodMarks('2024-05-03', end)).toEqual({
      '2024-05-03': { startingDay: true, selected: true, ...colours },
    });
  });
});

describe('Stockholm days', () => {
  it('takes today from Stockholm time, not the device zone', () => {
    // 23:30 UTC on 14 May is 01:30 on 15 May in Stockholm (and still 14 May in Los Angeles).
    expect(stockholmToday(Date.UTC(2024, 4, 14, 23, 30))).toBe('2024-05-15');
    // Winter time is UTC+1, so the day turns at 23:00 UTC: 22:59 is still 23:59 on New Year's Eve.
    // `Date.UTC` counts months from 0, hence 11 for December.
    expect(stockholmToday(Date.UTC(2024, 11, 31, 22, 59))).toBe('2024-12-31');
    expect(stockholmToday(Date.UTC(2024, 11, 31, 23, 0))).toBe('2025-01-01');
  });

  it('counts back a week over month ends and summer time', () => {
    // 2024 is a leap year: five days back from 5 March is 29 February, two more give the 27th.
    expect(addDays('2024-03-05', -7)).toBe('2024-02-27');
    expect(addDays('2024-04-03', -7)).toBe('2024-03-27');
  });
});

describe('dayLabel', () => {
  // The plain day; each case below switches on just the flags it needs.
  const place = { today: false, start: false, end: false, inside: false };
  it.each([
    ['2024-03-31', place, 'söndag 31 mars 2024'],
    [
      '2024-05-15',
      { ...place, today: true, end: true },
      'Idag, onsdag 15 maj 2024, periodens slut',
    ],
    ['2024-02-29', { ...place, start: true }, 'torsdag 29 februari 2024, periodens början'],
    [
      '2024-01-01',
      { ...place, start: true, end: true },
      'måndag 1 januari 2024, periodens början och slut',
    ],
    ['2024-12-24', { ...place, inside: true }, 'tisdag 24 december 2024, i perioden'],
    ['2024-02-30', place, ''],
  ])('says %s as %p', (day, where, label) => {
    // 30 February does not exist, so its label is empty rather than rolling over to 1 March.
    expect(dayLabel(day, where)).toBe(label);
  });
});

describe('monthHeading', () => {
  // Months are numbered from 1 here, so 1 and 12 check both ends of the name list.
  it('names the month and year as the calendar draws them', () => {
    expect(monthHeading({ year: 2026, month: 12 })).toBe('december 2026');
    expect(monthHeading({ year: 2024, month: 1 })).toBe('januari 2024');
  });
});
