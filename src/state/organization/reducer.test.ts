/*
 * Checks what the organization reducer stores for its actions and what the selectors derive from
 * the stored slice. Tests that need a state build a store with chosen organization fields and user
 * data, then dispatch to it or read from it. The ignored actions go straight to the reducer,
 * because there the identity of the returned object is what counts.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { makeStore } from '../../app/store';
import { initialState as userInitial, type UserData } from '../user';
import {
  FETCH_ORGANIZATIONS_AWAIT,
  FETCH_ORGANIZATIONS_OK,
  FETCH_RESTRICTED_ORG_OK,
  getAllOrganizations,
  getRestrictedOrganizations,
  getSelectedOrganization,
  getUserOrganization,
  initialState,
  isExcludedOrganization,
  organizationReducer,
  SET_SELECTED_ORGANIZATION,
  type OrganizationState,
} from '.';

/**
 * Id 30714 is also on the built-in list of organizations without map view. Some tests below
 * compare these very objects by identity, so they have to be shared, not rebuilt for each test.
 */
const organizations = [
  { organizationId: 1, fullName: 'Moderbolaget', settings: { ENABLE_LOGBOOK_TIMESTAMPS: true } },
  { organizationId: 30714, fullName: 'Dotterbolaget', parentOrganization: 1 },
];

/**
 * The overrides are laid over the initial slice, so a test that names no restricted ids runs with
 * the built-in ones.
 */
function storeWith(organization: Partial<OrganizationState> = {}, userData: UserData = {}) {
  return makeStore({
    user: { ...userInitial, userData },
    organization: { ...initialState, ...organization },
  });
}

describe('organization reducer', () => {
  // The ids are written out instead of taken from the constant, so a change to the built-in list
  // has to be made here as well.
  it('starts with the built-in list of organizations without map view', () => {
    expect(initialState).toEqual({
      organizations: [],
      selectedOrganization: null,
      restrictedIds: [41465, 41186, 30714, 45768, 23033],
    });
  });

  // The last element of a row holds only the fields that should differ from the initial slice. In
  // the row without orgIds the built-in ids must give way to an empty list, not stay in force.
  it.each<[string, UnknownAction, Partial<OrganizationState>]>([
    ['list', { type: FETCH_ORGANIZATIONS_OK, payload: { data: organizations } }, { organizations }],
    [
      'selection',
      { type: SET_SELECTED_ORGANIZATION, payload: { selectedOrganization: 30714 } },
      { selectedOrganization: 30714 },
    ],
    [
      'restricted list',
      { type: FETCH_RESTRICTED_ORG_OK, payload: { orgIds: [5] } },
      { restrictedIds: [5] },
    ],
    [
      'restricted list missing',
      { type: FETCH_RESTRICTED_ORG_OK, payload: {} },
      { restrictedIds: [] },
    ],
  ])('stores the %s', (_name, action, expected) => {
    const store = storeWith();
    store.dispatch(action);
    // Laying the expected fields over the initial slice also proves that the action left the other
    // fields alone.
    expect(store.getState().organization).toEqual({ ...initialState, ...expected });
  });

  it('returns the same slice for actions it ignores, the two resets included', () => {
    const state = { ...initialState, organizations, selectedOrganization: 1 };
    for (const type of [
      'X',
      'APP/RESET_STATE_NO_NETWORK',
      FETCH_ORGANIZATIONS_AWAIT,
      'MAP/SET_TYPE',
    ]) {
      // Identity is needed, not just equal content: a copy would make memoized selectors see a
      // changed input.
      expect(organizationReducer(state, { type })).toBe(state);
    }
  });
});

describe('organization selectors', () => {
  // Either id is enough to exclude the map: own organization 1 is unrestricted, but selecting
  // 30714 gives true. An own id of 0 counts as no organization, so it gives false even with 0 on
  // the list.
  it.each<[string, Partial<OrganizationState>, UserData, boolean]>([
    ['own organization on the built-in list', {}, { organizationId: 30714 }, true],
    [
      'own organization no longer on the fetched list',
      { restrictedIds: [41465] },
      { organizationId: 30714 },
      false,
    ],
    [
      'a restricted sub-organization selected',
      { selectedOrganization: 30714 },
      { organizationId: 1 },
      true,
    ],
    ['an unrestricted one selected', { selectedOrganization: 2 }, { organizationId: 1 }, false],
    ['no user data, nothing selected', {}, {}, false],
    ['organization id 0', { restrictedIds: [0] }, { organizationId: 0 }, false],
  ])('map excluded: %s', (_name, organization, userData, excluded) => {
    expect(isExcludedOrganization(storeWith(organization, userData).getState())).toBe(excluded);
  });

  // Each way of not finding the record, be it an empty list, an unknown id or no id at all, gives
  // null and not undefined.
  it.each<[string, Partial<OrganizationState>, UserData, unknown]>([
    ['found', { organizations }, { organizationId: 30714 }, organizations[1]],
    ['empty organization list', {}, { organizationId: 30714 }, null],
    ['not in the list', { organizations }, { organizationId: 77 }, null],
    ['no organization id', { organizations }, {}, null],
  ])("user's organization: %s", (_name, organization, userData, expected) => {
    expect(getUserOrganization(storeWith(organization, userData).getState())).toEqual(expected);
  });

  it('returns the same derived results while inputs are unchanged', () => {
    const store = storeWith({ organizations }, { organizationId: 1 });
    const before = store.getState();
    // Changes the map only, so the organization list and the user data that feed the selectors
    // stay the same objects.
    store.dispatch({ type: 'MAP/SET_TYPE', payload: { mapType: 'hybrid' } });
    expect(getUserOrganization(store.getState())).toBe(getUserOrganization(before));
    // The record and the list come back as the stored objects themselves; a selector that copied
    // them would fail here.
    expect(getUserOrganization(before)).toBe(organizations[0]);
    expect(getAllOrganizations(store.getState())).toBe(organizations);
    expect(getSelectedOrganization(store.getState())).toBeNull();
  });

  it('reads an absent restricted list as empty', () => {
    // An explicit undefined overrides the built-in ids in the spread, which leaving the field out
    // would not do. The cast is needed because the type demands a list.
    const state = storeWith({
      restrictedIds: undefined,
    } as unknown as OrganizationState).getState();
    expect(getRestrictedOrganizations(state)).toEqual([]);
    expect(isExcludedOrganization(state)).toBe(false);
  });
});
