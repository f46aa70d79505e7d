import { useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { PickerSheet } from '../../platform/pickerSheet';
import { entryLabel, PickerField, type PickerEntry, type PickerValue } from '../PickerField';
import { Wheel } from '../Wheel';

export type WheelPickerProps<V extends PickerValue> = {
  entries: readonly PickerEntry<V>[];
  value: V;
  /** Shown on the field; defaults to the text of the entry holding `value`. */
  label?: string;
  placeholder?: string;
  /** Heading of the wheel's top bar. */
  title?: string;
  /** "Välj": the value the wheel stands on. */
  onValueChange: (value: V) => void;
  /** "Avbryt", a tap beside the wheel, the back key or Escape: nothing is handed over. */
  onClose?: () => void;
  disabled?: boolean;
  /** What the field chooses, for screen readers; defaults to the title. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The field; the sheet is "{testID}-sheet", the wheel "{testID}-wheel". */
  testID?: string;
};

/** A field that opens a wheel of entries under a top bar of "Avbryt" and "Välj". */
export function WheelPicker<V extends PickerValue>({
  entries,
  value,
  label,
  placeholder = '',
  title,
  onValueChange,
  onClose,
  disabled = false,
  accessibilityLabel,
  style,
  textStyle,
  testID,
}: WheelPickerProps<V>) {
  const [draft, setDraft] = useState<{ value: V } | null>(null);
  const current = entries.find((entry) => entry.value === value);
  const name = accessibilityLabel ?? title ?? placeholder;

  const close = () => {
    setDraft(null);
    onClose?.();
  };
  const done = () => {
    if (!draft) return;
    setDraft(null);
    onValueChange(draft.value);
  };

  return (
    <>
      <PickerField
        label={label ?? (current ? entryLabel(current) : '')}
        placeholder={placeholder}
        accessibilityLabel={name}
        onPress={() => setDraft({ value })}
        disabled={disabled}
        style={style}
        textStyle={textStyle}
        testID={testID}
      />
      <PickerSheet
        visible={draft !== null}
        onClose={close}
        accessibilityLabel={name}
        bar={{ title, onDone: done }}
        testID={testID && `${testID}-sheet`}
      >
        <View style={styles.body}>
          <Wheel
            entries={entries}
            value={draft?.value ?? value}
            onChange={(next) => setDraft({ value: next })}
            accessibilityLabel={name}
            testID={testID && `${testID}-wheel`}
          />
        </View>
      </PickerSheet>
    </>
  );
}

const styles = StyleSheet.create({ body: { paddingVertical: 12, paddingHorizontal: 24 } });
