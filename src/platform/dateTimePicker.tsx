/*
 * Lets the user choose an instant on the phone in one of two ways. On Android an effect opens the
 * system's dialogs and the component itself draws nothing. Elsewhere it draws wheels in a sheet,
 * where turning them changes only a draft and the sheet's done button hands that draft over. Both
 * ways end in `onConfirm` or `onCancel`, and neither hides the picker: the caller does that
 * through `visible`.
 */
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { COLOR_TEXT_PRIMARY } from '../theme';
import { TIME_ZONE } from '../utils/timeZone';
import type { DateTimePickerModalProps } from './dateTimePicker.types';
import { PickerSheet } from './pickerSheet';

export type { DateTimePickerModalProps } from './dateTimePicker.types';

const SHEET_LABELS = { date: 'Välj datum', time: 'Välj tid', datetime: 'Välj datum och tid' };

/**
 * A modal date-and-time picker with a 24-hour clock in Swedish. The wheels show and return
 * Stockholm wall-clock time whatever zone the phone is set to.
 */
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  const { visible, value, minimumDate, mode = 'datetime', onConfirm, onCancel } = props;
  const [draft, setDraft] = useState(value);
  // Opening and closing both reset the draft, so wheels turned and then cancelled do not show up
  // at the next opening.
  useEffect(() => setDraft(value), [value, visible]);

  // A new value, minimum or callback while the picker is visible runs this again and opens the
  // dialog anew, so callers need to keep them the same between renders.
  useEffect(() => {
    if (Platform.OS !== 'android' || !visible) return;
    // Android has no combined picker: the date first, then the time.
    DateTimePickerAndroid.open({
      value,
      minimumDate,
      mode: mode === 'time' ? 'time' : 'date',
      is24Hour: true,
      timeZoneName: TIME_ZONE,
      onChange: (event, date) => {
        // Leaving the dialog without a choice counts as cancelling.
        if (event.type !== 'set' || !date) return onCancel();
        if (mode !== 'datetime') return onConfirm(date);
        // The time dialog starts from the date just chosen, so its result carries both parts and
        // is the only one confirmed.
        DateTimePickerAndroid.open({
          value: date,
          mode: 'time',
          is24Hour: true,
          timeZoneName: TIME_ZONE,
          // Leaving the time dialog cancels the whole choice; the date already picked is dropped
          // with it.
          onChange: (timeEvent, time) =>
            timeEvent.type === 'set' && time ? onConfirm(time) : onCancel(),
        });
      },
    });
  }, [visible, value, minimumDate, mode, onConfirm, onCancel]);

  // Stands after the hooks, which React needs to run in the same order at every render.
  if (Platform.OS === 'android') return null;
  return (
    <PickerSheet
      visible={visible}
      onClose={onCancel}
      accessibilityLabel={SHEET_LABELS[mode]}
      bar={{ onDone: () => onConfirm(draft) }}
      testID="date-time-picker"
    >
      <View style={styles.body}>
        <DateTimePicker
          value={draft}
          minimumDate={minimumDate}
          mode={mode}
          display="spinner"
          locale="sv-SE"
          is24Hour
          timeZoneName={TIME_ZONE}
          textColor={COLOR_TEXT_PRIMARY}
          onChange={(_event, date) => date && setDraft(date)}
          testID="date-time-picker-wheels"
        />
      </View>
    </PickerSheet>
  );
}

const styles = StyleSheet.create({ body: { paddingBottom: 24 } });
