import { COLOR_PRIMARY, COLOR_TEXT_PRIMARY } from '../../theme';

/** A calendar day as "YYYY-MM-DD", or null when none is picked. */
export type DayText = string | null;

export type DayMark = {
  startingDay?: boolean;
  endingDay?: boolean;
  selected?: boolean;
  color: string;
  textColor: string;
};

export type DayMarks = Record<string, DayMark>;

/** Longest period, both ends included, that one fetch may ask for. */
export const MAX_PERIOD_DAYS = 62;

const DAY_MS = 86_400_000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

// Calendar arithmetic on the date text alone, so no time zone or summer-time change can shift a day.
function dayNumber(day: string): number | null {
  const match = DAY_TEXT.exec(day);
  if (!match) return null;
  const time = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(time) ? null : time / DAY_MS;
}

function dayText(number: number): string {
  return new Date(number * DAY_MS).toISOString().slice(0, 10);
}

/** The day `count` days after (or, negative, before) `day`. */
export function addDays(day: string, count: number): string {
  const number = dayNumber(day);
  return number === null ? day : dayText(number + count);
}

/** True when both days are set and the first lies after the second; the same day is not. */
export function isMoreRecentThan(day: DayText | undefined, other: DayText | undefined): boolean {
  if (!day || !other) return false;
  const a = dayNumber(day);
  const b = dayNumber(other);
  return a !== null && b !== null && a > b;
}

/** Days of the period with both ends included; null without an end or with an unreadable day. */
export function countPeriodDays(start: DayText, end: DayText): number | null {
  if (!start || !end) return null;
  const a = dayNumber(start);
  const b = dayNumber(end);
  return a === null || b === null ? null : b - a + 1;
}

/** Whether "Välj" may report the period: only periods of at most two months are fetched. */
export function isPeriodWithinLimit(start: DayText, end: DayText): boolean {
  const days = countPeriodDays(start, end);
  return days === null || days <= MAX_PERIOD_DAYS;
}

/** The next pair after a tap: an end after an open start, else a fresh start. */
export function pickDay(start: DayText, end: DayText, tapped: string): [DayText, DayText] {
  if (start && !end && isMoreRecentThan(tapped, start)) return [start, tapped];
  return [tapped, null];
}

/**
 * Period marks for the calendar: start and end selected, the days strictly between them inside
 * the period; a start without a later end is marked alone.
 */
export function getPeriodMarks(start: string, end: DayText): DayMarks {
  const colours = { color: COLOR_PRIMARY, textColor: COLOR_TEXT_PRIMARY };
  if (!end || !isMoreRecentThan(end, start)) {
    return { [start]: { startingDay: true, selected: true, ...colours } };
  }
  const marks: DayMarks = { [start]: { startingDay: true, selected: true, ...colours } };
  const first = dayNumber(start) as number;
  const last = dayNumber(end) as number;
  for (let day = first + 1; day < last; day += 1) marks[dayText(day)] = { ...colours };
  marks[end] = { endingDay: true, selected: true, ...colours };
  return marks;
}

const stockholmDay = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Stockholm',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** Today's date in Stockholm as "YYYY-MM-DD". */
export function stockholmToday(now: number = Date.now()): string {
  const parts = stockholmDay.formatToParts(now);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}
