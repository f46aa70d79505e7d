export * from './actionTypes';
export { initialState, organizationReducer } from './reducer';
export type { OrganizationState } from './reducer';
export * from './selectors';
export type * from './types';
export * from './actions';
export * from './organizationTree';
