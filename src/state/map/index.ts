export { mapReducer } from './reducer';
export type { MapState } from './reducer';
