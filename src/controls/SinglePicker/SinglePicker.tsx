import { useCallback, useState } from 'react';

import { ChoicePickerShell } from '../ChoiceList';
import {
  entryLabel,
  type PickerCommonProps,
  type PickerEntry,
  type PickerValue,
} from '../PickerField';

export type SinglePickerProps<V extends PickerValue> = PickerCommonProps & {
  entries: readonly PickerEntry<V>[];
  /** The current choice, ticked in the list; the field shows its text unless `label` is given. */
  value?: V | null;
  /** A "Sök..." row that narrows the entries as the user types; emptied at every opening. */
  searchable?: boolean;
  /** A tapped entry's value; the list closes. */
  onValueChange: (value: V) => void;
  /** Called as the list opens. */
  onOpen?: () => void;
};

/**
 * A single-choice picker: a field that opens a list of entries under a top bar of "Avbryt" and
 * "Välj". A tap on an entry chooses it and hands over its value; "Välj" without a new choice and
 * the other ways out hand over nothing. Its rows are "{testID}-sheet-option-{value}".
 */
export function SinglePicker<V extends PickerValue>({
  entries,
  value,
  label,
  searchable = false,
  onValueChange,
  onOpen,
  onClose,
  testID,
  ...shell
}: SinglePickerProps<V>) {
  const [open, setOpen] = useState(false);
  const current = entries.find((entry) => entry.value === value);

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
    <ChoicePickerShell
      {...shell}
      shownLabel={label ?? (current ? entryLabel(current) : '')}
      open={open}
      onOpen={show}
      onClose={close}
      onDone={close}
      entries={entries}
      isChosen={isChosen}
      onPress={choose}
      searchable={searchable}
      testID={testID}
    />
  );
}
