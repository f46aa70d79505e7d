export { SinglePicker, type SinglePickerProps } from './SinglePicker';
export type { PickerEntry, PickerValue } from '../PickerField';
