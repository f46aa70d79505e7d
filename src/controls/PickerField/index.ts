export { PickerField, type PickerFieldProps } from './PickerField';
export { type PickerCommonProps, PickerShell } from './PickerShell';
export { entryLabel, type PickerEntry, type PickerValue } from './types';
export { CLEAR_SEARCH_LABEL, NO_MATCHES, SEARCH_LABEL, SEARCH_PLACEHOLDER } from './texts';
