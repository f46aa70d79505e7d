/*
 * Opens the SQLite file, creates the tables and brings older databases forward. The version is
 * kept as text in the `meta` table, and every decision here rests on that one row. Migration has
 * to run before `hasSchema` is asked, because `hasSchema` accepts the current version and no
 * other, so a version 1 database would be reported as lacking its schema. `createSchema` is for a
 * database without these tables; `getMeta` and `setMeta` need the `meta` table to exist.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Raise this together with any change to the DDL, and add a `MIGRATIONS` entry under the old
 * number, or existing databases stay at their old version and `hasSchema` returns false for them.
 */
export const SCHEMA_VERSION = 2;

/**
 * Plain `CREATE TABLE` statements, so running them on a database that has one of the tables
 * throws. Deleting a vehicle cascades to its permitted drivers, installed devices, trips with
 * their passages, and attested months. References to users and organizations have no cascade, so
 * deleting a row that is still referred to fails. Columns ending in `_ms` hold milliseconds.
 */
const DDL = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE organizations (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES organizations(id),
  full_name TEXT NOT NULL,
  org_number TEXT NOT NULL,
  map_view INTEGER NOT NULL,
  settings TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  display_name TEXT NOT NULL,
  email TEXT NOT NULL COLLATE NOCASE,
  phone TEXT NOT NULL,
  organization_id INTEGER NOT NULL REFERENCES organizations(id),
  roles TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  reset_hash TEXT,
  reset_expires_ms INTEGER,
  gdpr_approved INTEGER NOT NULL,
  purposes TEXT NOT NULL,
  is_archived INTEGER NOT NULL,
  token_version INTEGER NOT NULL DEFAULT 0,
  kept_token_id TEXT
);

CREATE TABLE schedules (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  days TEXT NOT NULL,
  trip_type TEXT NOT NULL
);

CREATE TABLE vehicles (
  id INTEGER PRIMARY KEY,
  organization_id INTEGER NOT NULL REFERENCES organizations(id),
  registry TEXT NOT NULL,
  display_name TEXT NOT NULL,
  alias TEXT NOT NULL,
  brand TEXT NOT NULL,
  model TEXT NOT NULL,
  trim TEXT NOT NULL,
  series TEXT NOT NULL,
  model_year INTEGER,
  benefit_type TEXT NOT NULL,
  kind TEXT NOT NULL,
  color TEXT NOT NULL,
  fuel TEXT NOT NULL,
  is_tracker INTEGER NOT NULL,
  is_rental INTEGER NOT NULL,
  retired INTEGER NOT NULL,
  rental_owner_id INTEGER REFERENCES users(id),
  current_driver_id INTEGER REFERENCES users(id),
  odometer_m INTEGER NOT NULL,
  odometer_updated_ms INTEGER,
  odometer_pending_until_ms INTEGER,
  profile TEXT NOT NULL,
  home_place TEXT NOT NULL,
  live TEXT NOT NULL,
  battery_percent INTEGER,
  extra_fleet INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE permitted_drivers (
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  PRIMARY KEY (vehicle_id, user_id)
);

CREATE TABLE devices (
  id INTEGER PRIMARY KEY,
  imei TEXT NOT NULL,
  device_type TEXT NOT NULL,
  firmware TEXT NOT NULL,
  organization_id INTEGER NOT NULL REFERENCES organizations(id),
  installed_vehicle_id INTEGER REFERENCES vehicles(id) ON DELETE CASCADE
);

CREATE TABLE trips (
  id INTEGER PRIMARY KEY,
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
  group_id INTEGER NOT NULL,
  driver_id INTEGER REFERENCES users(id),
  purpose TEXT NOT NULL,
  description TEXT NOT NULL,
  start_ms INTEGER NOT NULL,
  stop_ms INTEGER NOT NULL,
  odo_start_m INTEGER NOT NULL,
  odo_stop_m INTEGER NOT NULL,
  start_place TEXT,
  stop_place TEXT,
  override_start TEXT,
  override_stop TEXT,
  override_ts_ms INTEGER,
  stop_time_backwards INTEGER,
  congestion_override INTEGER,
  infra_override INTEGER,
  light_attested INTEGER NOT NULL DEFAULT 0,
  attested INTEGER NOT NULL DEFAULT 0,
  admin_approved INTEGER NOT NULL DEFAULT 0,
  corrected_by_driver INTEGER NOT NULL DEFAULT 0,
  flagged INTEGER NOT NULL DEFAULT 0,
  admin_comment TEXT,
  coords TEXT NOT NULL
);
CREATE INDEX trips_vehicle_start ON trips(vehicle_id, start_ms);
CREATE INDEX trips_group ON trips(group_id);

CREATE TABLE passages (
  id INTEGER PRIMARY KEY,
  trip_id INTEGER NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
  station TEXT NOT NULL,
  kind TEXT NOT NULL,
  ts_ms INTEGER NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  price INTEGER NOT NULL,
  override_price INTEGER,
  price_infra INTEGER NOT NULL,
  infra_override INTEGER
);
CREATE INDEX passages_trip ON passages(trip_id);

CREATE TABLE attested_months (
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  year INTEGER NOT NULL,
  month INTEGER NOT NULL,
  attested_ms INTEGER NOT NULL,
  PRIMARY KEY (vehicle_id, user_id, year, month)
);

CREATE TABLE vehicle_register (
  regno TEXT PRIMARY KEY,
  make TEXT NOT NULL,
  model TEXT NOT NULL,
  model_year INTEGER NOT NULL,
  color TEXT NOT NULL,
  fuel TEXT NOT NULL
);
`;

export function openDatabase(file: string): Db {
  const db = new Database(file);
  // With a write-ahead log, readers and a writer do not block each other. SQLite keeps this mode
  // in the file.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file. The cascades and
  // reference checks of the schema depend on it.
  db.pragma('foreign_keys = ON');
  // In WAL mode this syncs less often: a power cut may lose the latest commits but does not
  // corrupt the file.
  db.pragma('synchronous = NORMAL');
  return db;
}

// Each step brings a database of the version before it up to the next, keeping its data.
const MIGRATIONS: Record<string, string> = {
  // Tokens carry the user's token version; a password change raises it.
  '1': `ALTER TABLE users ADD COLUMN token_version INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE users ADD COLUMN kept_token_id TEXT;`,
};

/** Brings a seeded database of an earlier version up to this one, when a way there is known. */
export function migrateSchema(db: Db): void {
  // A database without `meta` has no version to start from, so it is left as it is.
  if (!hasMetaTable(db)) return;
  // Takes one step per round until no step starts at the stored version. From '1', the two columns
  // are added and '2' is stored; the next round finds no entry for '2' and returns.
  for (;;) {
    const version = getMeta(db, 'schema_version');
    // `hasOwn` keeps stored text such as 'constructor' from matching a property inherited from the
    // object prototype.
    if (version === undefined || !Object.hasOwn(MIGRATIONS, version)) return;
    // The table change and the new version number commit together. If the step were kept without
    // its number, the next start would run it again and fail on a column that already exists.
    db.transaction(() => {
      db.exec(MIGRATIONS[version]!);
      setMeta(db, 'schema_version', String(Number(version) + 1));
    })();
  }
}

function hasMetaTable(db: Db): boolean {
  // Asks SQLite's own catalogue, because preparing a SELECT on a missing table throws instead of
  // returning no row.
  return (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get() !==
    undefined
  );
}

/** True when the database already holds a seeded schema of this version. */
export function hasSchema(db: Db): boolean {
  if (!hasMetaTable(db)) return false;
  const v = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
    { value: string } | undefined;
  // Compared as text and for equality: a missing row, an older version and a newer one all give
  // false.
  return v?.value === String(SCHEMA_VERSION);
}

export function createSchema(db: Db): void {
  // `exec` runs the whole script, whereas `prepare` takes a single statement.
  db.exec(DDL);
  db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?)").run(
    String(SCHEMA_VERSION),
  );
}

/**
 * Gives undefined for an unknown key, but throws when the `meta` table itself is missing.
 */
export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  // Inserts the key or, when it is there already, overwrites its value; `excluded` is the row that
  // the insert tried to add.
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
