export * from './actionTypes';
export { initialState, userReducer } from './reducer';
export type { UserState } from './reducer';
export * from './selectors';
export type * from './types';
export * from './actions';
