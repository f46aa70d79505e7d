/*
 * Lets the user choose an instant through the browser's own date and time inputs. The state is the
 * input's text, not a date: each render turns it into an instant and checks that against the
 * minimum. The result decides whether the done button works and whether the note about a too early
 * time shows. The button and Enter go through the same `confirm`, and the caller closes the picker
 * through `visible`.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_TEXT_SECONDARY, FONT_SIZE_SMALL } from '../theme';
import type { DateTimePickerModalProps } from './dateTimePicker.types';
import { PickerSheet } from './pickerSheet';
import { fromStockholmInputText, toStockholmInputText } from './stockholmInput';

export type { DateTimePickerModalProps } from './dateTimePicker.types';

/**
 * The values of these inputs carry no time zone, which is what lets the same text stand for
 * Stockholm time in any browser.
 */
const INPUT_TYPES = { date: 'date', time: 'time', datetime: 'datetime-local' };
const INPUT_LABELS = { date: 'Datum', time: 'Tid', datetime: 'Datum och tid' };
const SHEET_LABELS = { date: 'Välj datum', time: 'Välj tid', datetime: 'Välj datum och tid' };
export const TOO_EARLY_TEXT = 'Välj en senare tidpunkt.';

/**
 * An HTML date or time input in a modal form. The input shows and takes Stockholm wall-clock
 * time whatever the browser's zone; Enter in it chooses, Escape cancels.
 */
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  const { visible, value, minimumDate, mode = 'datetime', onConfirm, onCancel } = props;
  const [text, setText] = useState(() => toStockholmInputText(value, mode));
  // Opening and closing both reset the text, so an edit that was cancelled is gone the next time.
  useEffect(() => setText(toStockholmInputText(value, mode)), [value, mode, visible]);
  // The field takes the focus only after the form has noted the opener, to give the focus back
  // to it on closing.
  const field = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => field.current?.focus(), 0);
    // A picker closed before the timer fires must not pull the focus to its field afterwards.
    return () => clearTimeout(timer);
  }, [visible]);
  // Null when the text gives no instant. That is neither valid nor too early, so the done button
  // is disabled but no note is shown.
  const chosen = fromStockholmInputText(text, mode, value);
  // The minimum itself may be chosen: with a minimum of 07:00, 06:59 is too early and 07:00 is
  // valid.
  const tooEarly = chosen !== null && minimumDate !== undefined && chosen < minimumDate;
  const valid = chosen !== null && !tooEarly;
  // Checks `valid` itself because Enter comes here directly, past the disabled state of the done
  // button.
  const confirm = () => {
    if (valid) onConfirm(chosen);
  };
  return (
    <PickerSheet
      visible={visible}
      onClose={onCancel}
      accessibilityLabel={SHEET_LABELS[mode]}
      bar={{ onDone: confirm, doneDisabled: !valid }}
      testID="date-time-picker"
    >
      <View style={styles.body}>
        {createElement('input', {
          type: INPUT_TYPES[mode],
          lang: 'sv-SE',
          value: text,
          ref: field,
          'aria-label': INPUT_LABELS[mode],
          min: minimumDate ? toStockholmInputText(minimumDate, mode) : undefined,
          // Keeps the text as the browser gives it, even when it makes no valid time, so that the
          // field is not reset while the user edits.
          onChange: (event: { target: { value: string } }) => setText(event.target.value),
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            if (event.key !== 'Enter') return;
            // Stops the browser's own action for Enter, so that the key does nothing but confirm.
            event.preventDefault();
            confirm();
          },
          'data-testid': 'date-time-picker-input',
          style: { fontSize: 18, padding: 8 },
        })}
        {tooEarly ? <Text style={styles.note}>{TOO_EARLY_TEXT}</Text> : null}
      </View>
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  note: { color: COLOR_TEXT_SECONDARY, fontSize: FONT_SIZE_SMALL, marginTop: 8 },
});
