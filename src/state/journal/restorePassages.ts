import { dataApi } from '../../api/dataApi';
import type { Id } from '../../api/types';
import type { AppThunk } from '../appThunk';
import { isRecord } from '../isRecord';
import { logFailure } from '../logFailure';
import { numberOf } from '../readers';
import { fetchSelectedJournalCongestionData } from './actions';
import type { JournalRecord } from './reducer';

/** Which amount of a trip is computed anew from its passages. */
export type PassageKind = 'congestion' | 'infra';

/** How a restore ended: on `ok` the trip's newly computed amount of that kind, in kronor. */
export type RestoreResult = { ok: true; amount: number } | { ok: false };

const NOT_RESTORED: RestoreResult = { ok: false };

/**
 * Has the backend compute one amount of a trip anew from its passages, dropping what was set by
 * hand, then refreshes the opened group so that its rows and passages show the new figures. The
 * promise settles once the refresh has ended too.
 */
export const restoreJournalPassages =
  (journalId: JournalRecord['journal_id'], kind: PassageKind): AppThunk<RestoreResult> =>
  async (dispatch) => {
    let data: unknown;
    try {
      data = (
        await dataApi.putJournalRestorePassages(
          journalId as Id,
          kind === 'infra',
          kind === 'congestion',
        )
      ).data;
    } catch (error) {
      logFailure('Restoring the passages failed', error);
      return NOT_RESTORED;
    }
    // The changed trip stands first in the reply's first list.
    const record = Array.isArray(data) && Array.isArray(data[0]) ? data[0][0] : undefined;
    const amount = isRecord(record)
      ? numberOf(record[kind === 'infra' ? 'infraTaxSek' : 'congestionTaxSek'])
      : undefined;
    await dispatch(fetchSelectedJournalCongestionData([journalId as Id]));
    return amount === undefined ? NOT_RESTORED : { ok: true, amount };
  };
