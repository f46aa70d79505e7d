export * from './actionTypes';
export { initialState, vehicleReducer } from './reducer';
export type { VehicleState } from './reducer';
export * from './selectors';
export type * from './types';
export * from './actions';
export * from './rentalActions';
export * from './rentalSelectors';
