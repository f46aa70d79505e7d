import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_BACKGROUND_ELEMENT, COLOR_TEXT_SELECTED } from '../theme';
import type { DateTimePickerModalProps } from './dateTimePicker.types';

export type { DateTimePickerModalProps } from './dateTimePicker.types';

const pad = (n: number) => String(n).padStart(2, '0');

// The HTML inputs work in the browser's local time, which is what the user reads on the screen.
function toInput(date: Date, mode: string): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (mode === 'date') return day;
  if (mode === 'time') return time;
  return `${day}T${time}`;
}

function fromInput(text: string, mode: string, base: Date): Date | null {
  if (!text) return null;
  if (mode === 'time') {
    const [h, m] = text.split(':').map(Number);
    const next = new Date(base);
    next.setHours(h, m, 0, 0);
    return next;
  }
  const parsed = new Date(mode === 'date' ? `${text}T00:00` : text);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

export function DateTimePickerModal(props: DateTimePickerModalProps) {
  const { visible, value, minimumDate, mode = 'datetime', onConfirm, onCancel } = props;
  const [text, setText] = useState(toInput(value, mode));
  useEffect(() => setText(toInput(value, mode)), [value, mode, visible]);
  const type = mode === 'datetime' ? 'datetime-local' : mode;
  const chosen = fromInput(text, mode, value);
  const valid = chosen !== null && (!minimumDate || chosen >= minimumDate);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel}>
        <Pressable style={styles.sheet}>
          <View style={styles.bar}>
            <Pressable onPress={onCancel} testID="picker-cancel">
              <Text style={styles.barText}>Avbryt</Text>
            </Pressable>
            <Pressable
              onPress={() => valid && chosen && onConfirm(chosen)}
              testID="picker-confirm"
              disabled={!valid}
            >
              <Text style={[styles.barText, !valid && { opacity: 0.4 }]}>Välj</Text>
            </Pressable>
          </View>
          {React.createElement('input', {
            type,
            lang: 'sv-SE',
            value: text,
            min: minimumDate ? toInput(minimumDate, mode) : undefined,
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            'data-testid': 'picker-input',
            style: { fontSize: 18, padding: 8, margin: 16 },
          })}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: { backgroundColor: COLOR_BACKGROUND_ELEMENT, borderRadius: 12, minWidth: 300 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  barText: { color: COLOR_TEXT_SELECTED, fontSize: 16, fontWeight: '600' },
});
