import { type CalendarMonth, calendarMonthOf, type DayText } from '../../controls/CalendarPicker';
import { getJournalFetchPeriod } from '../../state/journal';
import { isRecord } from '../../state/isRecord';
import { dateTextDayNumber, formatStockholm } from '../../utils';
import { NO_DAY_CHOSEN } from './texts';

export { calendarMonthOf };
export type { CalendarMonth };

/** What a month's header button offers. */
export type AttestButtonState = 'attested' | 'current' | 'open';

/** The report formats of the action sheet: 0 is PDF, 1 is CSV. */
export type ReportType = 0 | 1;

/** The counts of a month's attest check, each 0 when the reply lacks it. */
export type AttestCounts = {
  tripsTotal: number;
  countNoDescription: number;
  countLightAttested: number;
  countNotCertified: number;
};

const DAY_MS = 86_400_000;
const NOON_MS = 43_200_000;
const MONTH_TEXT = /^(\d{4})-(\d{2})/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The month key of the attested-months record: "YYYY-M", the month without a leading zero. */
export const monthKey = ({ year, month }: CalendarMonth): string => `${year}-${month}`;

/** The month of a "YYYY-MM-DD" day, or null for no such day. */
export function monthOfDay(day: string): CalendarMonth | null {
  if (dateTextDayNumber(day) === null) return null;
  const match = MONTH_TEXT.exec(day);
  return match ? { year: Number(match[1]), month: Number(match[2]) } : null;
}

const capitalise = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

// Noon of a day keeps the day whatever Stockholm's offset is that day.
function formatDay(day: string, format: string): string {
  const number = dateTextDayNumber(day);
  return number === null ? day : formatStockholm(number * DAY_MS + NOON_MS, format);
}

const firstDayOf = ({ year, month }: CalendarMonth): string =>
  `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`;

/** The month's Swedish name with a capital: "Mars". */
export const monthName = (month: CalendarMonth): string =>
  capitalise(formatDay(firstDayOf(month), 'MMMM'));

/** The month header's title: "Mars 2024". */
export const monthTitle = (month: CalendarMonth): string =>
  capitalise(formatDay(firstDayOf(month), 'MMMM YYYY'));

/**
 * An attested month's button only says so; the running month cannot be attested yet; any other
 * month can.
 */
export function attestButtonState(
  month: CalendarMonth,
  attestedMonths: readonly string[],
  today: string,
): AttestButtonState {
  if (attestedMonths.includes(monthKey(month))) return 'attested';
  const current = monthOfDay(today);
  if (current && current.year === month.year && current.month === month.month) return 'current';
  return 'open';
}

/** The line under the calendar: "5 mars 2024", "5 mars 2024 - 12 mars 2024" or the prompt. */
export function periodLine(start: DayText, end: DayText): string {
  if (!start) return NO_DAY_CHOSEN;
  const first = formatDay(start, 'D MMMM YYYY');
  return end ? `${first} - ${formatDay(end, 'D MMMM YYYY')}` : first;
}

/** The action sheet's title: the period as "YYYY-MM-DD" or "YYYY-MM-DD - YYYY-MM-DD". */
export function periodTitle(start: DayText, end: DayText): string {
  if (!start) return NO_DAY_CHOSEN;
  return end ? `${start} - ${end}` : start;
}

/**
 * The report's period in Unix seconds: from 00:00:00 of the start day to 23:59:59 of the end
 * day (the start day when there is none), both Stockholm days.
 */
export function reportPeriod(start: string, end: DayText): { from: number; to: number } {
  const { fromDate, toDate } = getJournalFetchPeriod([start, end ?? start], Date.now());
  return { from: fromDate, to: toDate };
}

/**
 * The picked list after a choice in a multiple picker: the records whose key is among the chosen
 * values, in the values' order, values without a record dropped. An empty choice keeps the list.
 */
export function pickByValues<T>(
  picked: T[],
  records: readonly T[],
  values: readonly unknown[],
  keyOf: (record: T) => unknown,
): T[] {
  if (values.length === 0) return picked;
  const next: T[] = [];
  for (const value of values) {
    const record = records.find((candidate) => keyOf(candidate) === value);
    if (record !== undefined && !next.includes(record)) next.push(record);
  }
  return next;
}

/** The address a report goes to, trimmed; whether it can be sent at all is `isEmailAddress`. */
export const cleanEmail = (email: string): string => email.trim();

/** A plausible address: something, "@", a domain with a dot; no blanks. */
export const isEmailAddress = (email: string): boolean => EMAIL.test(email);

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * Reads a month's attest check. `noTrips` only when the reply has data that says the month holds
 * no trips; a reply without data still opens the confirmation, with counts of 0.
 */
export function readAttestCheck(data: unknown): { noTrips: boolean; counts: AttestCounts } {
  const record = isRecord(data) ? data : {};
  const counts: AttestCounts = {
    tripsTotal: count(record.tripsTotal),
    countNoDescription: count(record.countNoDescription),
    countLightAttested: count(record.countLightAttested),
    countNotCertified: count(record.countNotCertified),
  };
  return { noTrips: isRecord(data) && data.tripsTotal === 0, counts };
}
