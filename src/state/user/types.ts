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

export type LoginData = { username: string; password: string };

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

/** User id (as a key) to the id of the vehicle that user last selected, or null for none. */
export type SavedSelectedVehicle = Record<string, number | null>;
