export * from './actionTypes';
export { initialState, mapReducer } from './reducer';
export type { MapState } from './reducer';
export * from './selectors';
export type * from './types';
export * from './actions';
export * from './overviewRules';
