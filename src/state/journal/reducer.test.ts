/*
 * Checks the journal slice by dispatching plain actions and comparing the state that comes out.
 * Table rows go through `journalAfter`, which seeds a store with a partial slice, dispatches the
 * row's actions in order and hands back the result. One table covers fetches, period, merge
 * target, selection, search and deletion; the other covers how a saved change is patched into the
 * opened group. The remaining cases cover old objects left untouched, sparse records and ignored
 * actions, the last by calling `journalReducer` directly. No thunk is dispatched, so no backend
 * reply is needed.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { makeStore } from '../../app/store';
import {
  DELETE_JOURNAL_OK,
  FETCH_JOURNALS_AWAIT,
  FETCH_JOURNALS_FAIL,
  FETCH_JOURNALS_OK,
  initialState,
  journalReducer,
  MERGE_JOURNALS_OK,
  REFRESH_SELECTED_JOURNAL,
  SET_JOURNAL_SEARCHTEXT,
  UPDATE_JOURNAL_AWAIT,
  UPDATE_JOURNAL_OK,
  UPDATE_MERGE_TARGET,
  UPDATE_SELECTED_DATES,
  UPDATE_SELECTED_JOURNAL,
  type JournalGroup,
  type JournalRecord,
  type JournalState,
} from '.';

/**
 * Each call builds fresh objects, so results are compared by value. `fields` is spread last and
 * replaces whole properties: a case that changes one part of `trip` must spread `record(3).trip`
 * itself, or the other trip values are lost.
 */
const record = (journal_id: number, fields: Partial<JournalRecord> = {}): JournalRecord => ({
  journal_id,
  trip: { purpose: 'BUSINESS', description: 'Kundbesök', timestamp_start_ms: journal_id * 1000 },
  lightAttested: true,
  correctedByDriver: false,
  congestionTaxSekOverride: null,
  infraTaxSekOverride: null,
  status: 'CHECKED',
  driver: { id: 7, displayName: 'Anna' },
  ...fields,
});
/**
 * Trip 3 comes first and trip 2 second, so position 0 in the update cases below means trip 3 and
 * position 1 means trip 2.
 */
const merged: JournalGroup = [record(3), record(2)];
const journals: JournalGroup[] = [merged, [record(1)]];

/**
 * `journal` overrides single fields of `initialState`; what a case leaves out starts at its
 * default.
 */
function journalAfter(actions: UnknownAction[], journal: Partial<JournalState> = {}) {
  const store = makeStore({ journal: { ...initialState, ...journal } });
  actions.forEach((action) => store.dispatch(action));
  return store.getState().journal;
}

describe('journal reducer', () => {
  // The reducer reads none of these three values; they only give the payloads the shape that
  // `fetchJournals` sends.
  const period = { fromDate: 1, toDate: 2, vehicleId: 17 };

  // Columns: case name, actions in order, the fields that differ from `initialState` beforehand,
  // and the fields expected to differ from that afterwards. An empty last column therefore means
  // the actions leave no trace, as when a failed fetch keeps the list and turns both loading flags
  // off again.
  it.each<[string, UnknownAction[], Partial<JournalState>, Partial<JournalState>]>([
    [
      'fetch with loader',
      [{ type: FETCH_JOURNALS_AWAIT, payload: { ...period, showLoader: true } }],
      {},
      { isFetching: true, showLoader: true },
    ],
    [
      'fetch success',
      [
        { type: FETCH_JOURNALS_AWAIT, payload: { ...period, showLoader: true } },
        { type: FETCH_JOURNALS_OK, payload: { ...period, data: journals } },
      ],
      {},
      { journals },
    ],
    [
      'fetch failure keeps the earlier list',
      [
        { type: FETCH_JOURNALS_AWAIT, payload: { ...period, showLoader: true } },
        { type: FETCH_JOURNALS_FAIL, payload: period },
      ],
      { journals },
      {},
    ],
    [
      'fetch success without list',
      [{ type: FETCH_JOURNALS_OK, payload: period }],
      { journals },
      { journals: [] },
    ],
    [
      'period',
      [{ type: UPDATE_SELECTED_DATES, payload: { selectedDates: ['2024-05-03', '2024-05-05'] } }],
      {},
      { selectedDates: ['2024-05-03', '2024-05-05'] },
    ],
    [
      'period cleared',
      [{ type: UPDATE_SELECTED_DATES, payload: { selectedDates: [undefined, undefined] } }],
      { selectedDates: ['2024-05-03', null] },
      { selectedDates: [null, null] },
    ],
    [
      'merge target',
      [{ type: UPDATE_MERGE_TARGET, payload: { journalId: 3 } }],
      {},
      { mergeTarget: 3 },
    ],
    [
      'merge target cleared',
      [{ type: UPDATE_MERGE_TARGET, payload: {} }],
      { mergeTarget: 3 },
      { mergeTarget: null },
    ],
    [
      'merge alone changes nothing',
      [{ type: MERGE_JOURNALS_OK, payload: { journalIds: [3, 1] } }],
      { journals },
      {},
    ],
    [
      'selected group',
      [{ type: UPDATE_SELECTED_JOURNAL, payload: { journal: merged } }],
      {},
      { selectedJournal: merged },
    ],
    [
      'selected group refreshed',
      [
        {
          type: REFRESH_SELECTED_JOURNAL,
          payload: { updatedSelectedJournal: [record(3, { extra: 1 })] },
        },
      ],
      { selectedJournal: merged },
      { selectedJournal: [record(3, { extra: 1 })] },
    ],
    [
      'search text',
      [{ type: SET_JOURNAL_SEARCHTEXT, payload: { text: 'storg' } }],
      {},
      { searchText: 'storg' },
    ],
    [
      'deletion keeps the selection',
      [
        {
          type: DELETE_JOURNAL_OK,
          payload: { journalId: 1, updatedJournals: [merged], deletedSelected: true },
        },
      ],
      { journals, selectedJournal: [record(1)] },
      { journals: [merged] },
    ],
  ])('%s', (_name, actions, before, expected) => {
    // The later spread wins, so the whole slice is compared and an unexpected change in a field
    // the row doesn't mention fails too.
    expect(journalAfter(actions, before)).toEqual({ ...initialState, ...before, ...expected });
  });

  // Trip 3 has status "NONE" here but "CHECKED" in `merged`. The opened group must take its values
  // from the payload's changes and not from this list, so "NONE" may show up there only when a row
  // sends it.
  const updated: JournalGroup[] = [[record(3, { status: 'NONE' }), record(2)], [record(1)]];
  // Leaving out `updateSelectedIdx` stands for a trip that isn't in the opened group; the thunk
  // sends null in that case, and the reducer treats both alike because neither is a number.
  const ok = (changes: Record<string, unknown>, updateSelectedIdx?: number) => ({
    type: UPDATE_JOURNAL_OK,
    payload: { journalId: 3, updatedJournals: updated, updateSelectedIdx, ...changes },
  });

  // Columns: case name, changed values, position in the opened group, and the opened group
  // expected afterwards. Each row starts from `merged`, so a row expecting `merged` says that
  // nothing was applied. Compare the two empty texts: an empty description clears the text, while
  // an empty purpose is ignored.
  it.each<[string, Record<string, unknown>, number | undefined, JournalGroup]>([
    [
      'confirmation withdrawn',
      { lightAttested: false },
      0,
      [record(3, { lightAttested: false }), record(2)],
    ],
    [
      'correction marked',
      { correctedByDriver: true },
      0,
      [record(3, { correctedByDriver: true }), record(2)],
    ],
    [
      'empty description',
      { description: '' },
      0,
      [record(3, { trip: { ...record(3).trip, description: '' } }), record(2)],
    ],
    [
      'type',
      { purpose: 'PRIVATE' },
      0,
      [record(3, { trip: { ...record(3).trip, purpose: 'PRIVATE' } }), record(2)],
    ],
    ['empty type is not applied', { purpose: '' }, 0, merged],
    [
      'zero override as text',
      { congestionTaxSekOverride: '0' },
      0,
      [record(3, { congestionTaxSekOverride: '0' }), record(2)],
    ],
    [
      'infra override',
      { infraTaxSekOverride: 25 },
      0,
      [record(3, { infraTaxSekOverride: 25 }), record(2)],
    ],
    [
      'status and driver',
      { status: 'NONE', driver: { id: 8 } },
      0,
      [record(3, { status: 'NONE', driver: { id: 8 } }), record(2)],
    ],
    [
      'the second record of the group',
      { description: 'Ny' },
      1,
      [record(3), record(2, { trip: { ...record(2).trip, description: 'Ny' } })],
    ],
    ['no position leaves the selection', { description: '' }, undefined, merged],
    ['a position past the end leaves the selection', { description: '' }, 5, merged],
  ])('update success: %s', (_name, changes, idx, selectedJournal) => {
    const after = journalAfter([ok(changes, idx)], { journals, selectedJournal: merged });
    // `toBe` checks identity: the list from the payload is stored as it is, not copied or rebuilt.
    expect(after.journals).toBe(updated);
    expect(after.selectedJournal).toEqual(selectedJournal);
  });

  it('never changes the old selected group or its records', () => {
    const selected = [record(3), record(2)];
    // The change touches both a top-level field and the nested trip, so a copy that stopped at the
    // record and still shared `trip` would be caught below.
    journalAfter([ok({ description: '', lightAttested: false }, 0)], { selectedJournal: selected });
    expect(selected[0]).toEqual(record(3));
  });

  it('takes records missing trip and driver without crashing', () => {
    // With no `trip` to copy, spreading undefined gives an empty object, so the new trip holds
    // just the description.
    const bare = [{ journal_id: 3 }] as JournalGroup;
    const after = journalAfter([ok({ description: 'x', driver: { id: 1 } }, 0)], {
      selectedJournal: bare,
    });
    expect(after.selectedJournal).toEqual([
      { journal_id: 3, trip: { description: 'x' }, driver: { id: 1 } },
    ]);
  });

  it('returns the same slice for actions it ignores, the two resets included', () => {
    const state = { ...initialState, journals };
    // These actions carry no payload, so this also covers the fallback to an empty one.
    for (const type of [
      'X',
      'APP/RESET_STATE_NO_NETWORK',
      UPDATE_JOURNAL_AWAIT,
      MERGE_JOURNALS_OK,
    ]) {
      // Identity matters here, not just equal content: a new object would look like a change to
      // code that compares the slice by reference.
      expect(journalReducer(state, { type })).toBe(state);
    }
  });
});
