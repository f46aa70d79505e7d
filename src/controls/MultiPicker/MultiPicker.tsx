import { useCallback, useState } from 'react';
import { type StyleProp, type TextStyle, useWindowDimensions, type ViewStyle } from 'react-native';

import { PickerSheet } from '../../platform/pickerSheet';
import { ChoiceList, choiceListHeight } from '../ChoiceList';
import { entryLabel, PickerField, type PickerEntry, type PickerValue } from '../PickerField';

export type MultiPickerProps<V extends PickerValue> = {
  entries: readonly PickerEntry<V>[];
  /** The current choice, ticked when the list opens. */
  values: readonly V[];
  /** Shown on the field; defaults to the picked entries' texts joined with ", ". */
  label?: string;
  placeholder: string;
  /** Heading of the list's top bar. */
  title?: string;
  /** A "Sök..." row that narrows the entries as the user types; emptied at every opening. */
  searchable?: boolean;
  /**
   * "Välj": the ticked values, in the order they were ticked (those already chosen first). An
   * empty list when nothing is ticked, which the caller may ignore.
   */
  onValuesChange: (values: V[]) => void;
  onOpen?: () => void;
  /** "Avbryt", a tap beside the list, the back key or Escape: nothing is handed over. */
  onClose?: () => void;
  disabled?: boolean;
  /** What the field chooses, for screen readers; defaults to the title, else the placeholder. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The field; the list is "{testID}-sheet", its rows "{testID}-sheet-option-{value}". */
  testID?: string;
};

/** The texts of the entries holding the values, in the values' order, joined with ", ". */
export function joinPickedLabels<V extends PickerValue>(
  entries: readonly PickerEntry<V>[],
  values: readonly V[],
): string {
  const labels: string[] = [];
  for (const value of values) {
    const entry = entries.find((candidate) => candidate.value === value);
    if (entry) labels.push(entryLabel(entry));
  }
  return labels.join(', ');
}

/**
 * A multiple-choice picker: a field that opens a list of check boxes under a top bar of
 * "Avbryt" and "Välj"; "Välj" hands over the ticked values.
 */
export function MultiPicker<V extends PickerValue>({
  entries,
  values,
  label,
  placeholder,
  title,
  searchable = false,
  onValuesChange,
  onOpen,
  onClose,
  disabled = false,
  accessibilityLabel,
  style,
  textStyle,
  testID,
}: MultiPickerProps<V>) {
  const [draft, setDraft] = useState<V[] | null>(null);
  const { height } = useWindowDimensions();
  const name = accessibilityLabel ?? title ?? placeholder;

  const show = () => {
    onOpen?.();
    setDraft(values.filter((value) => entries.some((entry) => entry.value === value)));
  };
  const close = () => {
    setDraft(null);
    onClose?.();
  };
  const done = () => {
    const picked = draft ?? [];
    setDraft(null);
    onValuesChange(picked);
  };
  const isChosen = useCallback((value: V) => draft?.includes(value) ?? false, [draft]);
  const toggle = useCallback((entry: PickerEntry<V>) => {
    setDraft((old) => {
      const list = old ?? [];
      return list.includes(entry.value)
        ? list.filter((value) => value !== entry.value)
        : [...list, entry.value];
    });
  }, []);

  return (
    <>
      <PickerField
        label={label ?? joinPickedLabels(entries, values)}
        placeholder={placeholder}
        accessibilityLabel={name}
        onPress={show}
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
        <ChoiceList
          entries={entries}
          isChosen={isChosen}
          onPress={toggle}
          multiple
          searchable={searchable}
          height={choiceListHeight(entries.length, height, searchable)}
          testID={testID && `${testID}-sheet`}
        />
      </PickerSheet>
    </>
  );
}
