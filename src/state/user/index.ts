export { userReducer } from './reducer';
export type { UserState } from './reducer';
