/*
 * Checks the pure schedule rules without rendering anything: the default schedule, time and
 * weekday texts, the check for drawable days, edits by list position, and the choice of view. Most
 * cases are tables, so a new edge case is usually one more row.
 */
import {
  asTripType,
  defaultSchedule,
  formatClock,
  isScheduleDay,
  scheduleExplanation,
  scheduleView,
  setDayTime,
  toggleDay,
  weekdayLabel,
} from './scheduleRules';

/**
 * Builds a valid active day from 08:00 to 17:00 unless told otherwise, so each case spells out
 * just what differs.
 */
const day = (n: number, start = 800, stop = 1700, active = true) => ({
  day: n,
  start,
  stop,
  active,
});

describe('schedule rules', () => {
  it('offers Monday to Friday 08:00–17:00 and business trips as the default', () => {
    expect(defaultSchedule).toEqual({
      tripType: 'BUSINESS',
      daysList: [
        day(1),
        day(2),
        day(3),
        day(4),
        day(5),
        day(6, 800, 1700, false),
        day(7, 800, 1700, false),
      ],
    });
  });

  it.each([
    [800, '08:00'],
    [905, '09:05'],
    [730, '07:30'],
    [1700, '17:00'],
    [0, '00:00'],
    [2359, '23:59'],
  ])('writes %i as %s', (value, text) => {
    expect(formatClock(value)).toBe(text);
  });

  // Day 8 looks up index 7, past the end of the seven labels, and must give an empty text instead
  // of undefined.
  it.each([
    [1, 'Mån'],
    [4, 'Tor'],
    [7, 'Sön'],
    [8, ''],
  ])('names day %i %j', (n, label) => {
    expect(weekdayLabel(n)).toBe(label);
  });

  // The text start '800' fails because Number.isFinite does not convert strings.
  it.each<[string, unknown, boolean]>([
    ['a full day', day(3), true],
    ['day 0', day(0), false],
    ['day 8', day(8), false],
    ['a text start', { ...day(1), start: '800' }, false],
    ['no active flag', { day: 1, start: 800, stop: 1700 }, false],
    ['not a record', null, false],
  ])('tells %s drawable: %s', (_case, value, drawable) => {
    expect(isScheduleDay(value)).toBe(drawable);
  });

  // Index 2 is the inactive Saturday, which comes back active. Index 1 is a plain string, so
  // toggling it must leave the list equal to what it was.
  it('switches one day and keeps the others, malformed ones untouched', () => {
    const days = [day(1), 'kaputt', day(6, 800, 1700, false)];
    expect(toggleDay(days, 2)).toEqual([day(1), 'kaputt', day(6)]);
    expect(toggleDay(days, 1)).toEqual(days);
  });

  // 7 and 30 become 7 × 100 + 30 = 730. The start 1805 is kept although the stop is 1700, as the
  // rules don't enforce their order.
  it('stores a picked time as hours × 100 + minutes, a start after the stop included', () => {
    expect(setDayTime([day(1), day(2)], 0, 'start', 7, 30)).toEqual([day(1, 730), day(2)]);
    expect(setDayTime([day(1)], 0, 'start', 18, 5)).toEqual([day(1, 1805, 1700)]);
    expect(setDayTime([day(1)], 0, 'stop', 6, 0)).toEqual([day(1, 800, 600)]);
  });

  // A missing trip type reads as private, even though the default schedule uses business.
  it.each<[unknown, string]>([
    ['BUSINESS', 'BUSINESS'],
    ['PRIVATE', 'PRIVATE'],
    [undefined, 'PRIVATE'],
  ])('reads trip type %j as %s', (value, choice) => {
    expect(asTripType(value)).toBe(choice);
  });

  it('explains both trip types', () => {
    expect(scheduleExplanation('BUSINESS')).toBe(
      "Alla dina resor registreras som tjänst under angiven arbetstid och som privat utanför arbetstid. Om du har inställningar i 'Platser' för 'typ av resa', kommer dessa att ha företräde oavsett arbetstid.",
    );
    // Matching the opening is enough here, because both texts come from one template and the case
    // above compares it in full.
    expect(scheduleExplanation('PRIVATE')).toMatch(
      /^Alla dina resor registreras som privat under angiven arbetstid och som tjänst utanför arbetstid\./,
    );
  });

  // The first case passes this filled schedule with requested false and still expects 'loading':
  // having data does not outrank the screen's own fetch.
  const stored = { tripType: 'BUSINESS', daysList: [day(1)] };
  it.each<[string, Parameters<typeof scheduleView>[0], string]>([
    [
      'before the own fetch',
      { requested: false, loading: false, saving: false, schedule: stored },
      'loading',
    ],
    [
      'while fetching',
      { requested: true, loading: true, saving: false, schedule: null },
      'loading',
    ],
    [
      'while saving',
      { requested: true, loading: false, saving: true, schedule: stored },
      'loading',
    ],
    [
      'a failed fetch',
      { requested: true, loading: false, saving: false, schedule: null },
      'failed',
    ],
    [
      'a reply without a day list',
      { requested: true, loading: false, saving: false, schedule: { tripType: 'BUSINESS' } },
      'failed',
    ],
    [
      'an empty day list',
      { requested: true, loading: false, saving: false, schedule: { daysList: [] } },
      'offer',
    ],
    ['a schedule', { requested: true, loading: false, saving: false, schedule: stored }, 'editing'],
  ])('shows %s as %s', (_case, input, view) => {
    expect(scheduleView(input)).toBe(view);
  });
});
