import type { JournalGroup, JournalRecord } from '../../state/journal';
import { fieldsOf, numberOf, textOf } from '../../state/readers';
import {
  formatDistanceKm,
  getTripDistanceKm,
  getTripDuration,
  isJournalPrivate,
  isOwnTrip,
} from '../../utils';
import { UNKNOWN_ADDRESS } from './texts';

// What the detail screen derives from the opened group. The records come from the backend and
// the stored snapshot: every field is read as it may arrive, and anything unexpected counts as
// absent or "no".

/** The viewer: who is logged in, with which roles, and what their organization shows. */
export type Viewer = {
  userId: number | null;
  roles: unknown;
  /** The organization shows other drivers' trip times (`ENABLE_LOGBOOK_TIMESTAMPS`). */
  timestampsEnabled: boolean;
};

export type DetailFacts = {
  first: JournalRecord;
  oldest: JournalRecord;
  tripCount: number;
  administrator: boolean;
  merged: boolean;
  confirmed: boolean;
  manual: boolean;
  attested: boolean;
  secret: boolean;
  deletable: boolean;
  /** The first trip is of the private group (its type reads "Privat"). */
  isPrivate: boolean;
  own: boolean;
  hasDriver: boolean;
  /** The oldest trip's start as the viewer may see it, in Unix ms; null where hidden or absent. */
  startTimeMs: number | null;
  /** The first trip's stop as the viewer may see it; null where hidden or absent. */
  stopTimeMs: number | null;
  startAddress: string;
  stopAddress: string;
};

const ADMIN_ROLES: readonly unknown[] = ['ADMIN', 'ROOT'];

export const tripOf = (record: JournalRecord) => fieldsOf(record.trip);

const isSet = (value: unknown) => value !== undefined && value !== null;

/** A driver id that names somebody: not empty, not 0. */
export const hasDriverId = (id: unknown) => isSet(id) && id !== '' && id !== 0;

export function isAdministrator(roles: unknown): boolean {
  return Array.isArray(roles) && roles.some((role) => ADMIN_ROLES.includes(role));
}

/**
 * A trip time as the viewer may see it: all of their own trips, another driver's only where the
 * organization shows them.
 */
function displayTime(record: JournalRecord, key: string, viewer: Viewer): number | null {
  if (!isOwnTrip(record.driver, viewer.userId) && !viewer.timestampsEnabled) return null;
  return numberOf(tripOf(record)[key]) ?? null;
}

function addressOf(record: JournalRecord, key: 'geocode_start' | 'geocode_stop'): string {
  return textOf(fieldsOf(record[key]).format) || UNKNOWN_ADDRESS;
}

/** The derived values of a group, or null for a group the screen cannot show. */
export function getDetailFacts(group: JournalGroup | null, viewer: Viewer): DetailFacts | null {
  if (!Array.isArray(group) || group.length === 0 || !group.every(isRecordLike)) return null;
  const first = group[0];
  const oldest = group[group.length - 1];
  const purpose = tripOf(first).purpose;
  const own = isOwnTrip(first.driver, viewer.userId);
  const confirmed = first.lightAttested === true;
  const manual = isSet(first.overrideTsMs);
  const attested = first.attested === true || first.adminApproved === true;
  return {
    first,
    oldest,
    tripCount: group.length,
    administrator: isAdministrator(viewer.roles),
    merged: group.length > 1,
    confirmed,
    manual,
    attested,
    // The detail screen's own rule: a private trip that is not the viewer's, driver or not.
    secret: isJournalPrivate(purpose) && !own,
    deletable: manual && !confirmed && !attested,
    isPrivate: isJournalPrivate(purpose),
    own,
    hasDriver: hasDriverId(fieldsOf(first.driver).id),
    startTimeMs: displayTime(oldest, 'timestamp_start_ms', viewer),
    stopTimeMs: displayTime(first, 'timestamp_stop_ms', viewer),
    startAddress: addressOf(oldest, 'geocode_start'),
    stopAddress: addressOf(first, 'geocode_stop'),
  };
}

function isRecordLike(value: unknown): value is JournalRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type DetailPermissions = {
  type: boolean;
  purpose: boolean;
  taxes: boolean;
  driver: boolean;
  split: boolean;
  delete: boolean;
  moveMap: boolean;
};

/** Who may change what; being attested blocks only the deletion. */
export function getDetailPermissions(facts: DetailFacts, vehicleKnown: boolean): DetailPermissions {
  const open = !facts.confirmed;
  const editable = open && !facts.secret;
  return {
    type: editable,
    purpose: editable,
    taxes: editable,
    driver: open && vehicleKnown && (!facts.hasDriver || (!facts.secret && !facts.manual)),
    split: facts.merged && open,
    delete: facts.deletable,
    moveMap: !facts.manual && !facts.secret,
  };
}

/** Kilometres from the oldest trip's start to the first trip's stop, at most three decimals. */
export function getDistance(facts: DetailFacts): string {
  const km = getTripDistanceKm(
    tripOf(facts.oldest).odometer_start,
    tripOf(facts.first).odometer_stop,
  );
  return formatDistanceKm(Number(km.toFixed(3)));
}

/** From the oldest trip's recorded start to the first trip's recorded stop. */
export function getDuration(facts: DetailFacts): string {
  return getTripDuration(
    tripOf(facts.oldest).timestamp_start_ms,
    tripOf(facts.first).timestamp_stop_ms,
  );
}

/** The odometer at the stop in whole kilometres, rounded down; 0 when absent. */
export function getOdometerKm(facts: DetailFacts): number {
  const metres = numberOf(tripOf(facts.first).odometer_stop);
  return metres === undefined ? 0 : Math.floor(metres / 1000);
}

export type TaxKind = 'congestion' | 'infra';

export const TAX_FIELDS = {
  congestion: {
    override: 'congestionTaxSekOverride',
    tax: 'congestionTaxSek',
    count: 'congestionTaxCount',
  },
  infra: { override: 'infraTaxSekOverride', tax: 'infraTaxSek', count: 'infraTaxCount' },
} as const;

/** A stored override as a whole number; null when none is set or it is no number. */
export function readOverride(value: unknown): number | null {
  if (!isSet(value) || value === '') return null;
  const amount = Math.trunc(Number(value));
  return Number.isFinite(amount) ? amount : null;
}

/** One trip's total of a kind: its override when set, else the computed amount. */
export function tripTax(record: JournalRecord, kind: TaxKind): number {
  const fields = TAX_FIELDS[kind];
  const override = readOverride(record[fields.override]);
  if (override !== null) return override;
  return numberOf(record[fields.tax]) ?? 0;
}

/** The group's total of a kind (`getTaxSek`, `getTaxInfraSek`). */
export function getGroupTax(group: readonly JournalRecord[], kind: TaxKind): number {
  const sum = group.reduce((total, record) => total + tripTax(record, kind), 0);
  // Amounts in kronor may carry öre; the sum keeps no binary noise.
  return Math.round(sum * 100) / 100;
}

/** The group's passage count of a kind (`getTaxCount`); counts that are no numbers add nothing. */
export function getTaxCount(group: readonly JournalRecord[], kind: TaxKind): number {
  return group.reduce(
    (total, record) => total + (numberOf(record[TAX_FIELDS[kind].count]) ?? 0),
    0,
  );
}
