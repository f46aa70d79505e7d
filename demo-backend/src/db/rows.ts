/*
 * Typed reads over the database: the query functions take an open handle, prepare their SQL on the
 * call and cast what comes back to the row interfaces declared here. Those casts are not checked
 * at run time, so a column renamed in a table has to be renamed here as well. A lookup of one row
 * gives undefined when nothing matches, while a list comes back empty. Organizations form a tree
 * through parent_id: the rows of allOrganizations can go to subtreeIds, and its ids on to
 * vehiclesInOrganizations.
 */
import type { Db } from './schema.ts';

export interface OrganizationRow {
  id: number;
  parent_id: number | null;
  full_name: string;
  org_number: string;
  map_view: number;
  settings: string;
}

export interface UserRow {
  id: number;
  username: string;
  display_name: string;
  email: string;
  phone: string;
  organization_id: number;
  roles: string;
  password_hash: string;
  reset_hash: string | null;
  reset_expires_ms: number | null;
  gdpr_approved: number;
  purposes: string;
  is_archived: number;
  /** Raised by a password change: tokens of an older version are refused. */
  token_version: number;
  /** The one session that changed the password, which goes on past the change. */
  kept_token_id: string | null;
}

export interface VehicleRow {
  id: number;
  organization_id: number;
  registry: string;
  display_name: string;
  alias: string;
  brand: string;
  model: string;
  trim: string;
  series: string;
  model_year: number | null;
  benefit_type: string;
  kind: string;
  color: string;
  fuel: string;
  is_tracker: number;
  is_rental: number;
  retired: number;
  rental_owner_id: number | null;
  current_driver_id: number | null;
  odometer_m: number;
  odometer_updated_ms: number | null;
  odometer_pending_until_ms: number | null;
  profile: string;
  home_place: string;
  live: string;
  battery_percent: number | null;
  extra_fleet: number;
}

export interface DeviceRow {
  id: number;
  imei: string;
  device_type: string;
  firmware: string;
  organization_id: number;
  installed_vehicle_id: number | null;
}

export function allOrganizations(db: Db): OrganizationRow[] {
  return db.prepare('SELECT * FROM organizations ORDER BY id').all() as OrganizationRow[];
}

/** An organization and all organizations below it. */
export function subtreeIds(orgs: readonly OrganizationRow[], rootId: number): number[] {
  // Direct children by parent, gathered in one pass. Rows 1 (no parent), 2 and 3 under 1, and 4
  // under 2 give 1 → [2, 3] and 2 → [4], so root 1 yields [1, 2, 3, 4], level by level.
  const children = new Map<number, number[]>();
  for (const o of orgs) {
    if (o.parent_id !== null)
      children.set(o.parent_id, [...(children.get(o.parent_id) ?? []), o.id]);
  }
  // Without this check an unknown root would come back as its own one-element subtree.
  if (!orgs.some((o) => o.id === rootId)) return [];
  const out: number[] = [];
  const queue = [rootId];
  while (queue.length > 0) {
    const id = queue.shift()!;
    // Ends the walk even if parent_id links form a loop.
    if (out.includes(id)) continue;
    out.push(id);
    queue.push(...(children.get(id) ?? []));
  }
  return out;
}

export function getUser(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function getUserByUsername(db: Db, username: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
}

/** Whether the user is one of the vehicle's permitted drivers. */
export function isPermittedDriver(db: Db, vehicleId: number, userId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM permitted_drivers WHERE vehicle_id = ? AND user_id = ?')
      .get(vehicleId, userId) !== undefined
  );
}

export function getVehicle(db: Db, id: number): VehicleRow | undefined {
  return db.prepare('SELECT * FROM vehicles WHERE id = ?').get(id) as VehicleRow | undefined;
}

/** `IN (?, ?, …)` for a list of ids; callers pass the ids as the statement's parameters. */
export function placeholders(ids: readonly unknown[]): string {
  // `IN (NULL)` is never true, so an empty list matches no row and leaves no parameter to bind.
  // `NOT IN (NULL)` would match no row either.
  return ids.length === 0 ? 'NULL' : ids.map(() => '?').join(', ');
}

export function vehiclesInOrganizations(db: Db, orgIds: readonly number[]): VehicleRow[] {
  return db
    .prepare(
      `SELECT * FROM vehicles WHERE organization_id IN (${placeholders(orgIds)}) ORDER BY id`,
    )
    .all(...orgIds) as VehicleRow[];
}

export function usersByIds(db: Db, ids: readonly number[]): Map<number, UserRow> {
  // Repeated ids are bound once.
  const unique = [...new Set(ids)];
  const rows = unique.length
    ? (db
        .prepare(`SELECT * FROM users WHERE id IN (${placeholders(unique)})`)
        .all(...unique) as UserRow[])
    : [];
  // An id without a user has no entry, so callers must expect undefined from get.
  return new Map(rows.map((u) => [u.id, u]));
}

/**
 * Null and malformed text give the fallback, but the text `null` parses to null and is returned as
 * it is. The shape of the parsed value is not checked against T.
 */
export function parseJson<T>(text: string | null, fallback: T): T {
  if (text === null) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}
