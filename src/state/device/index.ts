export * from './actionTypes';
export { initialState, deviceReducer } from './reducer';
export type { DeviceState } from './reducer';
export * from './selectors';
export type * from './types';
export * from './actions';
