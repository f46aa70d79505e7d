export { vehicleReducer } from './reducer';
export type { VehicleState } from './reducer';
