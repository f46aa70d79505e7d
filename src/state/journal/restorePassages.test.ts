/*
 * Drives the restore thunk against a local server and a store that records action types, so one
 * case covers the requests, the result and the state left behind. Each case registers its routes
 * before dispatching, and `server.requests` is read in order of arrival: the PUT first, then the
 * refresh.
 */
import { initialRootState } from '../../app/store';
import { makeJournalRecord } from '../../test/journalFixtures';
import { setUpLocalServer } from '../../test/localServer';
import { recordingStore } from '../../test/recordingStore';
import { REFRESH_SELECTED_JOURNAL } from './actionTypes';
import { restoreJournalPassages } from './restorePassages';

jest.mock('../../platform/log', () => ({
  log: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const server = setUpLocalServer();
/**
 * The hand-set 99 and the infra amount 5 differ from the 30 and 9 in the replies, so an amount
 * taken from the stored trip instead of the reply would fail the cases below.
 */
const trip = makeJournalRecord({ journal_id: 7, congestionTaxSekOverride: 99, infraTaxSek: 5 });

function setUp() {
  return recordingStore({
    ...initialRootState,
    user: { ...initialRootState.user, token: 'token-1', userId: 101 },
    journal: { ...initialRootState.journal, journals: [[trip]], selectedJournal: [trip] },
  });
}

describe('restoreJournalPassages', () => {
  it.each([
    ['congestion', 'congestion=true', { congestionTaxSek: 30 }, 30],
    ['infra', 'infra=true', { infraTaxSek: 9 }, 9],
  ] as const)(
    '%s asks with %s only, then refreshes the opened trip',
    async (kind, query, amounts, amount) => {
      const restored = { ...trip, congestionTaxSekOverride: null, ...amounts };
      server.route('PUT', '/api2/journal/7/restore-passages', { body: [[restored]] });
      server.route('GET', '/api2/journal/by-ids', { body: [[restored]] });
      const { dispatch, getState, types } = setUp();

      expect(await dispatch(restoreJournalPassages(7, kind))).toEqual({ ok: true, amount });
      expect(server.requests[0]).toMatchObject({ method: 'PUT', query });
      expect(new URLSearchParams(server.requests[1].query).get('journalIds')).toBe('7');
      expect(types()).toEqual([REFRESH_SELECTED_JOURNAL]);
      expect(getState().journal.selectedJournal?.[0]).toEqual(restored);
    },
  );

  // A refused or unanswered PUT returns from the thunk's `catch` before the refresh, hence one
  // request. The reply `[[]]` has no record at `data[0][0]`, so the amount is undefined, yet the
  // refresh still runs and makes two.
  it.each([
    ['refused', { status: 409, body: { message: 'Attesterad' } }, 1],
    ['never answered', { destroy: true }, 1],
    ['answered without a trip', { body: [[]] }, 2],
  ])('%s: not restored, nothing changed', async (_label, reply, requests) => {
    server.route('PUT', '/api2/journal/7/restore-passages', reply);
    server.route('GET', '/api2/journal/by-ids', { body: [[trip]] });
    const { dispatch, types } = setUp();
    expect(await dispatch(restoreJournalPassages(7, 'congestion'))).toEqual({ ok: false });
    expect(server.requests).toHaveLength(requests);
    // The refresh after an answer without a trip changes nothing either.
    expect(types().filter((type) => type !== REFRESH_SELECTED_JOURNAL)).toEqual([]);
  });
});
