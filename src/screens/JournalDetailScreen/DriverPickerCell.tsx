import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { SinglePicker } from '../../controls/SinglePicker';
import { editJournalDriver } from '../../state/journal';
import { showNotice } from '../../state/notice';
import { fieldsOf } from '../../state/readers';
import type { AppDispatch } from '../../state/storeTypes';
import { COLOR_BLACK, FONT_SIZE_MEDIUM } from '../../theme';
import { hasDriverId } from './detailFacts';
import { driverName } from './detailRows';
import { type DriverValue, getDriverEntries, resolveDriverChoice } from './driverChoice';
import { DRIVER_PLACEHOLDER, ROW_TITLES, SAVE_FAILED_TEXT } from './texts';
import type { DetailView } from './useDetailView';

/** The stored driver's id, or 0 for a trip without driver. */
function storedDriverId(view: DetailView): DriverValue {
  const id = fieldsOf(view.facts.first.driver).id;
  return hasDriverId(id) && (typeof id === 'number' || typeof id === 'string') ? id : 0;
}

/**
 * The driver of the opened trip, chosen in its row. The choice shows at once; when nothing was
 * sent or the backend refused it, the picker shows the stored driver again.
 */
export function DriverPickerCell({ view }: { view: DetailView }) {
  const dispatch = useDispatch<AppDispatch>();
  const stored = storedDriverId(view);
  const [picked, setPicked] = useState<DriverValue>(stored);
  // A new group from the store (a saved change among them) shows its own driver.
  useEffect(() => setPicked(stored), [stored, view.group]);

  const entries = useMemo(
    () => getDriverEntries(view.vehicle, view.facts.administrator, view.userId),
    [view.vehicle, view.facts.administrator, view.userId],
  );
  const label =
    picked === stored
      ? driverName(view.facts)
      : (entries.find((entry) => entry.value === picked)?.label ?? driverName(view.facts));

  const journalId = view.facts.first.journal_id;
  const choose = useCallback(
    async (value: unknown) => {
      const choice = resolveDriverChoice(value, view.vehicle);
      if (choice.kind === 'ignore') return;
      if (choice.kind === 'nothing') {
        setPicked(stored);
        return;
      }
      setPicked(choice.picked);
      const result = await dispatch(editJournalDriver(journalId, choice.userId));
      if (!result.ok) {
        setPicked(stored);
        showNotice('error', SAVE_FAILED_TEXT);
      }
    },
    [dispatch, journalId, stored, view.vehicle],
  );

  return (
    <SinglePicker
      entries={entries}
      value={picked}
      label={label}
      placeholder={DRIVER_PLACEHOLDER}
      title={ROW_TITLES.driver}
      accessibilityLabel="Förare"
      onValueChange={(value) => void choose(value)}
      style={styles.field}
      textStyle={styles.text}
      testID="detail-driver-picker"
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  text: { color: COLOR_BLACK, fontSize: FONT_SIZE_MEDIUM },
});
