/**
 * The stored form of the state: pure functions from state to text and back. The session token and
 * the saved login never go into it; they live in secure storage (see secrets.ts).
 */

export const SNAPSHOT_KEY = 'root';
export const SNAPSHOT_VERSION = 2;
export const RESTORE_SNAPSHOT = 'APP/RESTORE_SNAPSHOT';

/** Fields of the user slice kept out of the snapshot. */
export const SECRET_USER_FIELDS = ['token', 'savedLogin'] as const;

/**
 * Flags of requests under way, by slice: they end with the process, so they are neither written
 * nor read back (a flag restored as true would keep a spinner up with no request to end it).
 */
export const IN_FLIGHT_FIELDS: Readonly<Record<string, readonly string[]>> = {
  user: ['loadingLogin', 'loadingUpdatePassword', 'loadingSchedule', 'loadingResetPassword'],
  journal: ['isFetching', 'showLoader'],
  map: ['fetchingOverview', 'showLoader', 'fetchingVehicleOverview'],
};

/**
 * Data the screens fetch anew the moment they show, by slice: not written. The fleet overview
 * changes every ten seconds and can hold ten thousand units; keeping it would rewrite the
 * snapshot twice a minute for nothing.
 */
export const REFETCHED_FIELDS: Readonly<Record<string, readonly string[]>> = {
  map: ['overviewData'],
};

type Json = Record<string, unknown>;
/** Slice key to slice record. */
export type Slices = Record<string, Json>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function without(record: Json, ...fieldLists: (readonly string[] | undefined)[]): Json {
  const rest = { ...record };
  for (const fields of fieldLists) for (const field of fields ?? []) delete rest[field];
  return rest;
}

/** What of a slice goes into the snapshot: all but secrets, request flags and refetched data. */
export function storedSlice(key: string, slice: unknown): unknown {
  if (!isRecord(slice)) return slice;
  return without(
    slice,
    key === 'user' ? SECRET_USER_FIELDS : undefined,
    IN_FLIGHT_FIELDS[key],
    REFETCHED_FIELDS[key],
  );
}

/** True when two stored forms hold the same values, field by field (by reference). */
export function sameStoredSlice(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key in b && a[key] === b[key]);
}

/**
 * The snapshot text from the JSON text of each stored slice, by slice key, in the given order:
 * a slice that did not change keeps its text from the last write.
 */
export function assembleSnapshot(sliceTexts: readonly (readonly [string, string])[]): string {
  let text = `{"version":${SNAPSHOT_VERSION}`;
  for (const [key, sliceText] of sliceTexts) text += `,${JSON.stringify(key)}:${sliceText}`;
  return `${text}}`;
}

/** The snapshot text of the given slices, with the version and without the secrets. */
export function serialiseSnapshot(state: Slices, sliceKeys: readonly string[]): string {
  return assembleSnapshot(
    sliceKeys
      .filter((key) => state[key] !== undefined)
      .map((key) => [key, JSON.stringify(storedSlice(key, state[key]))] as const),
  );
}

/**
 * Brings a stored snapshot to the current version. Every snapshot older than version 2, or
 * without a version, becomes empty: nothing of it is kept.
 */
export function migrateSnapshot(raw: Json): Json {
  const version = raw.version;
  if (typeof version !== 'number' || version < SNAPSHOT_VERSION) return {};
  return raw;
}

/**
 * True when every field that the initial slice knows has a value of the same kind: a list for a
 * list, a record for a record, the same type for flags, numbers and texts. Null stands for
 * "absent" everywhere; fields the initial slice does not know are left alone.
 */
export function fitsSlice(value: unknown, initial: Json): value is Json {
  if (!isRecord(value)) return false;
  return Object.entries(initial).every(([field, start]) => {
    if (!(field in value)) return true;
    const stored = value[field];
    if (stored === null || start === null || start === undefined) return true;
    if (Array.isArray(start)) return Array.isArray(stored);
    if (typeof start === 'object') return isRecord(stored);
    return typeof stored === typeof start;
  });
}

/**
 * The slices found in a stored snapshot, each laid over its initial values; {} for no snapshot,
 * an old version, text that is not JSON, or any slice that fails validation (a half-valid
 * snapshot could pair a session with the wrong organization, so it is dropped whole).
 */
export function parseSnapshot(text: string | null | undefined, initial: Slices): Slices {
  if (typeof text !== 'string' || text === '') return {};
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(raw)) return {};
  const migrated = migrateSnapshot(raw);
  const slices: Slices = {};
  for (const [key, start] of Object.entries(initial)) {
    if (!(key in migrated)) continue;
    const stored = migrated[key];
    if (!fitsSlice(stored, start)) return {};
    const kept = without(
      stored,
      key === 'user' ? SECRET_USER_FIELDS : undefined,
      IN_FLIGHT_FIELDS[key],
    );
    slices[key] = { ...start, ...kept };
  }
  return slices;
}
