export { journalReducer } from './reducer';
export type { JournalState } from './reducer';
