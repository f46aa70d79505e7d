export type {
  AttestedMonths,
  PermittedVehicle,
  ScheduleDay,
  UserData,
  UserSummary,
  WeekdaySchedule,
} from '../../api/records';

export type LoginData = { username: string; password: string };

/** User id (as a key) to the id of the vehicle that user last selected, or null for none. */
export type SavedSelectedVehicle = Record<string, number | null>;
