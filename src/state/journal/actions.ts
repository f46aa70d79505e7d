import { dataApi } from '../../api/dataApi';
import type { Id, JournalFields } from '../../api/types';
import {
  dateTextDayNumber,
  stockholmDayNumber,
  stockholmDayNumberStart,
} from '../../utils/stockholmTime';
import { BUSINESS, isJournalPrivate, PRIVATE } from '../../utils/tripType';
import type { AppThunk } from '../appThunk';
import { isRecord } from '../isRecord';
import { failureResponse, logFailure } from '../logFailure';
import { showNotice } from '../notice';
import { getSelectedVehicle } from '../vehicle/selectors';
import {
  DELETE_JOURNAL_AWAIT,
  DELETE_JOURNAL_FAIL,
  DELETE_JOURNAL_OK,
  FETCH_JOURNALS_AWAIT,
  FETCH_JOURNALS_FAIL,
  FETCH_JOURNALS_OK,
  MERGE_JOURNALS_AWAIT,
  MERGE_JOURNALS_FAIL,
  MERGE_JOURNALS_OK,
  REFRESH_SELECTED_JOURNAL,
  SET_JOURNAL_SEARCHTEXT,
  UNMERGE_JOURNALS_AWAIT,
  UNMERGE_JOURNALS_FAIL,
  UNMERGE_JOURNALS_OK,
  UPDATE_JOURNAL_AWAIT,
  UPDATE_JOURNAL_FAIL,
  UPDATE_JOURNAL_OK,
  UPDATE_MERGE_TARGET,
  UPDATE_SELECTED_DATES,
  UPDATE_SELECTED_JOURNAL,
} from './actionTypes';
import type { JournalGroup, JournalRecord, SelectedDates } from './reducer';
import {
  getHighlightedJournals,
  getJournals,
  getSelectedJournal,
  getSelectedJournalDates,
} from './selectors';

export const MERGE_CONFIRMED_TEXT = 'Kan ej slå ihop bekräftad resa.';
export const ERROR_TEXT = 'Ett fel uppstod.';
export const NOTHING_TO_EXPORT_TEXT = 'Det finns inget att exportera.';
export const NOTHING_TO_EXPORT_DETAIL = 'Välj ett annat datum, fordon eller förare.';
const NOTHING_TO_EXPORT_MS = 8000;
const PDF_SENT_TEXT = 'Rapporten skickades på epost.';
const unmergedText = (count: number) => `Resan är nu återställd till ${count} resor.`;

/** How many days before today the default period starts. */
const DEFAULT_PERIOD_DAYS_BACK = 7;

/** The screen's navigator, as far as a creator uses it. */
export type GoBackNavigator = { goBack(): void };

type JournalId = JournalRecord['journal_id'];

/**
 * The period of a fetch in Unix seconds, from the start of the from day to 23:59:59 of the to
 * day, both Stockholm days: the picked days, one day when only one is picked, else today and the
 * seven days before it. An unreadable day counts as not picked.
 */
export function getJournalFetchPeriod(
  selectedDates: SelectedDates | null | undefined,
  nowMs: number,
): { fromDate: number; toDate: number } {
  const picked = (selectedDates ?? []).slice(0, 2).map(dateTextDayNumber);
  const [from, to] = picked;
  let fromDay: number;
  let toDay: number;
  if (from != null && to != null) [fromDay, toDay] = [from, to];
  else if (from != null || to != null) fromDay = toDay = (from ?? to) as number;
  else {
    toDay = stockholmDayNumber(nowMs);
    fromDay = toDay - DEFAULT_PERIOD_DAYS_BACK;
  }
  return {
    fromDate: Math.floor(stockholmDayNumberStart(fromDay) / 1000),
    toDate: Math.floor(stockholmDayNumberStart(toDay + 1) / 1000) - 1,
  };
}

// The journal fetches of each store (keyed by its getState): the newest started and those still
// waiting for their reply. A reply to an older one is dropped, so a quick switch of vehicle or
// period never shows the trips of the one before.
type FetchTrack = { newest: number; running: Set<number> };
const fetchTracks = new WeakMap<object, FetchTrack>();
let fetchCount = 0;

function fetchTrackOf(getState: object): FetchTrack {
  let track = fetchTracks.get(getState);
  if (!track) {
    track = { newest: 0, running: new Set() };
    fetchTracks.set(getState, track);
  }
  return track;
}

export const fetchJournals =
  (showLoader = false): AppThunk =>
  async (dispatch, getState) => {
    const state = getState();
    const vehicle = getSelectedVehicle(state);
    if (!vehicle) return;
    const vehicleId = vehicle.id;
    const { fromDate, toDate } = getJournalFetchPeriod(getSelectedJournalDates(state), Date.now());
    const track = fetchTrackOf(getState);
    const fetchNumber = ++fetchCount;
    track.newest = fetchNumber;
    track.running.add(fetchNumber);
    const isStale = () => track.newest !== fetchNumber;

    dispatch({ type: FETCH_JOURNALS_AWAIT, payload: { fromDate, toDate, showLoader, vehicleId } });
    let journals: unknown;
    try {
      journals = (await dataApi.getJournals(fromDate, toDate, vehicleId)).data?.journals;
    } catch (error) {
      logFailure('Fetching the journals failed', error);
      if (!isStale()) {
        dispatch({ type: FETCH_JOURNALS_FAIL, payload: { fromDate, toDate, vehicleId } });
      }
      return;
    } finally {
      track.running.delete(fetchNumber);
    }
    if (isStale()) return;
    dispatch({
      type: FETCH_JOURNALS_OK,
      payload: { fromDate, toDate, vehicleId, data: Array.isArray(journals) ? journals : [] },
    });
  };

/**
 * After a saved change: a journal fetch still waiting for its reply may have been answered from
 * before the change and would put the old values back. A fresh fetch makes its reply stale (it
 * is dropped, as an older fetch's is) and brings the list as it is now.
 */
const refetchOverRunningFetch = (): AppThunk => async (dispatch, getState) => {
  if (fetchTrackOf(getState).running.size === 0) return;
  await dispatch(fetchJournals(getState().journal.showLoader === true));
};

/** The changed records of a reply that carries them in its first list (`data[0]`). */
function replyRecords(data: unknown): JournalRecord[] | null {
  if (!Array.isArray(data) || !Array.isArray(data[0])) return null;
  return data[0].filter(isRecord) as JournalRecord[];
}

/** Refreshes the opened group with the route points and toll passages of the given trips. */
export const fetchSelectedJournalCongestionData =
  (journalIds: Id[]): AppThunk =>
  async (dispatch, getState) => {
    let records: JournalRecord[] | null;
    try {
      records = replyRecords((await dataApi.getJournalsById(journalIds, true)).data);
    } catch (error) {
      logFailure('Fetching the trip details failed', error);
      return;
    }
    const selected = getSelectedJournal(getState());
    if (!records || !Array.isArray(selected) || selected.length === 0) return;
    const byId = new Map(records.map((record) => [record.journal_id, record]));
    const updatedSelectedJournal = selected.map((record) => byId.get(record?.journal_id) ?? record);
    dispatch({ type: REFRESH_SELECTED_JOURNAL, payload: { updatedSelectedJournal } });
  };

/**
 * How a change of one trip ended, for the screen that asked for it: on `ok` false (refused by the
 * backend, no reply, or nothing to change) nothing changed in the store, and a sheet can stay
 * open with what the user typed.
 */
export type ChangeResult = { ok: true } | { ok: false };
const SAVED: ChangeResult = { ok: true };
const NOT_SAVED: ChangeResult = { ok: false };

/** The longest purpose text the backend takes; the purpose fields stop there. */
export const PURPOSE_MAX_LENGTH = 500;

/** What a successful change does: the first record's new fields and the changed values. */
type Change = { record: Partial<JournalRecord>; payload: Record<string, unknown> };

type FieldChange = {
  journalId: JournalId;
  /** Sent to `putJournal`. */
  fields: JournalFields;
  /** The value being sent, as the AWAIT and FAIL actions carry it. */
  sent: Record<string, unknown>;
  /** The change, from the reply and the list's record; null when the reply cannot give it. */
  change: (reply: unknown, listRecord: JournalRecord | undefined) => Change | null;
};

/** The record with the changed fields; purpose and purpose text live in its trip. */
function withFields(record: JournalRecord, fields: Partial<JournalRecord>): JournalRecord {
  const { trip, ...rest } = fields;
  const updated: JournalRecord = { ...record, ...rest };
  if (trip) updated.trip = { ...record.trip, ...trip };
  return updated;
}

/** The shared steps of a change of one field: send, then apply it to a copy of the list. */
const changeJournalField =
  ({ journalId, fields, sent, change }: FieldChange): AppThunk<ChangeResult> =>
  async (dispatch, getState) => {
    const failed = () => {
      dispatch({ type: UPDATE_JOURNAL_FAIL, payload: { journalId, ...sent } });
      return NOT_SAVED;
    };
    dispatch({ type: UPDATE_JOURNAL_AWAIT, payload: { journalId, ...sent } });
    let reply: unknown;
    try {
      reply = (await dataApi.putJournal(journalId as Id, fields)).data;
    } catch (error) {
      logFailure('Changing the trip failed', error);
      return failed();
    }
    const state = getState();
    const journals = getJournals(state);
    const target = journals.find(
      (group) => Array.isArray(group) && group[0]?.journal_id === journalId,
    );
    const result = change(reply, target?.[0]);
    if (!result) return failed();
    const updatedJournals = journals.map((group) =>
      group === target ? [withFields(group[0], result.record), ...group.slice(1)] : group,
    );
    const selected = getSelectedJournal(state);
    const index = Array.isArray(selected)
      ? selected.findIndex((record) => record?.journal_id === journalId)
      : -1;
    dispatch({
      type: UPDATE_JOURNAL_OK,
      payload: {
        journalId,
        updatedJournals,
        updateSelectedIdx: index >= 0 ? index : null,
        ...result.payload,
      },
    });
    await dispatch(refetchOverRunningFetch());
    return SAVED;
  };

const fieldsOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** Flips a trip between the type groups: private becomes "BUSINESS", anything else "PRIVATE". */
export const updateType =
  (record: JournalRecord | null | undefined): AppThunk<ChangeResult> =>
  async (dispatch) => {
    if (!isRecord(record)) return NOT_SAVED;
    const trip = fieldsOf(record.trip);
    const purpose = isJournalPrivate(trip.purpose) ? BUSINESS : PRIVATE;
    // The purpose text goes along unchanged.
    const description = typeof trip.description === 'string' ? trip.description : '';
    const userId = fieldsOf(record.driver).user_id as JournalFields['userId'];
    return dispatch(
      changeJournalField({
        journalId: record.journal_id,
        fields: { purpose, userId, description },
        sent: { purpose },
        change: () => ({ record: { trip: { purpose } }, payload: { purpose } }),
      }),
    );
  };

export const updateJournalDescription =
  (journalId: JournalId, description?: string | null): AppThunk<ChangeResult> =>
  async (dispatch) => {
    const text = description ?? '';
    return dispatch(
      changeJournalField({
        journalId,
        fields: { description: text },
        sent: { description: text },
        change: () => ({ record: { trip: { description: text } }, payload: { description: text } }),
      }),
    );
  };

// The endpoint leaves out a zero override, so a zero is sent, and kept, as the text "0".
const overrideValue = (amount: number | string): number | string => (amount === 0 ? '0' : amount);

const updateTaxOverride = (
  journalId: JournalId,
  key: 'congestionTaxSekOverride' | 'infraTaxSekOverride',
  amount: number | string,
): AppThunk<ChangeResult> => {
  const value = overrideValue(amount);
  return changeJournalField({
    journalId,
    fields: { [key]: value },
    sent: { [key]: value },
    change: () => ({ record: { [key]: value }, payload: { [key]: value } }),
  });
};

export const updateJournalTaxSek =
  (journalId: JournalId, amount: number | string): AppThunk<ChangeResult> =>
  async (dispatch) =>
    dispatch(updateTaxOverride(journalId, 'congestionTaxSekOverride', amount));

export const updateJournalTaxInfraSek =
  (journalId: JournalId, amount: number | string): AppThunk<ChangeResult> =>
  async (dispatch) =>
    dispatch(updateTaxOverride(journalId, 'infraTaxSekOverride', amount));

/** Sets the trip's driver; "-1" takes the driver off. The new driver record comes from the reply. */
export const editJournalDriver =
  (journalId: JournalId, userId: number | string): AppThunk<ChangeResult> =>
  async (dispatch) =>
    dispatch(
      changeJournalField({
        journalId,
        fields: { userId },
        sent: { userId },
        change: (reply, listRecord) => {
          if (!listRecord) return { record: {}, payload: { driver: null } };
          const changed = replyRecords(reply)?.[0];
          if (!changed) return null;
          const driver = changed.driver ?? null;
          return { record: { driver }, payload: { driver } };
        },
      }),
    );

/** Sent fields as the list's record holds them: purpose and purpose text belong to the trip. */
function recordFields(fields: JournalFields): Partial<JournalRecord> {
  const record: Partial<JournalRecord> = {};
  const trip: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    // The driver is the reply's record (editJournalDriver), never the sent user id.
    if (value === undefined || key === 'userId') continue;
    if (key === 'purpose' || key === 'description') trip[key] = value;
    else record[key] = value;
  }
  if (Object.keys(trip).length > 0) record.trip = trip;
  return record;
}

/**
 * Sends a record of fields (confirmation or correction mark) and takes the trip's new
 * attestation status from the reply.
 */
export const editJournal =
  (journalId: JournalId, fields: JournalFields): AppThunk<ChangeResult> =>
  async (dispatch) => {
    const given = fieldsOf(fields) as JournalFields;
    return dispatch(
      changeJournalField({
        journalId,
        fields: given,
        sent: given,
        change: (reply, listRecord) => {
          const record = recordFields(given);
          const payload: Record<string, unknown> = { ...given };
          const status = replyRecords(reply)?.[0]?.status;
          if (status !== undefined && status !== listRecord?.status) {
            record.status = status;
            payload.status = status;
          }
          return { record, payload };
        },
      }),
    );
  };

/** Merges the merge target with the next older group; confirmed trips are never merged. */
export const mergeJournals = (): AppThunk => async (dispatch, getState) => {
  const pair = getHighlightedJournals(getState());
  if (pair.length !== 2) return;
  const [target, partner] = pair;
  if (target[0].lightAttested === true || partner[0].lightAttested === true) {
    showNotice('error', MERGE_CONFIRMED_TEXT);
    return;
  }
  const journalIds = [target[0].journal_id, partner[0].journal_id];
  dispatch({ type: MERGE_JOURNALS_AWAIT, payload: { journalIds } });
  try {
    await dataApi.putMergeJournals(journalIds as Id[]);
  } catch (error) {
    logFailure('Merging the trips failed', error);
    dispatch({ type: MERGE_JOURNALS_FAIL, payload: { journalIds } });
    showNotice('error', ERROR_TEXT);
    dispatch(updateMergeTarget(null));
    return;
  }
  dispatch({ type: MERGE_JOURNALS_OK, payload: { journalIds } });
  const refetch = dispatch(fetchJournals());
  dispatch(updateMergeTarget(null));
  await refetch;
};

/** Splits a merged group into its trips. */
export const unmergeJournals =
  (group: JournalGroup | null | undefined): AppThunk =>
  async (dispatch) => {
    if (!Array.isArray(group) || group.length < 2) return;
    const journalIds = group.map((record) => record?.journal_id);
    dispatch({ type: UNMERGE_JOURNALS_AWAIT, payload: { journalIds } });
    try {
      await dataApi.putUnmergeJournals(journalIds as Id[]);
    } catch (error) {
      logFailure('Splitting the trip failed', error);
      showNotice('error', ERROR_TEXT);
      dispatch({ type: UNMERGE_JOURNALS_FAIL, payload: { journalIds } });
      return;
    }
    dispatch({ type: UNMERGE_JOURNALS_OK, payload: { journalIds } });
    const refetch = dispatch(fetchJournals());
    showNotice('success', unmergedText(journalIds.length));
    await refetch;
  };

/** Deletes a rental-car trip; leaves its detail screen when that trip was the opened one. */
export const deleteTrip =
  (journalId: JournalId | null | undefined, navigation?: GoBackNavigator | null): AppThunk =>
  async (dispatch, getState) => {
    if (journalId === null || journalId === undefined || journalId === '') return;
    dispatch({ type: DELETE_JOURNAL_AWAIT, payload: { journalId } });
    try {
      await dataApi.deleteRentalTrip(journalId);
    } catch (error) {
      logFailure('Deleting the trip failed', error);
      dispatch({ type: DELETE_JOURNAL_FAIL, payload: { journalId } });
      return;
    }
    const state = getState();
    const updatedJournals = getJournals(state).filter(
      (group) => !Array.isArray(group) || group[0]?.journal_id !== journalId,
    );
    const selected = getSelectedJournal(state);
    const deletedSelected = Array.isArray(selected) && selected[0]?.journal_id === journalId;
    dispatch({ type: DELETE_JOURNAL_OK, payload: { journalId, updatedJournals, deletedSelected } });
    if (deletedSelected) navigation?.goBack();
  };

/** Asks the backend to e-mail a PDF journal report; the period in Unix seconds. */
export const createJournalsReportPDF =
  (
    email: string,
    tsFrom: number,
    tsTo: number,
    vehicleIds?: Id[] | null,
    zoneId?: string | null,
    driverIds?: Id[] | null,
    organizationIds?: Id[] | null,
  ): AppThunk =>
  async () => {
    try {
      await dataApi.getJournalsPDF(
        email,
        tsFrom,
        tsTo,
        vehicleIds,
        zoneId,
        driverIds,
        organizationIds,
      );
    } catch (error) {
      logFailure('Ordering the PDF report failed', error);
      const status = failureResponse(error)?.status;
      if (status === 404) {
        showNotice('error', NOTHING_TO_EXPORT_TEXT, {
          text2: NOTHING_TO_EXPORT_DETAIL,
          visibilityTime: NOTHING_TO_EXPORT_MS,
        });
      } else {
        showNotice('error', ERROR_TEXT, { text2: `Statuskod ${status ?? 'okänd'}` });
      }
      return;
    }
    showNotice('success', PDF_SENT_TEXT, { text2: `Till ${email}` });
  };

/** Asks the backend to e-mail a CSV journal report; the period in Unix seconds. */
export const createJournalsReportCSV =
  (
    email: string,
    from: number,
    to: number,
    vehicleIds?: Id[] | null,
    driverIds?: Id[] | null,
    organizationIds?: Id[] | null,
  ): AppThunk =>
  async () => {
    try {
      await dataApi.getJournalsCSV(email, from, to, vehicleIds, driverIds, organizationIds);
    } catch (error) {
      logFailure('Ordering the CSV report failed', error);
      showNotice('error', ERROR_TEXT);
      return;
    }
    showNotice('success', `Rapporten skickades till ${email}.`);
  };

export const updateSelectedDates = (from: string | null = null, to: string | null = null) => ({
  type: UPDATE_SELECTED_DATES,
  payload: { selectedDates: [from, to] as SelectedDates },
});

export const updateMergeTarget = (record?: JournalRecord | null) => ({
  type: UPDATE_MERGE_TARGET,
  payload: { journalId: record?.journal_id ?? null },
});

export const updateSelectedJournal = (journal: JournalGroup | null) => ({
  type: UPDATE_SELECTED_JOURNAL,
  payload: { journal },
});

export const setJournalSearchtext = (text = '') => ({
  type: SET_JOURNAL_SEARCHTEXT,
  payload: { text },
});
