/*
 * Checks that malformed data is stopped at two places, when it is stored and when it is read. The
 * readers are tested alone first. Then actions with mixed lists are dispatched and the raw slices
 * inspected, which shows that the reducers filter. Last, the selectors run over a hand-made state
 * that no reducer has cleaned, so they must filter by themselves. One set of wrong entries serves
 * the first two groups.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { initialRootState, makeStore, type RootState } from '../app/store';
import { FETCH_DEVICES_OK, getAllDevices } from './device';
import { FETCH_OVERVIEW_OK, getCurrentOverview, getMapType, getOverviewData } from './map';
import {
  FETCH_ORGANIZATIONS_OK,
  FETCH_RESTRICTED_ORG_OK,
  getAllOrganizations,
  getRestrictedOrganizations,
  getSelectedOrganization,
  getUserOrganization,
  isExcludedOrganization,
} from './organization';
import { fieldsOf, numberOf, numbersOf, recordsOf, textOf, textsOf } from './readers';
import {
  FETCH_USERS_OK,
  getAvailableUsers,
  getUserData,
  getUserDataPurposes,
  getUserId,
  getUserSavedSelectedVehicle,
  getUserWeekdaySelection,
  UPDATE_PURPOSES_OK,
} from './user';
import { FETCH_VEHICLES_OK, getAllVehicles, getSelectedVehicle } from './vehicle';

// Entries a list of records must never pass on.
const JUNK = [42, 'XYZ999', null, true, ['nested']];

describe('readers', () => {
  // A row is the title, the value, its text and its number. A number can be read as text, but
  // true, objects and lists give an empty text. Zero is there because a reader testing for
  // truthiness would lose it: it must give '0' and 0.
  it.each([
    ['a text', 'ABC123', 'ABC123', undefined],
    ['a number', 5, '5', 5],
    ['zero', 0, '0', 0],
    ['true', true, '', undefined],
    ['an object', { text: 'x' }, '', undefined],
    ['a list', ['x'], '', undefined],
    ['null', null, '', undefined],
    ['absent', undefined, '', undefined],
  ])('%s reads as text %p and as number %p', (_case, value, text, number) => {
    expect(textOf(value)).toBe(text);
    expect(numberOf(value)).toBe(number);
  });

  it('reads the fields of records only', () => {
    expect(fieldsOf({ a: 1 })).toEqual({ a: 1 });
    // A list such as ['nested'] is no record either. The empty object lets callers read a field at
    // once and get undefined.
    for (const value of [...JUNK, undefined]) expect(fieldsOf(value)).toEqual({});
  });

  it('keeps the entries of their kind, in order, and a clean list as it is', () => {
    const records = [{ id: 1 }, { id: 2 }];
    expect(recordsOf([records[0], ...JUNK, records[1]])).toEqual(records);
    // Identity matters here: a list with nothing to drop is returned uncopied, so selectors built
    // on it see an unchanged input.
    expect(recordsOf(records)).toBe(records);
    // The wrong entries for records include one text and one number, so each of these readers
    // keeps one of them: 'XYZ999' stays between the two texts, and 42 between 1 and 3.
    expect(textsOf(['Kund', ...JUNK, 'Lager'])).toEqual(['Kund', 'XYZ999', 'Lager']);
    expect(numbersOf([1, ...JUNK, 3])).toEqual([1, 42, 3]);
    // The last value has an index key like a list but is no array, so it must read as empty as
    // well.
    for (const notAList of [null, undefined, 'text', { 0: { id: 1 } }]) {
      expect(recordsOf(notAList)).toEqual([]);
    }
  });
});

describe('fetched lists keep only records', () => {
  // The extra field shows that filtering drops whole entries and leaves unknown fields of a kept
  // record in place.
  const record = { id: 1, futureField: 'x' };

  // A row is the title, the action, a function reading the slice and the expected content. The
  // functions read the slices directly, not through selectors, which filter too and would hide a
  // reducer that does not.
  it.each<[string, UnknownAction, (state: RootState) => unknown, unknown]>([
    [
      'vehicles',
      { type: FETCH_VEHICLES_OK, payload: { data: [record, ...JUNK] } },
      (s) => s.vehicle.vehicles,
      [record],
    ],
    [
      'devices',
      { type: FETCH_DEVICES_OK, payload: { data: [...JUNK, record] } },
      (s) => s.device.devices,
      [record],
    ],
    [
      'organizations',
      { type: FETCH_ORGANIZATIONS_OK, payload: { data: [...JUNK, { organizationId: 3 }] } },
      (s) => s.organization.organizations,
      [{ organizationId: 3 }],
    ],
    [
      'the fleet overview',
      { type: FETCH_OVERVIEW_OK, payload: { data: [record, ...JUNK] } },
      (s) => s.map.overviewData,
      [record],
    ],
    [
      'the simple user list',
      { type: FETCH_USERS_OK, payload: { users: [...JUNK, record] } },
      (s) => s.user.availableUsers,
      [record],
    ],
    [
      'the trip purposes (texts)',
      { type: UPDATE_PURPOSES_OK, payload: { userData: { purposes: ['Kund', 5, {}, 'Lager'] } } },
      (s) => s.user.purposes,
      ['Kund', 'Lager'],
    ],
    [
      'the organizations without map (numbers)',
      { type: FETCH_RESTRICTED_ORG_OK, payload: { orgIds: [1, '2', null, 3] } },
      (s) => s.organization.restrictedIds,
      [1, 3],
    ],
  ])('%s', (_case, action, read, expected) => {
    // A new store for each row keeps one row's list out of the next.
    const store = makeStore();
    store.dispatch(action);
    expect(read(store.getState())).toEqual(expected);
  });
});

describe('selectors over a stored state holding malformed values', () => {
  const base = initialRootState;
  // What a snapshot of an older or faulty build may hold: the slice validation checks only that
  // lists are lists and that fields which start as null are anything at all.
  const state = {
    ...base,
    user: {
      ...base.user,
      userId: '5',
      userData: { organizationId: 9 },
      purposes: ['Kund', 5, { text: 'x' }],
      availableUsers: [{ userId: 5 }, 'Anna'],
      schedule: 'BUSINESS',
      savedSelectedVehicle: 7,
    },
    vehicle: { ...base.vehicle, vehicles: [{ id: 1 }, 7, 'ABC'], selectedVehicle: 'ABC123' },
    device: { devices: [null, { installedVehicle: 1 }] },
    organization: {
      organizations: [5, { organizationId: 9, settings: 'on' }],
      selectedOrganization: '9',
      restrictedIds: ['9', 9],
    },
    map: { ...base.map, mapType: 'satellit', overviewData: [[], { id: 1 }], currentOverview: 3 },
  } as unknown as RootState;

  // The own organization is 9, and the restricted ids '9' and 9 are reduced to the number 9, so
  // the map is excluded through the own id. The selected organization '9' is a text and reads as
  // null, so it plays no part in that. Single values of the wrong kind fall back to null, the map
  // type to 'standard'.
  it.each<[string, (state: RootState) => unknown, unknown]>([
    ['the user id', getUserId, null],
    ['the trip purposes', getUserDataPurposes, ['Kund']],
    ['the simple user list', getAvailableUsers, [{ userId: 5 }]],
    ['the schedule', getUserWeekdaySelection, null],
    ['the saved vehicle choice', getUserSavedSelectedVehicle, null],
    ['the vehicles', getAllVehicles, [{ id: 1 }]],
    ['the selected vehicle', getSelectedVehicle, null],
    ['the devices', getAllDevices, [{ installedVehicle: 1 }]],
    ['the organizations', getAllOrganizations, [{ organizationId: 9, settings: 'on' }]],
    ['the selected organization', getSelectedOrganization, null],
    ['the organizations without map', getRestrictedOrganizations, [9]],
    ['the own organization', getUserOrganization, { organizationId: 9, settings: 'on' }],
    ['the map exclusion', isExcludedOrganization, true],
    ['the map type', getMapType, 'standard'],
    ['the fleet overview', getOverviewData, [{ id: 1 }]],
    ['the vehicle overview', getCurrentOverview, null],
  ])('%s', (_case, select, expected) => {
    expect(select(state)).toEqual(expected);
    // Derived lists are the same object while the state is.
    expect(select(state)).toBe(select(state));
  });

  // With a text as user data there is no organization id, so the own organization is null although
  // the list still holds a valid record.
  it('reads user data that is no record as empty', () => {
    const broken = { ...state, user: { ...state.user, userData: 'Anna' } } as unknown as RootState;
    expect(getUserData(broken)).toEqual({});
    expect(getUserOrganization(broken)).toBeNull();
  });
});
