/** Calendar arithmetic in a named IANA time zone, on top of Intl (no time-zone library needed). */

export const STOCKHOLM = 'Europe/Stockholm';

export interface ZonedParts {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number; // 1 = Monday … 7 = Sunday
}

const formatters = new Map<string, Intl.DateTimeFormat>();
const WEEKDAYS: Record<string, number> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 };

function formatterFor(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      weekday: 'short',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** True when `zone` is a time-zone name this runtime knows. */
export function isValidTimeZone(zone: string): boolean {
  if (zone.length === 0 || zone.length > 64) return false;
  try {
    formatterFor(zone);
    return true;
  } catch {
    return false;
  }
}

export function zonedParts(ms: number, zone: string = STOCKHOLM): ZonedParts {
  const parts: Record<string, string> = {};
  for (const p of formatterFor(zone).formatToParts(new Date(ms))) parts[p.type] = p.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS[parts.weekday] ?? 1,
  };
}

function offsetMs(ms: number, zone: string): number {
  const p = zonedParts(ms, zone);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return asUtc - Math.floor(ms / 1000) * 1000;
}

/**
 * The instant of a wall-clock time in `zone`. Month and day may overflow (day 32 is the next
 * month). A time inside a spring-forward gap lands one hour later, as clocks show it.
 */
export function zonedTimeToMs(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  zone: string = STOCKHOLM,
): number {
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  let guess = wall - offsetMs(wall, zone);
  guess = wall - offsetMs(guess, zone);
  return guess;
}

export function startOfDayMs(ms: number, zone: string = STOCKHOLM): number {
  const p = zonedParts(ms, zone);
  return zonedTimeToMs(p.year, p.month, p.day, 0, 0, 0, zone);
}

/** Start of the day `offsetDays` away from the day that contains `ms`. */
export function dayStartWithOffset(
  ms: number,
  offsetDays: number,
  zone: string = STOCKHOLM,
): number {
  const p = zonedParts(ms, zone);
  return zonedTimeToMs(p.year, p.month, p.day + offsetDays, 0, 0, 0, zone);
}

export function monthStartMs(year: number, month: number, zone: string = STOCKHOLM): number {
  return zonedTimeToMs(year, month, 1, 0, 0, 0, zone);
}

/** "YYYY-MM-DD" of the day that contains `ms`. */
export function dayKey(ms: number, zone: string = STOCKHOLM): string {
  const p = zonedParts(ms, zone);
  return `${p.year}-${String(p.month).padStart(2, '0')}-${String(p.day).padStart(2, '0')}`;
}

/** Whole calendar days from the day of `fromMs` to the day of `toMs`. */
export function daysBetween(fromMs: number, toMs: number, zone: string = STOCKHOLM): number {
  const a = zonedParts(fromMs, zone);
  const b = zonedParts(toMs, zone);
  return Math.round(
    (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000,
  );
}

export function formatDate(ms: number, zone: string = STOCKHOLM): string {
  return dayKey(ms, zone);
}

export function formatTime(ms: number, zone: string = STOCKHOLM, withSeconds = false): string {
  const p = zonedParts(ms, zone);
  const hm = `${String(p.hour).padStart(2, '0')}:${String(p.minute).padStart(2, '0')}`;
  return withSeconds ? `${hm}:${String(p.second).padStart(2, '0')}` : hm;
}
