/*
 * Holds the Stockholm time arithmetic up against two references, dayjs and a separate Intl
 * formatter. The whole of 2024 is walked by the hour and by the day, since that year has both a
 * 23-hour and a 25-hour day. Single instants around the changes and the reading of date texts are
 * then checked against fixed values.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import {
  dateTextDayNumber,
  dayNumberToDateText,
  formatStockholm,
  parseDateText,
  stockholmDayNumber,
  stockholmDayNumberStart,
  stockholmDayStart,
} from './stockholmTime';

// The localized format "ll" needs this plugin. The reference also relies on tz and Swedish names
// being set up in dayjs before the tests run.
dayjs.extend(localizedFormat);

const HOUR_MS = 3_600_000;
const reference = (ms: number, format: string) => dayjs(ms).tz('Europe/Stockholm').format(format);
/**
 * The h23 cycle writes midnight as 00, as the HH token does.
 */
const intlParts = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Europe/Stockholm',
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});
function intlReference(ms: number): string {
  // The separators all share the type "literal" and overwrite one another here, which is harmless
  // as the text below supplies its own.
  const part = Object.fromEntries(intlParts.formatToParts(ms).map((p) => [p.type, p.value]));
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
}

describe('Stockholm time against dayjs', () => {
  // 2024 holds both changes: 31 March (02:00 → 03:00) and 27 October (03:00 → 02:00).
  const yearStart = Date.UTC(2024, 0, 1) - HOUR_MS;

  // The walk starts at 23:00 UTC on 31 December, which is midnight in Stockholm on 1 January.
  it('formats every hour of every day of 2024 as dayjs and Intl do', () => {
    const againstIntl: string[] = [];
    const againstDayjs: string[] = [];
    for (let hour = 0; hour < 366 * 24; hour += 1) {
      // Half an hour and 15 seconds into the hour, so that swapped or dropped minutes and seconds
      // would show.
      const ms = yearStart + hour * HOUR_MS + 30 * 60_000 + 15_000;
      const ours = formatStockholm(ms, 'YYYY-MM-DD HH:mm:ss');
      if (ours !== intlReference(ms)) againstIntl.push(ours);
      if (ours !== reference(ms, 'YYYY-MM-DD HH:mm:ss')) againstDayjs.push(ours);
      expect(formatStockholm(ms, 'dddd ll')).toBe(reference(ms, 'dddd ll'));
    }
    expect(againstIntl).toEqual([]);
    // dayjs reads the Stockholm wall time back in the host's zone, so it slips an hour where that
    // wall time falls in the host's own spring gap (Los Angeles, 10 March).
    expect(againstDayjs).toEqual(['2024-03-10 02:30:15']);
  });

  it('starts every day of 2024 at Stockholm midnight, 23 or 25 hours long on change days', () => {
    const lengths = new Map<number, string[]>();
    for (let day = 0; day < 366; day += 1) {
      // Counts from noon on 1 January, so the result must fall back to midnight as well as move by
      // whole days.
      const start = stockholmDayStart(yearStart + 12 * HOUR_MS, day);
      const next = stockholmDayStart(start, 1);
      expect(formatStockholm(start, 'HH:mm:ss')).toBe('00:00:00');
      expect(reference(start, 'YYYY-MM-DD HH:mm:ss')).toBe(
        `${dayNumberToDateText(stockholmDayNumber(start))} 00:00:00`,
      );
      // One second earlier must still be the day before; otherwise the start would lie too late.
      expect(reference(start - 1000, 'HH:mm:ss')).toBe('23:59:59');
      const hours = (next - start) / HOUR_MS;
      lengths.set(hours, [...(lengths.get(hours) ?? []), reference(start, 'YYYY-MM-DD')]);
    }
    expect(lengths.get(23)).toEqual(['2024-03-31']);
    expect(lengths.get(25)).toEqual(['2024-10-27']);
    // 366 days less the two change days.
    expect(lengths.get(24)).toHaveLength(364);
  });

  // The hour from 02:00 to 03:00 occurs twice on 27 October, and the Z token tells the two passes
  // apart: 00:45 UTC is 02:45 +02:00, while 01:15 UTC is 02:15 +01:00.
  it.each([
    // Quarter hours across both changes, where a wrong offset shows first.
    ['2024-03-31T00:45:00Z', '01:45 +01:00'],
    ['2024-03-31T01:00:00Z', '03:00 +02:00'],
    ['2024-10-27T00:45:00Z', '02:45 +02:00'],
    ['2024-10-27T01:00:00Z', '02:00 +01:00'],
    ['2024-10-27T01:15:00Z', '02:15 +01:00'],
  ])('formats %s as %s', (iso, expected) => {
    expect(formatStockholm(Date.parse(iso), 'HH:mm Z')).toBe(expected);
  });
});

describe('date texts', () => {
  // 30 February has the right form but rolls over into March in Date.UTC, so the month no longer
  // matches and the text is refused.
  it.each([
    ['2024-02-29', '2024-02-29'],
    ['2024-02-30', null],
    ['2024-13-01', null],
    ['24-01-01', null],
    ['', null],
  ])('reads %p as a day', (text, expected) => {
    const day = dateTextDayNumber(text);
    expect(day === null ? null : dayNumberToDateText(day)).toBe(expected);
  });

  it('starts a date text day at Stockholm midnight in summer and winter', () => {
    const summer = stockholmDayNumberStart(dateTextDayNumber('2024-06-01') as number);
    const winter = stockholmDayNumberStart(dateTextDayNumber('2024-01-15') as number);
    expect(new Date(summer).toISOString()).toBe('2024-05-31T22:00:00.000Z');
    expect(new Date(winter).toISOString()).toBe('2024-01-14T23:00:00.000Z');
  });

  // The first two rows name no zone and are read as Stockholm wall time, two hours ahead of UTC in
  // June and one in January. The last two fail the zone-less pattern and go to Date.parse, so
  // 08:30 at +05:00 is 03:30 UTC.
  it.each([
    ['2024-06-01 08:30', '2024-06-01T06:30:00.000Z'],
    ['2024-01-15T08:30:00', '2024-01-15T07:30:00.000Z'],
    ['2024-01-15T08:30:00Z', '2024-01-15T08:30:00.000Z'],
    ['2024-01-15T08:30:00+05:00', '2024-01-15T03:30:00.000Z'],
  ])('reads the date text %p', (text, iso) => {
    expect(new Date(parseDateText(text) as number).toISOString()).toBe(iso);
  });

  it.each(['-', 'igår', 'NaN'])('reads %p as no date', (text) => {
    expect(parseDateText(text)).toBeNull();
  });
});
