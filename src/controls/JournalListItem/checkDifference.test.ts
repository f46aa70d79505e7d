/*
 * Checks when two trips may be merged, running checkDifference against a small lookup built from
 * two one-record groups. Each case describes a target and its older partner, and the gap runs from
 * the partner's stop to the target's start.
 */
import type { JournalGroupRow } from '../../state/journal';
import { FIXTURE_USER_ID, makeJournalRecord, stockholmMs } from '../../test/journalFixtures';
import { checkDifference, type MergePairLookup } from './checkDifference';

/**
 * The private cases rely on this id differing from FIXTURE_USER_ID.
 */
const OTHER_DRIVER = { id: 102, user_id: 102, displayName: 'Bertil Berg' };

/**
 * Leaving out the driver keeps the fixture's default one, which the case of own private trips
 * needs to be the user.
 */
type TripShape = { purpose: string; start: string; stop: string; driver?: typeof OTHER_DRIVER };

/**
 * The driver is spread in only when given, since an explicit undefined could replace the fixture's
 * default.
 */
function group(journalId: number, { purpose, start, stop, driver }: TripShape): JournalGroupRow {
  const record = makeJournalRecord({
    journal_id: journalId,
    trip: { purpose, timestamp_start_ms: stockholmMs(start), timestamp_stop_ms: stockholmMs(stop) },
    ...(driver && { driver }),
  });
  return [record as JournalGroupRow[0]];
}

/** The target (newer, id 2) and its older partner (id 1), as the list rows hold them. */
function lookupOf(target: TripShape, partner: TripShape): MergePairLookup {
  const rows = [group(2, target), group(1, partner)];
  // Like the real lookup, gives undefined for an identifier that no row starts with.
  return (targetId, partnerId) => {
    const find = (id: unknown) => {
      const index = rows.findIndex((row) => row[0].journal_id === id);
      return index < 0 ? undefined : { index, item: rows[index] };
    };
    return [find(targetId), find(partnerId)];
  };
}

/**
 * Both trips fall on one day, so a case only needs clock times.
 */
const trip = (purpose: string, start: string, stop: string, driver?: typeof OTHER_DRIVER) => ({
  purpose,
  start: `2024-06-03 ${start}`,
  stop: `2024-06-03 ${stop}`,
  driver,
});

describe('checkDifference', () => {
  // Gaps are floored to whole minutes: 09:30 to 11:29:59 counts as 119 and passes, 09:30 to 11:30
  // is 120 and fails. The overlap gives -10, which also passes.
  it.each([
    [
      '90 minutes apart',
      trip('BUSINESS', '11:00', '11:30'),
      trip('BUSINESS', '09:00', '09:30'),
      true,
    ],
    [
      '119 min 59 s apart',
      trip('BUSINESS', '11:29:59', '12:00'),
      trip('BUSINESS', '09:00', '09:30'),
      true,
    ],
    [
      'two hours apart',
      trip('BUSINESS', '11:30', '12:00'),
      trip('BUSINESS', '09:00', '09:30'),
      false,
    ],
    ['overlapping', trip('BUSINESS', '09:20', '10:00'), trip('BUSINESS', '09:00', '09:30'), true],
    [
      'of different exact codes',
      trip('BUSINESS', '10:00', '10:30'),
      trip('BUSINESS_AUTO', '09:00', '09:30'),
      false,
    ],
    [
      'own private trips',
      trip('PRIVATE', '10:00', '10:30'),
      trip('PRIVATE', '09:00', '09:30'),
      true,
    ],
    [
      'private with another driver',
      trip('PRIVATE', '10:00', '10:30'),
      trip('PRIVATE', '09:00', '09:30', OTHER_DRIVER),
      false,
    ],
    [
      'automatically private with another driver',
      trip('PRIVATE_AUTO', '10:00', '10:30', OTHER_DRIVER),
      trip('PRIVATE_AUTO', '09:00', '09:30', OTHER_DRIVER),
      true,
    ],
  ])('trips %s give %p', (_name, target, partner, expected) => {
    expect(checkDifference([2, 1], lookupOf(target, partner), FIXTURE_USER_ID)).toBe(expected);
  });

  it('is false without a pair, without a lookup, or when a row is not on the list', () => {
    // This pair is 30 minutes apart and would pass, so each false below comes from the missing
    // piece alone.
    const lookup = lookupOf(trip('BUSINESS', '10:00', '10:30'), trip('BUSINESS', '09:00', '09:30'));
    expect(checkDifference([], lookup, FIXTURE_USER_ID)).toBe(false);
    expect(checkDifference([2, 1], undefined, FIXTURE_USER_ID)).toBe(false);
    // The partner hidden by a search.
    expect(checkDifference([2, 99], lookup, FIXTURE_USER_ID)).toBe(false);
  });
});
