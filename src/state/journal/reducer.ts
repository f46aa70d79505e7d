/*
 * Keeps the journal screen's state: the trip groups, the chosen period, the opened group, the
 * search text and the merge target. Each action's payload is treated as unknown data and checked
 * before it is stored, with a fallback to an empty value or to the current state. After a saved
 * change the list arrives ready-made in the payload, while the opened group is patched here by
 * position through `updateSelected` and `applyChanges`. Old state objects are copied rather than
 * written to, and an unhandled action returns the same state object.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { JournalGroup, JournalRecord } from '../../api/records';
import { isRecord } from '../isRecord';
import {
  DELETE_JOURNAL_OK,
  FETCH_JOURNALS_AWAIT,
  FETCH_JOURNALS_FAIL,
  FETCH_JOURNALS_OK,
  REFRESH_SELECTED_JOURNAL,
  SET_JOURNAL_SEARCHTEXT,
  UPDATE_JOURNAL_OK,
  UPDATE_MERGE_TARGET,
  UPDATE_SELECTED_DATES,
  UPDATE_SELECTED_JOURNAL,
} from './actionTypes';

export type { JournalGroup, JournalRecord } from '../../api/records';

/** A date text "YYYY-MM-DD" or null, for the start and the end of the chosen period. */
export type SelectedDates = [string | null, string | null];

/**
 * `selectedJournal` holds its own group, not a reference into `journals`, so a change of an opened
 * trip has to be applied to both.
 */
export type JournalState = {
  selectedDates: SelectedDates;
  journals: JournalGroup[];
  isFetching: boolean;
  showLoader: boolean;
  selectedJournal: JournalGroup | null;
  searchText: string;
  /**
   * The id of a trip, not the record itself; null when no target is chosen.
   */
  mergeTarget: JournalRecord['journal_id'] | null;
};

export const initialState: JournalState = {
  selectedDates: [null, null],
  journals: [],
  isFetching: false,
  showLoader: false,
  selectedJournal: null,
  searchText: '',
  mergeTarget: null,
};

/**
 * Zero and false count as given; only undefined, null and the empty text do not.
 */
const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The date format isn't checked here; `getJournalFetchPeriod` later treats an unreadable day as
 * not picked.
 */
const asDate = (value: unknown): string | null =>
  typeof value === 'string' && value ? value : null;

const asGroup = (value: unknown): JournalGroup | null =>
  Array.isArray(value) ? (value as JournalGroup) : null;

/** The changed record of the selected group, carrying only the values the payload holds. */
function applyChanges(record: JournalRecord, changes: Record<string, unknown>): JournalRecord {
  const updated: Record<string, unknown> & JournalRecord = { ...record };
  if (typeof changes.description === 'string' || isGiven(changes.purpose)) {
    // The record copy above is shallow and still shares `trip` with the old state, so the trip
    // needs its own copy before it is written to.
    updated.trip = { ...record.trip };
    // An empty description is a change too: it clears the purpose text.
    if (typeof changes.description === 'string') updated.trip.description = changes.description;
    if (isGiven(changes.purpose)) updated.trip.purpose = changes.purpose as string;
  }
  // Tested by type and not by truth, because false is a real change: it withdraws a confirmation.
  for (const flag of ['lightAttested', 'correctedByDriver'] as const) {
    if (typeof changes[flag] === 'boolean') updated[flag] = changes[flag] as boolean;
  }
  for (const field of [
    'congestionTaxSekOverride',
    'infraTaxSekOverride',
    'status',
    'driver',
  ] as const) {
    if (isGiven(changes[field])) (updated as Record<string, unknown>)[field] = changes[field];
  }
  return updated;
}

/**
 * In a group of two, index 1 replaces the second record, while index 2 or null returns the same
 * group untouched.
 */
function updateSelected(
  selected: JournalGroup | null,
  index: unknown,
  changes: Record<string, unknown>,
): JournalGroup | null {
  if (!selected || typeof index !== 'number' || index < 0 || index >= selected.length) {
    return selected;
  }
  return selected.map((record, i) => (i === index ? applyChanges(record, changes) : record));
}

export function journalReducer(
  state: JournalState = initialState,
  action: UnknownAction,
): JournalState {
  // An action without a usable payload reads as an empty one, so the cases below can look up
  // fields without a guard.
  const payload: Record<string, unknown> = isRecord(action.payload) ? action.payload : {};
  switch (action.type) {
    case FETCH_JOURNALS_AWAIT:
      return { ...state, isFetching: true, showLoader: payload.showLoader === true };
    // A payload without a list empties the journals, whereas a failed fetch keeps the earlier
    // ones.
    case FETCH_JOURNALS_OK:
      return {
        ...state,
        journals: Array.isArray(payload.data) ? (payload.data as JournalGroup[]) : [],
        isFetching: false,
        showLoader: false,
      };
    case FETCH_JOURNALS_FAIL:
      return { ...state, isFetching: false, showLoader: false };
    // The whole payload is passed on as the changes; `applyChanges` picks out the fields it knows
    // and ignores the rest, such as `journalId`.
    case UPDATE_JOURNAL_OK:
      return {
        ...state,
        journals: Array.isArray(payload.updatedJournals)
          ? (payload.updatedJournals as JournalGroup[])
          : state.journals,
        selectedJournal: updateSelected(state.selectedJournal, payload.updateSelectedIdx, payload),
      };
    case DELETE_JOURNAL_OK:
      // The detail screen of the deleted trip goes back by itself; the selection stays.
      return Array.isArray(payload.updatedJournals)
        ? { ...state, journals: payload.updatedJournals as JournalGroup[] }
        : state;
    // A missing array or entry becomes null, so the stored period has exactly two places.
    case UPDATE_SELECTED_DATES: {
      const dates = Array.isArray(payload.selectedDates) ? payload.selectedDates : [];
      return { ...state, selectedDates: [asDate(dates[0]), asDate(dates[1])] };
    }
    case UPDATE_MERGE_TARGET:
      return {
        ...state,
        mergeTarget: isGiven(payload.journalId)
          ? (payload.journalId as JournalRecord['journal_id'])
          : null,
      };
    case UPDATE_SELECTED_JOURNAL:
      return { ...state, selectedJournal: asGroup(payload.journal) };
    case REFRESH_SELECTED_JOURNAL:
      return { ...state, selectedJournal: asGroup(payload.updatedSelectedJournal) };
    case SET_JOURNAL_SEARCHTEXT:
      return { ...state, searchText: typeof payload.text === 'string' ? payload.text : '' };
    default:
      return state;
  }
}
