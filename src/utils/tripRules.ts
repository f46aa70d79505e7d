import { ownEntry } from './ownEntry';
import { isJournalBusiness } from './tripType';

// Who may do what with a trip of the list. The records come from the backend: every field is
// read as it may arrive, and anything unexpected counts as "no".

const STATUS_CONFIRMED = 'CHECKED';
const SETTLED_STATUSES: readonly unknown[] = [STATUS_CONFIRMED, 'LOCKED', 'DONE'];

/** Statuses under which the purpose is shown as settled ("Syfte" and the text, or "-"). */
export function isSettledStatus(status: unknown): boolean {
  return SETTLED_STATUSES.includes(status);
}

/** A trip closed for changes from the list: attested, or confirmed, attested or approved. */
export function isJournalClosed(record: { attested?: unknown; status?: unknown }): boolean {
  return record.attested === true || isSettledStatus(record.status);
}

/** The trip is the viewer's own: its driver's id is the logged-in user's. */
export function isOwnTrip(driver: unknown, userId: unknown): boolean {
  if (typeof driver !== 'object' || driver === null || userId == null) return false;
  return (driver as { id?: unknown }).id === userId;
}

/**
 * Making another driver's business trip private hides it from everyone but that driver, so that
 * change asks first; one's own trips and trips that are not business change at once.
 */
export function needsPrivateLockWarning(own: boolean, type: unknown): boolean {
  return !own && isJournalBusiness(type);
}

/** The swipe actions (type and purpose) are offered on open trips outside the read-only preview. */
export function hasSwipeActions(
  record: { attested?: unknown; status?: unknown },
  readOnly: boolean,
): boolean {
  return !readOnly && !isJournalClosed(record);
}

/** What the trip's own driver does by tapping its status. */
export type StatusAction = 'confirm' | 'withdrawConfirmation' | 'correct' | 'withdrawCorrection';

/** A tap on the status: the driver's action, a refusal for anyone else, or nothing at all. */
export type StatusTap =
  { kind: 'act'; action: StatusAction } | { kind: 'refuse' } | { kind: 'ignore' };

const STATUS_ACTIONS: Readonly<Record<string, StatusAction>> = {
  NONE: 'confirm',
  CHECKED: 'withdrawConfirmation',
  BAD: 'correct',
  CORRECTED: 'withdrawCorrection',
};

/** Only the trip's own driver confirms or corrects it; attested and approved trips stay as they are. */
export function getStatusTap(status: unknown, own: boolean): StatusTap {
  const action = ownEntry(STATUS_ACTIONS, status);
  if (!action) return { kind: 'ignore' };
  return own ? { kind: 'act', action } : { kind: 'refuse' };
}

/** The line under a row: the settled purpose, the purpose with its swipe hint, or none. */
export type PurposeLineKind = 'settled' | 'editable' | 'none';

/**
 * Another driver's private trip shows no purpose at all: only its driver may see its details.
 * The read-only preview has no swipe, so no hint either.
 */
export function getPurposeLineKind(
  status: unknown,
  secret: boolean,
  readOnly: boolean,
): PurposeLineKind {
  if (secret) return 'none';
  if (isSettledStatus(status)) return 'settled';
  return readOnly ? 'none' : 'editable';
}

/**
 * The trip list asks a driver to check in when they are checked in to no vehicle, except for a
 * rental car (its own list, or one left selected), where there is nothing to check in to.
 */
export function showsCheckInCard(
  checkedIn: boolean,
  currentVehicle: unknown,
  rentalMode: boolean,
): boolean {
  const rental =
    typeof currentVehicle === 'object' &&
    currentVehicle !== null &&
    (currentVehicle as { isRental?: unknown }).isRental === true;
  return !checkedIn && !rental && !rentalMode;
}
