import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  entryLabel,
  type PickerCommonProps,
  type PickerEntry,
  PickerShell,
  type PickerValue,
} from '../PickerField';
import { Wheel } from '../Wheel';

export type WheelPickerProps<V extends PickerValue> = Omit<PickerCommonProps, 'placeholder'> & {
  entries: readonly PickerEntry<V>[];
  /** The current choice; the field shows its text unless `label` is given. */
  value: V;
  placeholder?: string;
  /** "Välj": the value the wheel stands on. */
  onValueChange: (value: V) => void;
};

/**
 * A field that opens a wheel of entries under a top bar of "Avbryt" and "Välj"; turning the wheel
 * hands over nothing until "Välj". The wheel is "{testID}-wheel".
 */
export function WheelPicker<V extends PickerValue>({
  entries,
  value,
  label,
  placeholder = '',
  onValueChange,
  onClose,
  testID,
  ...shell
}: WheelPickerProps<V>) {
  const [draft, setDraft] = useState<{ value: V } | null>(null);
  const current = entries.find((entry) => entry.value === value);
  const name = shell.accessibilityLabel ?? shell.title ?? placeholder;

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
    <PickerShell
      {...shell}
      placeholder={placeholder}
      shownLabel={label ?? (current ? entryLabel(current) : '')}
      open={draft !== null}
      onOpen={() => setDraft({ value })}
      onClose={close}
      onDone={done}
      testID={testID}
    >
      <View style={styles.body}>
        <Wheel
          entries={entries}
          value={draft?.value ?? value}
          // A turn reported while the sheet closes must not open it again.
          onChange={(next) => setDraft((open) => open && { value: next })}
          accessibilityLabel={name}
          testID={testID && `${testID}-wheel`}
        />
      </View>
    </PickerShell>
  );
}

const styles = StyleSheet.create({ body: { paddingVertical: 12, paddingHorizontal: 24 } });
