import { formatStockholm, parseDateText, stockholmOffsetMs } from './stockholmTime';

/** A wall-clock time: hours 0–23 and minutes 0–59. */
export type TimeOfDay = { hours: number; minutes: number };

const MINUTE_MS = 60_000;

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** The Stockholm wall-clock time of an instant, whatever the phone's zone. */
export function stockholmTimeOfDay(instantMs: number): TimeOfDay {
  const wall = new Date(instantMs + stockholmOffsetMs(instantMs));
  return { hours: wall.getUTCHours(), minutes: wall.getUTCMinutes() };
}

/**
 * The instant of the Stockholm day holding `instantMs` at which Stockholm clocks show `time`. A
 * time the clocks skip in spring moves forward to the first one they show.
 */
export function withStockholmTimeOfDay(instantMs: number, time: TimeOfDay): number {
  const day = formatStockholm(instantMs, 'YYYY-MM-DD');
  const instant = parseDateText(`${day}T${pad2(time.hours)}:${pad2(time.minutes)}`);
  // A day text with a valid time always parses; the fallback only guards the type.
  return instant ?? instantMs - (instantMs % MINUTE_MS);
}

/** A time written as hours × 100 + minutes (905 is 09:05). */
export function timeOfDayFromHhmm(hhmm: number): TimeOfDay {
  const whole = Number.isFinite(hhmm) ? Math.max(0, Math.floor(hhmm)) : 0;
  return { hours: Math.floor(whole / 100) % 24, minutes: (whole % 100) % 60 };
}

/** Hours × 100 + minutes of a time (09:05 is 905). */
export const hhmmFromTimeOfDay = ({ hours, minutes }: TimeOfDay): number => hours * 100 + minutes;

/** "HH:mm" of a time. */
export const timeOfDayText = ({ hours, minutes }: TimeOfDay): string =>
  `${pad2(hours)}:${pad2(minutes)}`;
