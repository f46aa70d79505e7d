/*
 * Runs the trip rules through tables: a row supplies the arguments of one rule and the value it
 * must return. The rules keep no state, so rows and blocks can run in any order. Settled statuses
 * are tested indirectly, through the closed check and the purpose line, and the closed check in
 * turn decides whether swipe actions are offered. Malformed values sit beside valid ones because
 * the rules accept unknown input and must fall back to a harmless answer rather than throw.
 */
import {
  getPurposeLineKind,
  getStatusTap,
  hasSwipeActions,
  isJournalClosed,
  isOwnTrip,
  needsPrivateLockWarning,
  showsCheckInCard,
} from './tripRules';

describe('isJournalClosed', () => {
  // Attestation counts only as the boolean true, so the text 'true' leaves an open status open.
  it.each([
    [{ status: 'NONE', attested: false }, false],
    [{ status: 'NONE', attested: true }, true],
    [{ status: 'CHECKED' }, true],
    [{ status: 'LOCKED' }, true],
    [{ status: 'DONE' }, true],
    [{ status: 'BAD' }, false],
    [{ status: 'CORRECTED' }, false],
    [{ status: 'NONE', attested: 'true' }, false],
    [{}, false],
  ])('%j is closed: %p', (record, closed) => {
    expect(isJournalClosed(record)).toBe(closed);
  });
});

describe('hasSwipeActions', () => {
  // Either condition is enough to withhold the actions: read-only mode, or a closed record,
  // including one still at NONE but attested.
  it.each([
    [{ status: 'NONE' }, false, true],
    [{ status: 'NONE' }, true, false],
    [{ status: 'BAD' }, false, true],
    [{ status: 'CHECKED' }, false, false],
    [{ status: 'NONE', attested: true }, false, false],
  ])('%j, read-only %p: %p', (record, readOnly, offered) => {
    expect(hasSwipeActions(record, readOnly)).toBe(offered);
  });
});

describe('isOwnTrip', () => {
  // Ids are compared strictly, so '101' is not 101. The rows with both ids absent or null need the
  // user id checked first, since undefined === undefined would otherwise claim the trip.
  it.each([
    [{ id: 101 }, 101, true],
    [{ id: 102 }, 101, false],
    [{ id: '101' }, 101, false],
    [{}, undefined, false],
    [{ id: null }, null, false],
    [null, 101, false],
    ['101', 101, false],
  ])('driver %j for user %p: %p', (driver, userId, own) => {
    expect(isOwnTrip(driver, userId)).toBe(own);
  });
});

describe('needsPrivateLockWarning', () => {
  it.each([
    [false, 'BUSINESS', true],
    [false, 'BUSINESS_AUTO', true],
    [false, 'BUSINESS_OVERRIDE', true],
    [true, 'BUSINESS', false],
    [false, 'PRIVATE', false],
    [false, 'PRIVATE_AUTO', false],
    [false, undefined, false],
    [false, 'UNKNOWN', false],
  ])('own %p, type %p: %p', (own, type, warned) => {
    expect(needsPrivateLockWarning(own, type)).toBe(warned);
  });
});

describe('getStatusTap', () => {
  // The status is looked up before ownership is considered, so LOCKED is ignored for a stranger
  // too, not refused. 'constructor' is a name every plain object inherits; it must not count as a
  // table entry.
  it.each([
    ['NONE', true, { kind: 'act', action: 'confirm' }],
    ['CHECKED', true, { kind: 'act', action: 'withdrawConfirmation' }],
    ['BAD', true, { kind: 'act', action: 'correct' }],
    ['CORRECTED', true, { kind: 'act', action: 'withdrawCorrection' }],
    ['LOCKED', true, { kind: 'ignore' }],
    ['DONE', true, { kind: 'ignore' }],
    ['NONE', false, { kind: 'refuse' }],
    ['CHECKED', false, { kind: 'refuse' }],
    ['BAD', false, { kind: 'refuse' }],
    ['CORRECTED', false, { kind: 'refuse' }],
    ['LOCKED', false, { kind: 'ignore' }],
    ['DONE', false, { kind: 'ignore' }],
    ['ARCHIVED', true, { kind: 'ignore' }],
    ['constructor', true, { kind: 'ignore' }],
    [42, true, { kind: 'ignore' }],
    [undefined, false, { kind: 'ignore' }],
  ])('status %p tapped by the own driver %p: %j', (status, own, tap) => {
    expect(getStatusTap(status, own)).toEqual(tap);
  });
});

describe('getPurposeLineKind', () => {
  // Precedence is secret, then settled, then read-only: LOCKED in read-only mode stays 'settled',
  // while NONE there becomes 'none'.
  it.each([
    ['NONE', false, false, 'editable'],
    ['BAD', false, false, 'editable'],
    ['NONE', false, true, 'none'],
    ['CHECKED', false, false, 'settled'],
    ['LOCKED', false, true, 'settled'],
    ['DONE', false, false, 'settled'],
    // Another driver's private trip keeps its purpose to itself, whatever its status.
    ['NONE', true, false, 'none'],
    ['CHECKED', true, false, 'none'],
    ['LOCKED', true, true, 'none'],
  ])('status %p, secret %p, read-only %p: %p', (status, secret, readOnly, kind) => {
    expect(getPurposeLineKind(status, secret, readOnly)).toBe(kind);
  });
});

describe('showsCheckInCard', () => {
  const car = { id: 1, isRental: false };
  const rental = { id: 2, isRental: true };
  it.each([
    [false, car, false, true],
    [false, null, false, true],
    [true, car, false, false],
    [false, rental, false, false],
    [false, car, true, false],
    [false, { id: 3, isRental: 'yes' }, false, true],
  ])('checked in %p, vehicle %j, rental mode %p: %p', (checkedIn, vehicle, rentalMode, shown) => {
    expect(showsCheckInCard(checkedIn, vehicle, rentalMode)).toBe(shown);
  });
});
