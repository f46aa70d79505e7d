export { WheelPicker, type WheelPickerProps } from './WheelPicker';
