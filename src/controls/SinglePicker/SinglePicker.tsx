import { useCallback, useState } from 'react';
import { type StyleProp, type TextStyle, useWindowDimensions, type ViewStyle } from 'react-native';

import { PickerSheet } from '../../platform/pickerSheet';
import { ChoiceList, choiceListHeight } from '../ChoiceList';
import { entryLabel, PickerField, type PickerEntry, type PickerValue } from '../PickerField';

export type SinglePickerProps<V extends PickerValue> = {
  entries: readonly PickerEntry<V>[];
  /** The current choice, ticked in the list. */
  value?: V | null;
  /** Shown on the field; defaults to the text of the entry holding `value`. Empty: the placeholder. */
  label?: string;
  placeholder: string;
  /** Heading of the list's top bar. */
  title?: string;
  /** A "Sök..." row that narrows the entries as the user types; emptied at every opening. */
  searchable?: boolean;
  /** A tapped entry's value; the list closes. */
  onValueChange: (value: V) => void;
  /** Called as the list opens. */
  onOpen?: () => void;
  /** "Avbryt", "Välj" without a new choice, a tap beside the list, the back key or Escape. */
  onClose?: () => void;
  disabled?: boolean;
  /** What the field chooses, for screen readers; defaults to the title, else the placeholder. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The field; the list is "{testID}-sheet", its rows "{testID}-sheet-option-{value}". */
  testID?: string;
};

/**
 * A single-choice picker: a field that opens a list of entries under a top bar of "Avbryt" and
 * "Välj". A tap on an entry chooses it and hands over its value; the other ways out hand over
 * nothing.
 */
export function SinglePicker<V extends PickerValue>({
  entries,
  value,
  label,
  placeholder,
  title,
  searchable = false,
  onValueChange,
  onOpen,
  onClose,
  disabled = false,
  accessibilityLabel,
  style,
  textStyle,
  testID,
}: SinglePickerProps<V>) {
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();
  const current = entries.find((entry) => entry.value === value);
  const shown = label ?? (current ? entryLabel(current) : '');
  const name = accessibilityLabel ?? title ?? placeholder;

  const show = () => {
    onOpen?.();
    setOpen(true);
  };
  const close = () => {
    setOpen(false);
    onClose?.();
  };
  const isChosen = useCallback((candidate: V) => candidate === value, [value]);
  const choose = useCallback(
    (entry: PickerEntry<V>) => {
      setOpen(false);
      onValueChange(entry.value);
    },
    [onValueChange],
  );

  return (
    <>
      <PickerField
        label={shown}
        placeholder={placeholder}
        accessibilityLabel={name}
        onPress={show}
        disabled={disabled}
        style={style}
        textStyle={textStyle}
        testID={testID}
      />
      <PickerSheet
        visible={open}
        onClose={close}
        accessibilityLabel={name}
        bar={{ title, onDone: close }}
        testID={testID && `${testID}-sheet`}
      >
        <ChoiceList
          entries={entries}
          isChosen={isChosen}
          onPress={choose}
          searchable={searchable}
          height={choiceListHeight(entries.length, height, searchable)}
          testID={testID && `${testID}-sheet`}
        />
      </PickerSheet>
    </>
  );
}
