export * from './actionTypes';
export { initialState, journalReducer } from './reducer';
export type { JournalGroup, JournalRecord, JournalState, SelectedDates } from './reducer';
export * from './selectors';
/**
 * The six changes of one trip (`updateType`, `updateJournalDescription`, `updateJournalTaxSek`,
 * `updateJournalTaxInfraSek`, `editJournalDriver`, `editJournal`) resolve to a `ChangeResult`:
 *
 *   const result = await dispatch(updateJournalDescription(id, text));
 *   if (result.ok) closeSheet();
 *   else showError('Ett fel uppstod.'); // the store is unchanged; keep what the user typed
 *
 * The store's actions are the same either way (UPDATE_OK or UPDATE_FAIL). A purpose text is at
 * most `PURPOSE_MAX_LENGTH` characters.
 */
export * from './actions';
export * from './restorePassages';
