export { Wheel, WHEEL_ROW_HEIGHT, type WheelProps } from './Wheel';
