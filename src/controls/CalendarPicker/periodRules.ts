import { isRecord } from '../../state/isRecord';
import { COLOR_PRIMARY, COLOR_TEXT_PRIMARY } from '../../theme';
import {
  dateTextDayNumber,
  dayNumberToDateText,
  getDaysInBetween,
  stockholmDayNumber,
} from '../../utils';
import { DAY_NAMES, MONTH_NAMES, TODAY } from './swedishNames';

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

/** How far back the period calendars reach, in months before the running one. */
export const MONTHS_BACK = 50;

/**
 * The settings both period calendars share: Monday first, the 50 months before the running one
 * and that month, nothing after today, periods marked.
 */
export const pastMonthsCalendar = (today: string) =>
  ({
    current: today,
    firstDay: 1,
    pastScrollRange: MONTHS_BACK,
    futureScrollRange: 0,
    maxDate: today,
    markingType: 'period',
  }) as const;

/** Longest period, both ends included, that one fetch may ask for. */
export const MAX_PERIOD_DAYS = 62;

/** Today's date in Stockholm as "YYYY-MM-DD". */
export const stockholmToday = (now: number = Date.now()): string =>
  dayNumberToDateText(stockholmDayNumber(now));

/** The day `count` days after (or, negative, before) `day`; an unreadable day stays as it is. */
export function addDays(day: string, count: number): string {
  const number = dateTextDayNumber(day);
  return number === null ? day : dayNumberToDateText(number + count);
}

/** True when both days are set and the first lies after the second; the same day is not. */
export function isMoreRecentThan(day: DayText | undefined, other: DayText | undefined): boolean {
  const a = dateTextDayNumber(day);
  const b = dateTextDayNumber(other);
  return a !== null && b !== null && a > b;
}

/** Days of the period with both ends included; null without an end or with an unreadable day. */
export function countPeriodDays(start: DayText, end: DayText): number | null {
  const a = dateTextDayNumber(start);
  const b = dateTextDayNumber(end);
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
 * the period (their numbers in `insideTextColor`); a start without a later end is marked alone.
 */
export function getPeriodMarks(
  start: string,
  end: DayText,
  insideTextColor: string = COLOR_TEXT_PRIMARY,
): DayMarks {
  const colours = { color: COLOR_PRIMARY, textColor: COLOR_TEXT_PRIMARY };
  const marks: DayMarks = { [start]: { startingDay: true, selected: true, ...colours } };
  if (!end || !isMoreRecentThan(end, start)) return marks;
  for (const day of getDaysInBetween(start, end)) {
    marks[day] = { color: COLOR_PRIMARY, textColor: insideTextColor };
  }
  marks[end] = { endingDay: true, selected: true, ...colours };
  return marks;
}

/** A month of the calendar: the year and the month's number, 1 to 12. */
export type CalendarMonth = { year: number; month: number };

const MONTH_TEXT = /^(\d{4})-(\d{2})/;

/**
 * The month a calendar header stands for. The calendar hands over its own date object; its
 * "yyyy-MM" text is the month as the calendar draws it, whatever zone the machine is in.
 */
export function calendarMonthOf(header: unknown): CalendarMonth | null {
  if (!isRecord(header) || typeof header.toString !== 'function') return null;
  const text: unknown = (header.toString as (format: string) => unknown).call(header, 'yyyy-MM');
  const match = typeof text === 'string' ? MONTH_TEXT.exec(text) : null;
  if (!match) return null;
  const month = { year: Number(match[1]), month: Number(match[2]) };
  return month.month >= 1 && month.month <= 12 ? month : null;
}

/** The heading of a month in the period picker: "december 2026". */
export const monthHeading = ({ year, month }: CalendarMonth): string =>
  `${MONTH_NAMES[month - 1]} ${year}`;

const PERIOD_START = 'periodens början';
const PERIOD_END = 'periodens slut';
const PERIOD_START_AND_END = 'periodens början och slut';
const IN_PERIOD = 'i perioden';

/** Where a day lies in the marked period, as its mark says. */
export type DayPlace = { today: boolean; start: boolean; end: boolean; inside: boolean };

/**
 * What a screen reader says for a day: "Idag, onsdag 15 maj 2024, periodens slut". An
 * unreadable day says nothing.
 */
export function dayLabel(day: string, place: DayPlace): string {
  const number = dateTextDayNumber(day);
  if (number === null) return '';
  const date = new Date(number * 86_400_000);
  const name = `${DAY_NAMES[date.getUTCDay()]} ${date.getUTCDate()} ${
    MONTH_NAMES[date.getUTCMonth()]
  } ${date.getUTCFullYear()}`;
  const parts = [place.today ? TODAY : '', name];
  if (place.start && place.end) parts.push(PERIOD_START_AND_END);
  else if (place.start) parts.push(PERIOD_START);
  else if (place.end) parts.push(PERIOD_END);
  else if (place.inside) parts.push(IN_PERIOD);
  return parts.filter(Boolean).join(', ');
}
