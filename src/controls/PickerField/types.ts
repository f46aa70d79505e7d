export type PickerValue = string | number;

/** One choice of a picker: the text shown and the value handed over when it is chosen. */
export type PickerEntry<V extends PickerValue = PickerValue> = { label: string; value: V };

/** The entry's text; a malformed label shows blank. */
export const entryLabel = (entry: { label?: unknown }): string =>
  typeof entry.label === 'string' ? entry.label : '';
