import { isRecord } from '../../state/isRecord';
import type { ScheduleDay, WeekdaySchedule } from '../../state/user';
import { hhmmFromTimeOfDay, timeOfDayFromHhmm, timeOfDayText } from '../../utils';
import { explanationText, WEEKDAY_LABELS } from './texts';

export type TripTypeChoice = 'BUSINESS' | 'PRIVATE';

/** Sent when the user activates a schedule from scratch: weekdays 08:00–17:00, trips as business. */
export const defaultSchedule: { daysList: ScheduleDay[]; tripType: TripTypeChoice } = {
  daysList: [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, start: 800, stop: 1700, active: day <= 5 })),
  tripType: 'BUSINESS',
};

/** A day record that can be drawn; others are kept as received but not shown. */
export const isScheduleDay = (value: unknown): value is ScheduleDay =>
  isRecord(value) &&
  Number.isInteger(value.day) &&
  (value.day as number) >= 1 &&
  (value.day as number) <= 7 &&
  Number.isFinite(value.start) &&
  Number.isFinite(value.stop) &&
  typeof value.active === 'boolean';

export const weekdayLabel = (day: number) => WEEKDAY_LABELS[day - 1] ?? '';

/** A time kept as hours × 100 + minutes, written "HH:MM" (905 is "09:05"). */
export const formatClock = (value: number): string => timeOfDayText(timeOfDayFromHhmm(value));

/** The day at that position switched on or off. */
export const toggleDay = (days: readonly unknown[], index: number): unknown[] =>
  days.map((day, i) => (i === index && isScheduleDay(day) ? { ...day, active: !day.active } : day));

/** The day at that position with a new start or stop; the order of the two is not enforced. */
export const setDayTime = (
  days: readonly unknown[],
  index: number,
  which: 'start' | 'stop',
  hours: number,
  minutes: number,
): unknown[] =>
  days.map((day, i) =>
    i === index && isScheduleDay(day)
      ? { ...day, [which]: hhmmFromTimeOfDay({ hours, minutes }) }
      : day,
  );

/** The trip type of a stored schedule as the picker offers it; anything else counts as private. */
export const asTripType = (value: unknown): TripTypeChoice =>
  value === 'BUSINESS' ? 'BUSINESS' : 'PRIVATE';

/** How trips are registered inside and outside working hours, as the user is told. */
export const scheduleExplanation = (tripType: TripTypeChoice) =>
  tripType === 'BUSINESS'
    ? explanationText('tjänst', 'privat')
    : explanationText('privat', 'tjänst');

export type ScheduleView = 'loading' | 'failed' | 'offer' | 'editing';

/**
 * What the screen shows. Before its own fetch has been sent, or while the schedule is fetched or
 * saved: a spinner. A fetch that ended without a schedule failed: that is not an empty schedule,
 * so neither the activation nor a save is offered (either would write over the stored one).
 */
export function scheduleView(input: {
  requested: boolean;
  loading: boolean;
  saving: boolean;
  schedule: WeekdaySchedule | null | undefined;
}): ScheduleView {
  if (!input.requested || input.loading || input.saving) return 'loading';
  const schedule = input.schedule;
  if (!isRecord(schedule) || !Array.isArray(schedule.daysList)) return 'failed';
  return schedule.daysList.length === 0 ? 'offer' : 'editing';
}
