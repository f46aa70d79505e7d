import { useCallback, useState } from 'react';

import { ChoicePickerShell } from '../ChoiceList';
import {
  entryLabel,
  type PickerCommonProps,
  type PickerEntry,
  type PickerValue,
} from '../PickerField';

export type MultiPickerProps<V extends PickerValue> = PickerCommonProps & {
  entries: readonly PickerEntry<V>[];
  /** The current choice, ticked when the list opens; the field shows their texts joined by ", ". */
  values: readonly V[];
  /** A "Sök..." row that narrows the entries as the user types; emptied at every opening. */
  searchable?: boolean;
  /**
   * "Välj": the ticked values, in the order they were ticked (those already chosen first). An
   * empty list when nothing is ticked, which the caller may ignore.
   */
  onValuesChange: (values: V[]) => void;
  onOpen?: () => void;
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
 * "Avbryt" and "Välj"; "Välj" hands over the ticked values. Rows: "{testID}-sheet-option-{value}".
 */
export function MultiPicker<V extends PickerValue>({
  entries,
  values,
  label,
  searchable = false,
  onValuesChange,
  onOpen,
  onClose,
  testID,
  ...shell
}: MultiPickerProps<V>) {
  const [draft, setDraft] = useState<V[] | null>(null);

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
    <ChoicePickerShell
      {...shell}
      shownLabel={label ?? joinPickedLabels(entries, values)}
      open={draft !== null}
      onOpen={show}
      onClose={close}
      onDone={done}
      entries={entries}
      isChosen={isChosen}
      onPress={toggle}
      multiple
      searchable={searchable}
      testID={testID}
    />
  );
}
