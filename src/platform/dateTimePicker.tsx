import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { COLOR_BACKGROUND_ELEMENT, COLOR_TEXT_PRIMARY, COLOR_TEXT_SELECTED } from '../theme';
import type { DateTimePickerModalProps } from './dateTimePicker.types';

export type { DateTimePickerModalProps } from './dateTimePicker.types';

/** A modal date-and-time picker with a 24-hour clock in Swedish. */
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  const { visible, value, minimumDate, mode = 'datetime', onConfirm, onCancel } = props;
  const [draft, setDraft] = useState(value);
  useEffect(() => setDraft(value), [value, visible]);

  useEffect(() => {
    if (Platform.OS !== 'android' || !visible) return;
    // Android has no combined picker: the date first, then the time.
    DateTimePickerAndroid.open({
      value,
      minimumDate,
      mode: mode === 'time' ? 'time' : 'date',
      is24Hour: true,
      onChange: (event, date) => {
        if (event.type !== 'set' || !date) return onCancel();
        if (mode !== 'datetime') return onConfirm(date);
        DateTimePickerAndroid.open({
          value: date,
          mode: 'time',
          is24Hour: true,
          onChange: (timeEvent, time) =>
            timeEvent.type === 'set' && time ? onConfirm(time) : onCancel(),
        });
      },
    });
  }, [visible, value, minimumDate, mode, onConfirm, onCancel]);

  if (Platform.OS === 'android') return null;
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel}>
        <View style={styles.sheet}>
          <View style={styles.bar}>
            <Pressable onPress={onCancel}>
              <Text style={styles.barText}>Avbryt</Text>
            </Pressable>
            <Pressable onPress={() => onConfirm(draft)}>
              <Text style={styles.barText}>Välj</Text>
            </Pressable>
          </View>
          <DateTimePicker
            value={draft}
            minimumDate={minimumDate}
            mode={mode}
            display="spinner"
            locale="sv-SE"
            is24Hour
            textColor={COLOR_TEXT_PRIMARY}
            onChange={(_event, date) => date && setDraft(date)}
          />
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: COLOR_BACKGROUND_ELEMENT, paddingBottom: 24 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  barText: { color: COLOR_TEXT_SELECTED, fontSize: 16, fontWeight: '600' },
});
