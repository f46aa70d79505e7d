/*
 * Checks the pure rules behind the export screen with tables of input and expected output: month
 * names and keys, button states, period texts and bounds, picker choices, attest replies and
 * addresses. No store or component is rendered. Expected instants are written as ISO texts with
 * explicit offsets, so they do not depend on the time zone the tests run in.
 */
import {
  attestButtonState,
  calendarMonthOf,
  isEmailAddress,
  monthKey,
  monthName,
  monthTitle,
  periodLine,
  periodTitle,
  pickByValues,
  readAttestCheck,
  reportPeriod,
} from './exportRules';

// The tests run in Los Angeles time; Stockholm instants are written out with their offsets.
const seconds = (iso: string) => Date.parse(iso) / 1000;

// The month number is 1-based throughout: 3 is March. The key leaves out the leading zero, which
// the attested-months lookup depends on.
describe('months', () => {
  // Each row gives the key, the bare name and the title with its year. The names also pin the
  // capital first letter.
  it.each([
    [{ year: 2024, month: 3 }, '2024-3', 'Mars', 'Mars 2024'],
    [{ year: 2023, month: 12 }, '2023-12', 'December', 'December 2023'],
    [{ year: 2025, month: 1 }, '2025-1', 'Januari', 'Januari 2025'],
    [{ year: 2024, month: 8 }, '2024-8', 'Augusti', 'Augusti 2024'],
  ])('%j is %s, %s, %s', (month, key, name, title) => {
    expect(monthKey(month)).toBe(key);
    expect(monthName(month)).toBe(name);
    expect(monthTitle(month)).toBe(title);
  });

  // Only an object whose own `toString` yields a valid year and month counts. Month 13, a number
  // instead of text and a plain object give null, and so does the bare string "2024-03", although
  // its text has the right form.
  it.each([
    // The calendar's date objects format themselves; a first of the month at midnight UTC is
    // still the last of the month before in Los Angeles, so only the object's own text counts.
    [{ toString: (format: string) => (format === 'yyyy-MM' ? '2024-03' : 'x') }, 2024, 3],
    [{ toString: () => '2024-13' }, null, null],
    [{ toString: () => 17 }, null, null],
    [{}, null, null],
    [null, null, null],
    ['2024-03', null, null],
  ])('reads the header month of %p', (header, year, month) => {
    expect(calendarMonthOf(header)).toEqual(year === null ? null : { year, month });
  });

  // The third row fixes the order of the checks: May 2024 is both running and attested on 31 May,
  // and attested wins.
  it.each([
    [{ year: 2024, month: 1 }, ['2024-1', '2023-12'], '2024-05-15', 'attested'],
    [{ year: 2024, month: 5 }, ['2024-1'], '2024-05-15', 'current'],
    [{ year: 2024, month: 5 }, ['2024-5'], '2024-05-31', 'attested'],
    [{ year: 2024, month: 4 }, ['2024-1'], '2024-05-01', 'open'],
    // The same month number in another year is no longer running.
    [{ year: 2023, month: 5 }, [], '2024-05-15', 'open'],
    // "2024-1" is January, never October, November or December.
    [{ year: 2024, month: 10 }, ['2024-1'], '2024-12-01', 'open'],
  ])('%j with %j on %s is %s', (month, attested, today, state) => {
    expect(attestButtonState(month, attested, today)).toBe(state);
  });
});

describe('period texts', () => {
  // The line spells the dates out in Swedish while the title keeps the stored day texts. Without a
  // start day both fall back to the same prompt.
  it.each([
    [null, null, 'Välj datum att exportera.', 'Välj datum att exportera.'],
    ['2024-03-05', null, '5 mars 2024', '2024-03-05'],
    ['2024-03-05', '2024-03-12', '5 mars 2024 - 12 mars 2024', '2024-03-05 - 2024-03-12'],
    ['2023-12-30', '2024-01-02', '30 december 2023 - 2 januari 2024', '2023-12-30 - 2024-01-02'],
  ])('%p to %p reads %p, titled %p', (start, end, line, title) => {
    expect(periodLine(start, end)).toBe(line);
    expect(periodTitle(start, end)).toBe(title);
  });
});

// Both bounds are Stockholm wall-clock times, so the offset has to be looked up separately for the
// first and the last second.
describe('reportPeriod', () => {
  // On 31 March the bounds lie 82,799 seconds apart (23 hours less one second), on 27 October
  // 89,999. Adding a fixed 86,399 to the start would miss the end by an hour on both days.
  it.each([
    ['a winter day', '2024-03-05', null, '2024-03-05T00:00:00+01:00', '2024-03-05T23:59:59+01:00'],
    // Summer time starts at 02:00 on 31 March: the day has 23 hours.
    [
      'the spring change',
      '2024-03-31',
      null,
      '2024-03-31T00:00:00+01:00',
      '2024-03-31T23:59:59+02:00',
    ],
    ['a summer day', '2024-07-10', null, '2024-07-10T00:00:00+02:00', '2024-07-10T23:59:59+02:00'],
    // Winter time returns at 03:00 on 27 October: 25 hours.
    [
      'the autumn change',
      '2024-10-27',
      null,
      '2024-10-27T00:00:00+02:00',
      '2024-10-27T23:59:59+01:00',
    ],
    [
      '5 to 12 March',
      '2024-03-05',
      '2024-03-12',
      '2024-03-05T00:00:00+01:00',
      '2024-03-12T23:59:59+01:00',
    ],
  ])('%s', (_name, start, end, from, to) => {
    expect(reportPeriod(start, end)).toEqual({ from: seconds(from), to: seconds(to) });
  });
});

// The values decide both the content and the order of the result; the earlier picks matter only
// when no value is given.
describe('pickByValues', () => {
  const records = [
    { id: 1, registry: 'AAA111' },
    { id: 2, registry: 'BBB222' },
    { id: 3, registry: 'CCC333' },
  ];
  const byId = (record: { id: number }) => record.id;
  // The earlier pick differs from the other expected lists, so the row with an empty choice shows
  // that it is really kept.
  const picked = [records[0]];

  // An empty choice and a choice without a match differ: [] keeps the first record, while [99]
  // gives an empty list.
  it.each([
    ['takes the chosen in their order', [3, 1], [records[2], records[0]]],
    ['drops values without a record', [2, 99], [records[1]]],
    ['keeps the list on an empty choice', [], picked],
    ['gives an empty list when no value matches', [99], []],
    ['takes a value once', [2, 2], [records[1]]],
    // A value of the wrong kind matches nothing: "1" is no id.
    ['compares values exactly', ['1'], []],
  ])('%s', (_name, values, expected) => {
    expect(pickByValues(picked, records, values, byId)).toEqual(expected);
  });
});

describe('readAttestCheck', () => {
  // The counts expected whenever a reply carries nothing usable.
  const zero = {
    tripsTotal: 0,
    countNoDescription: 0,
    countLightAttested: 0,
    countNotCertified: 0,
  };

  // Only a numeric 0 in the reply means "no trips". With `tripsTotal` as the text "5" the count is
  // read as 0 too, yet `noTrips` stays false, because the raw value is compared and not the
  // cleaned count.
  it.each([
    ['a month without trips', { tripsTotal: 0 }, true, zero],
    [
      'a month with trips',
      { tripsTotal: 12, countNoDescription: 3, countLightAttested: 4, countNotCertified: 9 },
      false,
      { tripsTotal: 12, countNoDescription: 3, countLightAttested: 4, countNotCertified: 9 },
    ],
    ['a reply without data', undefined, false, zero],
    ['an empty body', '', false, zero],
    ['a list', [{ tripsTotal: 0 }], false, zero],
    [
      'counts of the wrong kind',
      { tripsTotal: '5', countNoDescription: null, countLightAttested: NaN, countNotCertified: 2 },
      false,
      { ...zero, countNotCertified: 2 },
    ],
  ])('%s', (_name, data, noTrips, counts) => {
    expect(readAttestCheck(data)).toEqual({ noTrips, counts });
  });
});

describe('isEmailAddress', () => {
  // A plus sign is accepted; a missing "@", a domain without a dot and a blank inside are not. The
  // function does not trim, so callers clean the address first.
  it.each([
    ['anna@example.se', true],
    ['anna+rapport@nordhamn.example', true],
    ['anna', false],
    ['anna@example', false],
    ['anna @example.se', false],
    ['', false],
  ])('%p: %p', (email, valid) => {
    expect(isEmailAddress(email)).toBe(valid);
  });
});
