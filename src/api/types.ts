/**
 * What the endpoint catalogues send and receive. Backend records carry the fields the client reads
 * and keep every other field as received; the records themselves are in records.ts.
 */
import type { JournalGroup, JournalRecord, UserData } from './records';

export type * from './records';

/** Reply header names are lower case; a repeated header is joined with ", ". */
export type ReplyHeaders = Record<string, string>;

/** A reply as callers see it, whatever the status. */
export type ApiReply<T = unknown> = { status: number; data: T; headers: ReplyHeaders };

/**
 * Why a request failed, decided once in the client:
 * - `status`: a reply arrived with a status outside 200-299 (`response` is set);
 * - `timeout`: no reply within the request time-out;
 * - `no-reply`: no connection, host unreachable, connection dropped;
 * - `canceled`: the caller gave the request up;
 * - `refused`: not sent, the configured backend address must not be used;
 * - `bad-argument`: not sent, an argument cannot make a sound request (e.g. "Bad timestamp");
 * - `unknown`: anything else thrown on the way; no shared handling.
 */
export type FailureKind =
  'status' | 'timeout' | 'no-reply' | 'canceled' | 'refused' | 'bad-argument' | 'unknown';

/** A path id: a whole number (or its decimal text). Absent ids fail without a request. */
export type Id = number | string | null | undefined;

/** Reply to `postLogin`. */
export type LoginReply = { token?: string; [field: string]: unknown };

/** Reply to `getAuth`: the user's data as the auth record. */
export type AuthRecord = UserData;

/** Reply to `getAttestCheck`: the month's attestation summary. */
export type AttestCheckSummary = { tripsTotal?: number; [field: string]: unknown };

export type SavedLogin = { username: string; password: string };

/** Fields `putJournal` may send; each goes into the body only under its own rule. */
export type JournalFields = {
  purpose?: string | null;
  /** The text "-1" takes the driver off the trip. */
  userId?: number | string | null;
  description?: string | null;
  lightAttested?: boolean | null;
  /** The text "0" sends a zero override; the number 0 sends nothing. */
  congestionTaxSekOverride?: number | string | null;
  infraTaxSekOverride?: number | string | null;
  correctedByDriver?: boolean | null;
};

/** Body of `createRental`. Odometer values in metres, times in Unix milliseconds. */
export type RentalTrip = {
  description: string;
  purpose: string;
  addressStart: string;
  addressStop: string;
  registry: string;
  odoStart: number;
  odoEnd: number;
  startTsMs: number;
  stopTsMs: number;
  /** "SE"; null for a vehicle registered abroad. */
  isoCountryCode: string | null;
  [field: string]: unknown;
};

export type CreateRentalReply = {
  vehicleId?: number;
  tripUserspaceId?: number;
  [field: string]: unknown;
};

/** Reply to `getVehicleInfo`. */
export type VehicleInfo = { [field: string]: unknown };

export type JournalsReply = { journals?: JournalGroup[]; [field: string]: unknown };

/** Reply to `getJournalsById` and `putJournalRestorePassages`: a list whose first element is the trips. */
export type JournalListsReply = JournalRecord[][];

export type RestrictedOrganizationsReply = { orgIds?: number[]; [field: string]: unknown };
