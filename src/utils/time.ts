import {
  dateTextDayNumber,
  dayNumberToDateText,
  formatStockholm,
  isStockholmInstant,
  parseDateText,
  stockholmDayNumber,
} from './stockholmTime';

/** A time as the backend or a screen hands it over: a number, a date text, a Date, or nothing. */
export type TimeValue = number | string | Date | null | undefined;

/** The current time in Unix seconds, rounded to the nearest second. */
export const getTimestampInSeconds = (): number => Math.round(Date.now() / 1000);

/** The instant of a time value in milliseconds: seconds unless `isMs`; null when unreadable. */
function toInstantMs(value: TimeValue, isMs: boolean): number | null {
  let instant: number | null;
  if (value instanceof Date) instant = value.getTime();
  else if (typeof value === 'number') instant = isMs ? value : value * 1000;
  else if (typeof value === 'string' && value !== '') {
    // Without the flag a text is a count of seconds; with it, a date text.
    instant = isMs ? parseDateText(value) : Number(value) * 1000;
  } else instant = null;
  // Beyond Date's range (a garbled time, say in nanoseconds) there is no date to show.
  return isStockholmInstant(instant) ? instant : null;
}

/** The time formatted in Stockholm time; "" for an empty (absent, 0, "") or unreadable value. */
export function timestampToTimeStr(value: TimeValue, format = 'HH:mm:ss', isMs = false): string {
  if (!value) return '';
  const instant = toInstantMs(value, isMs);
  return instant === null ? '' : formatStockholm(instant, format);
}

/** The time as "HH:mm", or "". */
export const convertIsotimeToFulldateString = (value: TimeValue, isMs = false): string =>
  timestampToTimeStr(value, 'HH:mm', isMs);

/** The time as "YYYY-MM-DD HH:mm:ss"; 0 is a time here, an absent or unreadable value gives "". */
export function convertTimestampToFulldateString(value: TimeValue, isMs = false): string {
  const instant = toInstantMs(value, isMs);
  return instant === null ? '' : formatStockholm(instant, 'YYYY-MM-DD HH:mm:ss');
}

/** A calendar day: a "YYYY-MM-DD" text, or any time value, whose Stockholm day is taken. */
function toDayNumber(value: TimeValue): number | null {
  const fromText = dateTextDayNumber(value);
  if (fromText !== null) return fromText;
  const instant = toInstantMs(value, true);
  return instant === null ? null : stockholmDayNumber(instant);
}

/** Every Stockholm day strictly between the two dates, ascending, as "YYYY-MM-DD". */
export function getDaysInBetween(start: TimeValue, end: TimeValue): string[] {
  const first = toDayNumber(start);
  const last = toDayNumber(end);
  if (first === null || last === null) return [];
  const days: string[] = [];
  for (let day = first + 1; day < last; day += 1) days.push(dayNumberToDateText(day));
  return days;
}

export type DisplayTimes = { startTime: string; stopTime: string };

const HIDDEN = '-';

/**
 * The trip times a viewer may see: all of an own trip, another driver's only where the
 * organization enables logbook timestamps, otherwise "-".
 */
export function getDisplayTimes(
  isOwnTrip: boolean,
  timestampsEnabled: boolean,
  times?: Partial<DisplayTimes> | null,
): DisplayTimes {
  if (!times) return { startTime: HIDDEN, stopTime: HIDDEN };
  const startTime = typeof times.startTime === 'string' ? times.startTime : '';
  const stopTime = typeof times.stopTime === 'string' ? times.stopTime : '';
  if (isOwnTrip) return { startTime, stopTime };
  if (timestampsEnabled) return { startTime: startTime || HIDDEN, stopTime: stopTime || HIDDEN };
  return { startTime: HIDDEN, stopTime: HIDDEN };
}
