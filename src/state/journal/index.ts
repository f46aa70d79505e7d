export * from './actionTypes';
export { initialState, journalReducer } from './reducer';
export type { JournalGroup, JournalRecord, JournalState, SelectedDates } from './reducer';
export * from './selectors';
export * from './actions';
export * from './restorePassages';
