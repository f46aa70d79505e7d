/**
 * The backend's records as the client reads them. Each names the fields the client uses and keeps
 * every other field as received. They live here, beside the catalogues that send and receive
 * them; the slices that store them re-export them under the same names.
 */

/** A trip as the backend sends it; only the fields the client writes are named here. */
export type JournalRecord = {
  journal_id: string | number;
  trip?: { purpose?: string; description?: string | null; [field: string]: unknown };
  lightAttested?: boolean;
  correctedByDriver?: boolean;
  congestionTaxSekOverride?: number | string | null;
  infraTaxSekOverride?: number | string | null;
  status?: string;
  driver?: Record<string, unknown> | null;
  [field: string]: unknown;
};

/** Trips merged into one journey, newest first; identified by its first record's `journal_id`. */
export type JournalGroup = JournalRecord[];

/** A user as a vehicle's current or permitted driver. */
export type DriverReference = {
  id?: number;
  displayName?: string;
  isArchived?: boolean;
  [field: string]: unknown;
};

export type OdometerRecord = { valueKm?: number | null; [field: string]: unknown };

/**
 * A vehicle as the vehicles endpoint sends it, kept as received. Only `id` is sure to be there:
 * the stub selected after a rental trip has been created holds no more than `id`, `registry`
 * and `isRental`.
 */
export type VehicleRecord = {
  id: number;
  registry?: string;
  displayName?: string;
  alias?: string;
  brand?: string;
  model?: string;
  trim?: string;
  series?: string;
  modelYear?: number;
  benefitType?: string;
  isTracker?: boolean;
  isRental?: boolean;
  retired?: boolean;
  currentDriver?: DriverReference | null;
  permittedDrivers?: DriverReference[];
  odometer?: OdometerRecord | null;
  [field: string]: unknown;
};

/** A tracker device as the devices endpoint sends it, kept as received. */
export type DeviceRecord = {
  installedVehicle?: number | null;
  deviceType?: string | null;
  [field: string]: unknown;
};

export type OrganizationSettings = {
  ENABLE_LOGBOOK_TIMESTAMPS?: boolean;
  [field: string]: unknown;
};

/** An organization as the organization list sends it, kept as received. */
export type OrganizationRecord = {
  organizationId: number;
  fullName?: string;
  /** Absent for a top organization. */
  parentOrganization?: number | null;
  settings?: OrganizationSettings | null;
  [field: string]: unknown;
};

export type OverviewPosition = { latitude?: number; longitude?: number; [field: string]: unknown };

export type OverviewMeta = {
  vehicle_id?: number;
  reg?: string;
  vehicleDisplayName?: string;
  color?: string;
  type?: string;
  benefitType?: string;
  /** Metres. */
  odometer?: number;
  gps_quality?: number;
  [field: string]: unknown;
};

/** One entry of the fleet overview, or the vehicle overview reply; kept as received. */
export type OverviewRecord = {
  id?: number;
  isTracker?: boolean;
  position?: OverviewPosition | null;
  is_moving?: boolean;
  speed_kph?: number;
  battery_percentage?: number | null;
  last_seen_ms?: number;
  driver?: { id?: number; displayName?: string; [field: string]: unknown } | null;
  meta?: OverviewMeta | null;
  [field: string]: unknown;
};

/** A vehicle the user may drive, as listed in the user record. */
export type PermittedVehicle = { id: number; [field: string]: unknown };

/**
 * The auth record after a login, the user record after a user fetch; the client reads these
 * fields of whichever stands there. Unknown fields are kept as received.
 */
export type UserData = {
  userId?: number;
  id?: number;
  organizationId?: number;
  displayName?: string;
  displayEmail?: string;
  roles?: string[];
  currentVehicle?: number[];
  permittedVehicles?: PermittedVehicle[];
  rentedCars?: number[];
  gdprApproved?: boolean;
  purposes?: string[];
  [field: string]: unknown;
};

/** One entry of the simple user list. */
export type UserSummary = {
  userId?: number;
  id?: number;
  displayName?: string;
  [field: string]: unknown;
};

export type ScheduleDay = {
  day: number;
  start: number;
  stop: number;
  active: boolean;
  [field: string]: unknown;
};

/** The working-hours schedule as the backend sends and takes it. */
export type WeekdaySchedule = {
  daysList?: ScheduleDay[];
  tripType?: string;
  [field: string]: unknown;
};

/** Month key "YYYY-M" to whether the month is attested. */
export type AttestedMonths = Record<string, boolean>;
