import sv from 'dayjs/locale/sv';

import { TIME_ZONE } from './timeZone';

// Going through dayjs's zone plugin costs about 150 µs a call, too slow for a list of thousands of
// trips. The Stockholm offset is looked up once per UTC hour (zone changes fall on whole UTC
// hours) with a cached Intl formatter; wall-clock fields then come from plain UTC arithmetic.

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const MAX_CACHED_HOURS = 100_000;

const partsFormatter = new Intl.DateTimeFormat('en-US', {
  timeZone: TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

const offsetsByHour = new Map<number, number>();

function lookUpOffset(instantMs: number): number {
  const fields: Record<string, number> = {};
  for (const part of partsFormatter.formatToParts(new Date(instantMs))) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  const wall = Date.UTC(
    fields.year,
    fields.month - 1,
    fields.day,
    fields.hour % 24,
    fields.minute,
    fields.second,
  );
  return Math.round((wall - instantMs) / MINUTE_MS) * MINUTE_MS;
}

// Date holds ±8.64e15 ms; two days' margin keeps wall times and next-day starts inside it.
const LAST_INSTANT_MS = 8.64e15 - 2 * DAY_MS;

/** Whether an instant can be placed in Stockholm time: finite and well inside Date's range. */
export const isStockholmInstant = (instantMs: unknown): instantMs is number =>
  typeof instantMs === 'number' &&
  Number.isFinite(instantMs) &&
  Math.abs(instantMs) <= LAST_INSTANT_MS;

/** Stockholm's offset from UTC, in milliseconds, at the given instant. */
export function stockholmOffsetMs(instantMs: number): number {
  const hour = Math.floor(instantMs / HOUR_MS);
  let offset = offsetsByHour.get(hour);
  if (offset === undefined) {
    if (offsetsByHour.size >= MAX_CACHED_HOURS) offsetsByHour.clear();
    offset = lookUpOffset(hour * HOUR_MS);
    offsetsByHour.set(hour, offset);
  }
  return offset;
}

/** The Stockholm wall-clock time of an instant, as milliseconds read as if it were UTC. */
const toWall = (instantMs: number): number => instantMs + stockholmOffsetMs(instantMs);

/** The instant at which Stockholm clocks show `wallMs`; a time skipped in spring moves forward. */
function fromWall(wallMs: number): number {
  const guess = wallMs - stockholmOffsetMs(wallMs);
  return wallMs - stockholmOffsetMs(guess);
}

/** The Stockholm calendar day of an instant, counted in days since 1970-01-01. */
export const stockholmDayNumber = (instantMs: number): number =>
  Math.floor(toWall(instantMs) / DAY_MS);

/** The instant at which the Stockholm day with this number begins. */
export const stockholmDayNumberStart = (dayNumber: number): number => fromWall(dayNumber * DAY_MS);

/** Start of the Stockholm day that is `dayOffset` days after the day holding the instant. */
export const stockholmDayStart = (instantMs: number, dayOffset = 0): number =>
  stockholmDayNumberStart(stockholmDayNumber(instantMs) + dayOffset);

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day number of a "YYYY-MM-DD" text, or null when the text is no such date. */
export function dateTextDayNumber(text: unknown): number | null {
  const match = typeof text === 'string' ? DATE_TEXT.exec(text) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 2024-02-31 over into March; such a text is no date.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return null;
  return date.getTime() / DAY_MS;
}

/** The "YYYY-MM-DD" text of a day number. */
export const dayNumberToDateText = (dayNumber: number): string =>
  new Date(dayNumber * DAY_MS).toISOString().slice(0, 10);

// Zone-less date texts are Stockholm wall time; the pattern is the one dayjs reads.
const LOCAL_DATE_TEXT =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/** The instant a date text names: with a zone as written, without one in Stockholm time. */
export function parseDateText(text: string): number | null {
  const match = LOCAL_DATE_TEXT.exec(text);
  if (match) {
    const wall = Date.UTC(
      Number(match[1]),
      Number(match[2] || 1) - 1,
      Number(match[3] || 1),
      Number(match[4] || 0),
      Number(match[5] || 0),
      Number(match[6] || 0),
      Number((match[7] || '0').slice(0, 3)),
    );
    return Number.isFinite(wall) ? fromWall(wall) : null;
  }
  const instant = Date.parse(text);
  return Number.isFinite(instant) ? instant : null;
}

type Fields = {
  wall: Date;
  offsetMinutes: number;
};

type Piece = string | ((fields: Fields) => string);

const pad2 = (value: number): string => (value < 10 ? `0${value}` : String(value));
const pad3 = (value: number): string => String(value).padStart(3, '0');

function zone(offsetMinutes: number, separator: string): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const minutes = Math.abs(offsetMinutes);
  return `${sign}${pad2(Math.floor(minutes / 60))}${separator}${pad2(minutes % 60)}`;
}

const weekdays = sv.weekdays ?? [];
const weekdaysShort = sv.weekdaysShort ?? [];
const weekdaysMin = sv.weekdaysMin ?? [];
const months = sv.months ?? [];
const monthsShort = sv.monthsShort ?? [];

// The tokens of dayjs's format, with Swedish names.
const TOKENS: Record<string, (fields: Fields) => string> = {
  YY: ({ wall }) => String(wall.getUTCFullYear()).slice(-2),
  YYYY: ({ wall }) => String(wall.getUTCFullYear()).padStart(4, '0'),
  M: ({ wall }) => String(wall.getUTCMonth() + 1),
  MM: ({ wall }) => pad2(wall.getUTCMonth() + 1),
  MMM: ({ wall }) => monthsShort[wall.getUTCMonth()] ?? '',
  MMMM: ({ wall }) => months[wall.getUTCMonth()] ?? '',
  D: ({ wall }) => String(wall.getUTCDate()),
  DD: ({ wall }) => pad2(wall.getUTCDate()),
  d: ({ wall }) => String(wall.getUTCDay()),
  dd: ({ wall }) => weekdaysMin[wall.getUTCDay()] ?? '',
  ddd: ({ wall }) => weekdaysShort[wall.getUTCDay()] ?? '',
  dddd: ({ wall }) => weekdays[wall.getUTCDay()] ?? '',
  H: ({ wall }) => String(wall.getUTCHours()),
  HH: ({ wall }) => pad2(wall.getUTCHours()),
  h: ({ wall }) => String(wall.getUTCHours() % 12 || 12),
  hh: ({ wall }) => pad2(wall.getUTCHours() % 12 || 12),
  a: ({ wall }) => (wall.getUTCHours() < 12 ? 'am' : 'pm'),
  A: ({ wall }) => (wall.getUTCHours() < 12 ? 'AM' : 'PM'),
  m: ({ wall }) => String(wall.getUTCMinutes()),
  mm: ({ wall }) => pad2(wall.getUTCMinutes()),
  s: ({ wall }) => String(wall.getUTCSeconds()),
  ss: ({ wall }) => pad2(wall.getUTCSeconds()),
  SSS: ({ wall }) => pad3(wall.getUTCMilliseconds()),
  Z: ({ offsetMinutes }) => zone(offsetMinutes, ':'),
  ZZ: ({ offsetMinutes }) => zone(offsetMinutes, ''),
};

const TOKEN_PATTERN =
  /\[([^\]]+)]|Y{1,4}|M{1,4}|D{1,2}|d{1,4}|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}|Z{1,2}|SSS/g;
const LOCALIZED_PATTERN = /(\[[^\]]+])|(LTS?|l{1,4}|L{1,4})/g;
const LONG_NAMES = /(\[[^\]]+])|(MMMM|MM|DD|dddd)/g;
const localeFormats: Record<string, string | undefined> = sv.formats;

/** Expands the locale's date formats ("ll" and the like) as dayjs's localizedFormat does. */
function expandLocalized(format: string): string {
  return format.replace(LOCALIZED_PATTERN, (whole, bracketed?: string, token?: string) => {
    if (bracketed || !token) return whole;
    const own = localeFormats[token];
    if (own) return own;
    // A short form like "ll" is the long form with the long names shortened.
    const long = localeFormats[token.toUpperCase()];
    return long
      ? long.replace(LONG_NAMES, (w, b?: string, name?: string) => b ?? name?.slice(1) ?? w)
      : whole;
  });
}

function compile(format: string): Piece[] {
  const pieces: Piece[] = [];
  const expanded = expandLocalized(format);
  let last = 0;
  for (const match of expanded.matchAll(TOKEN_PATTERN)) {
    const index = match.index ?? 0;
    if (index > last) pieces.push(expanded.slice(last, index));
    const token = TOKENS[match[0]];
    pieces.push(match[1] ?? token ?? match[0]);
    last = index + match[0].length;
  }
  if (last < expanded.length) pieces.push(expanded.slice(last));
  return pieces;
}

const compiledFormats = new Map<string, Piece[]>();

/** The instant formatted in Stockholm time with dayjs's format tokens and Swedish names. */
export function formatStockholm(instantMs: number, format: string): string {
  let pieces = compiledFormats.get(format);
  if (!pieces) {
    pieces = compile(format);
    compiledFormats.set(format, pieces);
  }
  const offset = stockholmOffsetMs(instantMs);
  const fields: Fields = { wall: new Date(instantMs + offset), offsetMinutes: offset / MINUTE_MS };
  let text = '';
  for (const piece of pieces) text += typeof piece === 'string' ? piece : piece(fields);
  return text;
}
