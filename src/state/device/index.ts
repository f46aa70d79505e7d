export { deviceReducer } from './reducer';
export type { DeviceState } from './reducer';
