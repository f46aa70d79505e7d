import { useCallback, useState } from 'react';

import { isRecord } from '../../state/isRecord';
import type { WeekdaySchedule } from '../../state/user';
import { asTripType, setDayTime, toggleDay, type TripTypeChoice } from './scheduleRules';

type WorkingCopy = {
  /** The stored schedule the copy was taken from. */
  base: WeekdaySchedule | null;
  /** The day records as received, malformed ones included, so a save sends them all back. */
  days: unknown[];
  tripType: TripTypeChoice;
  changed: boolean;
  /** The day row whose time wheels are open. */
  openIndex: number | null;
};

const copyOf = (schedule: WeekdaySchedule | null): WorkingCopy => ({
  base: schedule,
  days: isRecord(schedule) && Array.isArray(schedule.daysList) ? schedule.daysList : [],
  tripType: asTripType(isRecord(schedule) ? schedule.tripType : undefined),
  changed: false,
  openIndex: null,
});

/** The screen's copy of the schedule, taken anew whenever the stored schedule arrives or changes. */
export function useScheduleWorkingCopy(schedule: WeekdaySchedule | null) {
  const [copy, setCopy] = useState(() => copyOf(schedule));
  let current = copy;
  if (copy.base !== schedule) {
    current = copyOf(schedule);
    setCopy(current);
  }

  const toggle = useCallback(
    (index: number) =>
      setCopy((c) => ({ ...c, days: toggleDay(c.days, index), changed: true, openIndex: null })),
    [],
  );
  // A second tap on the open row closes its wheels; a tap on another row moves them there.
  const open = useCallback(
    (index: number) => setCopy((c) => ({ ...c, openIndex: c.openIndex === index ? null : index })),
    [],
  );
  const setTime = useCallback(
    (index: number, which: 'start' | 'stop', hours: number, minutes: number) =>
      setCopy((c) => ({
        ...c,
        days: setDayTime(c.days, index, which, hours, minutes),
        changed: true,
      })),
    [],
  );
  const setTripType = useCallback(
    (tripType: TripTypeChoice) => setCopy((c) => ({ ...c, tripType, changed: true })),
    [],
  );

  return { ...current, toggle, open, setTime, setTripType };
}
