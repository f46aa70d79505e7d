export { TimeWheel, type TimeWheelChange, type TimeWheelProps } from './TimeWheel';
