/*
 * Shows the weekly schedule and lets the user edit, save or first activate it. Mounting dispatches
 * a fetch, and scheduleView turns the request flags and the stored schedule into one of four
 * views. Edits go to a working copy and reach the store only through save, which the
 * unsaved-changes guard is given to call.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../state/storeTypes';
import { RetryNotice } from '../../controls/RetryNotice';
import { Spinner } from '../../controls/Spinner';
import {
  type Leave,
  useSavingFlag,
  useUnsavedChangesGuard,
} from '../../controls/UnsavedChangesGuard';
import { showNotice } from '../../state/notice';
import {
  changeUsersWeekdaySelection,
  fetchUserWeekdaySelection,
  getUserWeekdaySelection,
  isLoadingSchedule,
  postUsersWeekdaySelection,
  type ScheduleDay,
} from '../../state/user';
import { COLOR_BACKGROUND_DARK, COLOR_TEXT_PRIMARY } from '../../theme';
import { ActivationOffer } from './ActivationOffer';
import { DayRow } from './DayRow';
import { defaultSchedule, isScheduleDay, scheduleView } from './scheduleRules';
import { ACTIVATION_FAILED, SAVE_FAILED, SCHEDULE_LOAD_FAILED } from './texts';
import { TripTypePanel } from './TripTypePanel';
import { useScheduleWorkingCopy } from './useScheduleWorkingCopy';

/** The user's weekly working hours and the trip type of trips begun inside them. */
export function ScheduleScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const schedule = useSelector(getUserWeekdaySelection);
  const loading = useSelector(isLoadingSchedule);
  const copy = useScheduleWorkingCopy(schedule);
  // Stays false until this screen has dispatched its own fetch, so a schedule already in the store
  // shows the spinner at first, not the editor.
  const [requested, setRequested] = useState(false);
  const { saving, setSaving, isSaving } = useSavingFlag();
  const [activating, setActivating] = useState(false);
  const mounted = useRef(true);

  // Serves both the mount effect and the retry button. The dispatch comes before the flag because
  // requested without loading and without a schedule counts as a failed fetch.
  const fetchSchedule = useCallback(() => {
    dispatch(fetchUserWeekdaySelection());
    setRequested(true);
  }, [dispatch]);

  useEffect(() => {
    // Set again here, not just in useRef, because the cleanup clears it and React may run the
    // effect anew on the same component.
    mounted.current = true;
    fetchSchedule();
    return () => {
      mounted.current = false;
    };
  }, [fetchSchedule]);

  // While saving is true this yields 'loading', so the rows give way to a spinner. The working
  // copy lives in this component and survives that swap.
  const view = scheduleView({ requested, loading, saving, schedule });

  const save = useCallback(
    async (leave: Leave) => {
      // A second call during a running save is dropped, so the same edits aren't sent twice.
      if (isSaving()) return;
      // The cast only satisfies the type: days may hold malformed records, which are sent back as
      // they were received.
      const selection = { daysList: copy.days as ScheduleDay[], tripType: copy.tripType };
      const result = await dispatch(changeUsersWeekdaySelection(selection, leave, setSaving));
      // Success needs no step here: changed is cleared once a new schedule object in the store
      // replaces the working copy.
      if (!result.ok) showNotice('error', SAVE_FAILED);
    },
    [dispatch, copy.days, copy.tripType, isSaving, setSaving],
  );
  useUnsavedChangesGuard({
    changed: copy.changed,
    saveDisabled: !copy.changed || saving || view !== 'editing',
    onSave: save,
  });

  const activate = async () => {
    if (activating) return;
    setActivating(true);
    const result = await dispatch(postUsersWeekdaySelection(defaultSchedule));
    // After an unmount nothing more happens, so a failure that arrives late shows no notice
    // either.
    if (!mounted.current) return;
    setActivating(false);
    if (!result.ok) showNotice('error', ACTIVATION_FAILED);
  };

  // The early returns stand below all the hooks, since React needs the same hooks to run in the
  // same order on each render.
  if (view === 'loading') {
    return <Spinner style={styles.screen} color={COLOR_TEXT_PRIMARY} />;
  }
  if (view === 'failed') {
    return (
      <View style={styles.screen}>
        <RetryNotice
          message={SCHEDULE_LOAD_FAILED}
          onRetry={fetchSchedule}
          testID="schedule-failed"
        />
      </View>
    );
  }
  if (view === 'offer') {
    return (
      <View style={styles.screen}>
        <ActivationOffer activating={activating} onActivate={() => void activate()} />
      </View>
    );
  }
  // Malformed days draw nothing but still use up their index, which is the position toggle, open
  // and setTime work on. With a valid day, a malformed one and another valid one, the second
  // visible row has index 2. Filtering the list first would make edits hit the wrong record.
  return (
    <ScrollView style={styles.screen} testID="schedule-screen">
      {copy.days.map((day, index) =>
        isScheduleDay(day) ? (
          <DayRow
            key={index}
            day={day}
            index={index}
            open={copy.openIndex === index}
            onToggle={copy.toggle}
            onOpen={copy.open}
            onTime={copy.setTime}
          />
        ) : null,
      )}
      <TripTypePanel tripType={copy.tripType} onChange={copy.setTripType} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND_DARK },
});
