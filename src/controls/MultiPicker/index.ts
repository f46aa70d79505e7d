export { joinPickedLabels, MultiPicker, type MultiPickerProps } from './MultiPicker';
export type { PickerEntry, PickerValue } from '../PickerField';
