/**
 * The stored form of the state: pure functions from state to text and back. The session token and
 * the saved login never go into it; they live in secure storage (see secrets.ts).
 */

export const SNAPSHOT_KEY = 'root';
export const SNAPSHOT_VERSION = 2;
export const RESTORE_SNAPSHOT = 'APP/RESTORE_SNAPSHOT';

/** Fields of the user slice kept out of the snapshot. */
export const SECRET_USER_FIELDS = ['token', 'savedLogin'] as const;

type Json = Record<string, unknown>;
/** Slice key to slice record. */
export type Slices = Record<string, Json>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function withoutSecrets(user: Json): Json {
  const rest = { ...user };
  for (const field of SECRET_USER_FIELDS) delete rest[field];
  return rest;
}

/** The snapshot text of the given slices, with the version and without the secrets. */
export function serialiseSnapshot(state: Slices, sliceKeys: readonly string[]): string {
  const snapshot: Json = { version: SNAPSHOT_VERSION };
  for (const key of sliceKeys) {
    const slice = state[key];
    if (slice === undefined) continue;
    snapshot[key] = key === 'user' && isRecord(slice) ? withoutSecrets(slice) : slice;
  }
  return JSON.stringify(snapshot);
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
    slices[key] = { ...start, ...(key === 'user' ? withoutSecrets(stored) : stored) };
  }
  return slices;
}
