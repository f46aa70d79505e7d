import { createSelector, lruMemoize } from '@reduxjs/toolkit';

// The utilities are imported file by file: the utils index also holds the icon families, which
// would pull React Native into the benchmark that runs these selectors in plain Node.
import { getTripDistanceKm, roundToTwo } from '../../utils/distance';
import { getParkedDuration, getTripDuration } from '../../utils/duration';
import {
  findPreparedPattern,
  prepareSearchPattern,
  type SearchPattern,
} from '../../utils/kmpSearch';
import {
  isStockholmInstant,
  stockholmDayNumber,
  stockholmDayNumberStart,
} from '../../utils/stockholmTime';
import { timestampToTimeStr } from '../../utils/time';
import { BUSINESS, isJournalBusiness, isJournalPrivate, PRIVATE } from '../../utils/tripType';
import { isRecord } from '../isRecord';
import { fieldsOf, textOf } from '../readers';
import type { RootState } from '../storeTypes';
import { getUserId } from '../user/selectors';
import type { VehicleRecord } from '../vehicle/types';
import { getAllVehicles } from '../vehicle/selectors';
import type { JournalGroup, JournalRecord, SelectedDates } from './reducer';

/** What the list row of a group shows, computed for the group's first record. */
export type JournalDisplay = {
  isSecretJournal: boolean;
  distance: number;
  duration: string;
  addresses: [string, string];
  overrideStartAddresses?: boolean;
  overrideStopAddresses?: boolean;
  startTime: string;
  stopTime: string;
  parkedTime?: string;
  congestionTax: number;
  infraTax: number;
};

export type JournalRowRecord = JournalRecord & { _display: JournalDisplay };

/** A group row: the stored group with its first record carrying `_display`. */
export type JournalGroupRow = [JournalRowRecord, ...JournalRecord[]];

/** The row after each day's groups: the day's title, group counts and kilometres per type. */
export type JournalSectionHeader = {
  isSectionHeader: true;
  title: string;
  /** Start of the Stockholm day in Unix ms; null for groups without a readable start time. */
  dayTimestamp: number | null;
  purposeCount: { private: number; business: number };
  totalKm: { private: number; business: number };
};

export type JournalListRow = JournalGroupRow | JournalSectionHeader;

export const isJournalSectionHeader = (row: JournalListRow): row is JournalSectionHeader =>
  !Array.isArray(row);

const SECRET_ADDRESS = '(privat)';
const SECRET_TIME = '-';
const NO_DATES: SelectedDates = [null, null];
const NO_GROUPS: JournalGroup[] = [];
const NO_IDS: JournalRecord['journal_id'][] = [];

// Records come from the backend and the snapshot: every field is read defensively.
const fields = fieldsOf;
const tripOf = (record: JournalRecord) => fields(record.trip);
const timeOf = (value: unknown): number | undefined =>
  typeof value === 'number' ? value : undefined;
const hasDriverId = (id: unknown): boolean =>
  id !== undefined && id !== null && id !== '' && id !== 0;
/** A usable group: a non-empty list whose records are all records. */
const isGroup = (group: unknown): group is JournalGroup =>
  Array.isArray(group) && group.length > 0 && group.every(isRecord);

/** Another driver's private trip: its addresses and times are hidden from this viewer. */
function isSecretGroup(first: JournalRecord, userId: unknown): boolean {
  const driverId = fields(first.driver).id;
  return isJournalPrivate(tripOf(first).purpose) && hasDriverId(driverId) && driverId !== userId;
}

/** A tax of a group: a record counts when it had passages or a hand-set amount, which wins. */
function sumTax(group: JournalGroup, countKey: string, overrideKey: string, taxKey: string) {
  let sum = 0;
  for (const record of group) {
    const override = record[overrideKey] ?? null;
    const count = record[countKey];
    if (override !== null) {
      // Saved zero overrides come back as the text "0".
      const amount = Math.trunc(Number(override));
      sum += Number.isFinite(amount) ? amount : 0;
    } else if (typeof count === 'number' && count > 0) {
      const tax = record[taxKey];
      sum += typeof tax === 'number' && Number.isFinite(tax) ? tax : 0;
    }
  }
  return sum;
}

function addressOf(record: JournalRecord, overrideKey: string, geocodeKey: string) {
  const override = record[overrideKey];
  if (typeof override === 'string' && override !== '') return { text: override, isOverride: true };
  return { text: textOf(fields(record[geocodeKey]).format), isOverride: false };
}

function buildDisplay(group: JournalGroup, userId: unknown): JournalDisplay {
  const first = group[0];
  const last = group[group.length - 1];
  const firstTrip = tripOf(first);
  const lastTrip = tripOf(last);
  const common = {
    distance: getTripDistanceKm(lastTrip.odometer_start, firstTrip.odometer_stop),
    duration: getTripDuration(lastTrip.timestamp_start_ms, firstTrip.timestamp_stop_ms),
    congestionTax: sumTax(
      group,
      'congestionTaxCount',
      'congestionTaxSekOverride',
      'congestionTaxSek',
    ),
    infraTax: sumTax(group, 'infraTaxCount', 'infraTaxSekOverride', 'infraTaxSek'),
  };
  if (isSecretGroup(first, userId)) {
    return {
      isSecretJournal: true,
      ...common,
      addresses: [SECRET_ADDRESS, SECRET_ADDRESS],
      startTime: SECRET_TIME,
      stopTime: SECRET_TIME,
      parkedTime: undefined,
    };
  }
  const start = addressOf(last, 'override_start', 'geocode_start');
  const stop = addressOf(first, 'override_stop', 'geocode_stop');
  return {
    isSecretJournal: false,
    ...common,
    addresses: [start.text, stop.text],
    overrideStartAddresses: start.isOverride,
    overrideStopAddresses: stop.isOverride,
    startTime: timestampToTimeStr(timeOf(lastTrip.timestamp_start_ms), 'HH:mm', true),
    stopTime: timestampToTimeStr(timeOf(firstTrip.timestamp_stop_ms), 'HH:mm', true),
    parkedTime: getParkedDuration(first.stopTimeBackwards),
  };
}

/** What a group adds to its day, computed once per stored group and viewer. */
type GroupFacts = {
  userId: unknown;
  row: JournalGroupRow;
  isSecret: boolean;
  dayNumber: number | null;
  isPrivate: boolean;
  isBusiness: boolean;
  privateKm: number;
  businessKm: number;
};

// Keyed by the stored group, so a new search over the same list reuses every row and its identity.
const factsByGroup = new WeakMap<JournalGroup, GroupFacts>();

function groupFacts(group: JournalGroup, userId: unknown): GroupFacts {
  const cached = factsByGroup.get(group);
  if (cached && cached.userId === userId) return cached;
  const display = buildDisplay(group, userId);
  const [first, ...rest] = group;
  const start = timeOf(tripOf(first).timestamp_start_ms);
  let privateKm = 0;
  let businessKm = 0;
  for (const record of group) {
    const trip = tripOf(record);
    const km = getTripDistanceKm(trip.odometer_start, trip.odometer_stop);
    if (isJournalPrivate(trip.purpose)) privateKm += km;
    else if (isJournalBusiness(trip.purpose)) businessKm += km;
  }
  const facts: GroupFacts = {
    userId,
    row: [{ ...first, _display: display }, ...rest],
    isSecret: display.isSecretJournal,
    dayNumber: isStockholmInstant(start) ? stockholmDayNumber(start) : null,
    isPrivate: isJournalPrivate(tripOf(first).purpose),
    isBusiness: isJournalBusiness(tripOf(first).purpose),
    privateKm: roundToTwo(privateKm),
    businessKm: roundToTwo(businessKm),
  };
  factsByGroup.set(group, facts);
  return facts;
}

type Day = { header: JournalSectionHeader; rows: JournalGroupRow[] };

/**
 * The list rows of the kept groups: each Stockholm day's group rows in their order, then the
 * day's header row. Days come in the order first met, so a newest-first list gives newest first.
 */
export function sliceDataIntoSections(groups: JournalGroup[], userId: unknown): JournalListRow[] {
  const days = new Map<number | null, Day>();
  for (const group of groups) {
    const facts = groupFacts(group, userId);
    let day = days.get(facts.dayNumber);
    if (!day) {
      const dayTimestamp =
        facts.dayNumber === null ? null : stockholmDayNumberStart(facts.dayNumber);
      day = {
        header: {
          isSectionHeader: true,
          title: dayTimestamp === null ? '' : timestampToTimeStr(dayTimestamp, 'dddd ll', true),
          dayTimestamp,
          purposeCount: { private: 0, business: 0 },
          totalKm: { private: 0, business: 0 },
        },
        rows: [],
      };
      days.set(facts.dayNumber, day);
    }
    day.rows.push(facts.row);
    const { purposeCount, totalKm } = day.header;
    if (facts.isPrivate) purposeCount.private += 1;
    else if (facts.isBusiness) purposeCount.business += 1;
    totalKm.private += facts.privateKm;
    totalKm.business += facts.businessKm;
  }
  const rows: JournalListRow[] = [];
  for (const { header, rows: dayRows } of days.values()) {
    header.totalKm.private = roundToTwo(header.totalKm.private);
    header.totalKm.business = roundToTwo(header.totalKm.business);
    rows.push(...dayRows, header);
  }
  return rows;
}

/** The lower-cased texts of a record that the search looks in, kept per stored record. */
type SearchTexts = { visible: string[]; always: string[] };
const searchTextsByRecord = new WeakMap<JournalRecord, SearchTexts>();

function addressText(address: unknown): string {
  if (!isRecord(address)) return '';
  const { streetName, streetNumber, place, format } = address;
  return [streetName, streetNumber, place, format].map(textOf).join(' ');
}

function searchTexts(record: JournalRecord): SearchTexts {
  let texts = searchTextsByRecord.get(record);
  if (!texts) {
    const vehicle = fields(record.vehicle);
    texts = {
      // Hidden in another driver's private trip, so never searched there.
      visible: [
        textOf(tripOf(record).description),
        addressText(record.geocode_start),
        addressText(record.geocode_stop),
      ].map((text) => text.toLowerCase()),
      always: [
        textOf(vehicle.reg),
        textOf(vehicle.full_name),
        textOf(fields(record.driver).displayName),
      ].map((text) => text.toLowerCase()),
    };
    searchTextsByRecord.set(record, texts);
  }
  return texts;
}

const contains = (pattern: SearchPattern, texts: string[]) =>
  texts.some((text) => findPreparedPattern(pattern, text) !== -1);

/** Whether one record matches the search; a secret group is searched only outside what it hides. */
function recordMatches(record: JournalRecord, pattern: SearchPattern, isSecret: boolean): boolean {
  const texts = searchTexts(record);
  if (!isSecret && contains(pattern, texts.visible)) return true;
  if (contains(pattern, texts.always)) return true;
  // The type words take the whole search text and the exact code, not the type group.
  const purpose = tripOf(record).purpose;
  if (pattern.text === 'privat') return purpose === PRIVATE;
  if (pattern.text === 'tjänst' || pattern.text === 'jobb') return purpose === BUSINESS;
  return false;
}

/** The groups with at least one matching record, in their order; all of them without a search. */
export function searchJournals(
  groups: JournalGroup[],
  searchText: string,
  userId: unknown,
): JournalGroup[] {
  if (!searchText) return groups;
  const pattern = prepareSearchPattern(searchText);
  return groups.filter((group) => {
    const { isSecret } = groupFacts(group, userId);
    return group.some((record) => recordMatches(record, pattern, isSecret));
  });
}

export const getJournals = (state: RootState): JournalGroup[] => state.journal.journals;
export const getJournalSearchtext = (state: RootState): string => state.journal.searchText;
export const getSelectedJournalDates = (state: RootState): SelectedDates =>
  state.journal.selectedDates ?? NO_DATES;
export const getSelectedJournal = (state: RootState): JournalGroup | null =>
  state.journal.selectedJournal;
const getMergeTarget = (state: RootState) => state.journal.mergeTarget;

/** The rows of the Journals screen; the previous rows themselves while the inputs stay the same. */
export const getFilteredJournals = createSelector(
  [getJournals, getJournalSearchtext, getUserId],
  (journals, searchText, userId): JournalListRow[] => {
    const groups = Array.isArray(journals) ? journals.filter(isGroup) : NO_GROUPS;
    const text = typeof searchText === 'string' ? searchText : '';
    return sliceDataIntoSections(searchJournals(groups, text, userId), userId);
  },
  { memoize: lruMemoize },
);

/** The vehicle record of the opened group's vehicle, or null. */
export const getSelectedJournalVehicle = createSelector(
  [getSelectedJournal, getAllVehicles],
  (group, vehicles): VehicleRecord | null => {
    if (!Array.isArray(group) || !Array.isArray(vehicles) || vehicles.length === 0) return null;
    const vehicleId = fields(fields(group[0]).vehicle).vehicleId;
    if (vehicleId === undefined || vehicleId === null || vehicleId === '') return null;
    return vehicles.find((vehicle) => vehicle?.id === vehicleId) ?? null;
  },
);

/** The merge target group and the next older one, from the stored list; empty without a pair. */
export const getHighlightedJournals = createSelector(
  [getJournals, getMergeTarget],
  (journals, mergeTarget): JournalGroup[] => {
    if (mergeTarget === null || mergeTarget === undefined) return NO_GROUPS;
    if (!Array.isArray(journals) || journals.length < 2) return NO_GROUPS;
    const index = journals.findIndex(
      (group) => isGroup(group) && group[0].journal_id === mergeTarget,
    );
    const partner = index >= 0 ? journals[index + 1] : undefined;
    return isGroup(partner) ? [journals[index], partner] : NO_GROUPS;
  },
);

/** The `journal_id`s of the highlighted pair, target first; empty without a pair. */
export const getHighlightedJournalIds = createSelector(
  [getHighlightedJournals],
  (pair): JournalRecord['journal_id'][] =>
    pair.length === 2 ? [pair[0][0].journal_id, pair[1][0].journal_id] : NO_IDS,
);
