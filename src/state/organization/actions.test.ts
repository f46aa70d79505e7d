/*
 * Runs the organization and map thunks against a local server and checks the requests sent, the
 * actions dispatched in order and the state left behind. Each server test sets up its route, seeds
 * a recording store with the slices it needs, awaits the thunk and then compares. The map tests
 * share the server and the signed-in user with the organization tests.
 */
import type { RootState } from '../../app/store';
import { setUpLocalServer } from '../../test/localServer';
import { recordingStore } from '../../test/recordingStore';
import {
  fetchOverviewData,
  fetchVehicleOverview,
  initialState as mapInitial,
  setMapType,
  type MapState,
} from '../map';
import { initialState as userInitial } from '../user';
import { fetchVehicles, initialState as vehicleInitial } from '../vehicle';
import {
  fetchOrganizations,
  fetchRestrictedMapOrganizations,
  initialState,
  isExcludedOrganization,
  setSelectedOrganization,
  type OrganizationState,
} from '.';

const server = setUpLocalServer();

// Set up anew before each test, because the afterEach below puts the real console.warn back.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const organizations = [
  { organizationId: 1, fullName: 'Moderbolaget' },
  { organizationId: 30714, fullName: 'Dotterbolaget', parentOrganization: 1 },
];

/**
 * User 7 belongs to organization 30714, which the tests of restricted organizations rely on. The
 * slices in more are spread last, so they replace whole slices, even the user and organization
 * given here.
 */
function storeWith(organization: Partial<OrganizationState> = {}, more: Partial<RootState> = {}) {
  return recordingStore({
    user: { ...userInitial, token: 't', userId: 7, userData: { userId: 7, organizationId: 30714 } },
    organization: { ...initialState, ...organization },
    ...more,
  });
}

describe('organizations', () => {
  // The store starts with organization 5, so the two failing rows show that the old list survives.
  // A body that is no list counts as a failure even though the row sets no error status.
  it.each<[string, { status?: number; body?: unknown }, string, unknown]>([
    ['fetched', { body: organizations }, 'ORGANIZATIONS/FETCH_OK', organizations],
    ['failed', { status: 404, body: {} }, 'ORGANIZATIONS/FETCH_FAIL', [{ organizationId: 5 }]],
    ['answered without a list', { body: {} }, 'ORGANIZATIONS/FETCH_FAIL', [{ organizationId: 5 }]],
  ])('%s', async (_name, reply, last, stored) => {
    server.route('GET', '/api2/organization-simple', reply);
    const { dispatch, getState, actions } = storeWith({ organizations: [{ organizationId: 5 }] });
    await dispatch(fetchOrganizations(true));
    expect(actions).toEqual([
      { type: 'ORGANIZATIONS/FETCH_AWAIT', payload: { showLoader: true } },
      last === 'ORGANIZATIONS/FETCH_OK'
        ? { type: last, payload: { data: organizations } }
        : { type: last },
    ]);
    expect(getState().organization.organizations).toEqual(stored);
  });

  it('choosing an organization empties the vehicle selection for the user', async () => {
    const { dispatch, getState, actions } = storeWith(
      { selectedOrganization: 1 },
      { vehicle: { ...vehicleInitial, selectedVehicle: { id: 3 } } },
    );
    await dispatch(setSelectedOrganization(30714));
    // The order matters: the vehicle is emptied before the organization changes, so the state at
    // no point pairs the new organization with the old vehicle.
    expect(actions.map((a) => [a.type, a.payload])).toEqual([
      ['VEHICLE/SET_SELECTED', { vehicle: null }],
      ['USER/SET_SAVED_SELECTED_VEHICLE', { vehicleId: null, userId: 7 }],
      ['ORGANIZATIONS/SET_SELECTED', { selectedOrganization: 30714 }],
    ]);
    expect(getState().vehicle.selectedVehicle).toBeNull();
    // The saved choice is kept per user id. The entry for user 7 stays in place with null as its
    // value, rather than being removed.
    expect(getState().user.savedSelectedVehicle).toEqual({ 7: null });
    // Switching organization is purely local: no request goes out until something is fetched.
    expect(server.requests).toEqual([]);
  });

  it('without the clear flag only the organization changes', async () => {
    const { dispatch, getState, types } = storeWith(
      {},
      { vehicle: { ...vehicleInitial, selectedVehicle: { id: 3 } } },
    );
    // The false argument skips both vehicle actions, the selected one and the saved one, so
    // vehicle 3 stays selected.
    await dispatch(setSelectedOrganization(30714, false));
    expect(types()).toEqual(['ORGANIZATIONS/SET_SELECTED']);
    expect(getState().vehicle.selectedVehicle).toEqual({ id: 3 });
  });

  it('after a switch, requests carry the new organization and the vehicle fetch picks anew', async () => {
    server.route('GET', '/api2/vehicles', { body: [{ id: 4 }, { id: 8 }] });
    server.route('GET', '/api2/journal', { body: { journals: [] } });
    const { dispatch, getState } = storeWith(
      { selectedOrganization: 1 },
      { vehicle: { ...vehicleInitial, selectedVehicle: { id: 3 } } },
    );
    await dispatch(setSelectedOrganization(2));
    await dispatch(fetchVehicles());
    // The switch itself sends nothing, so the first request recorded comes from the vehicle fetch.
    // Its header must hold 2, the new organization, and not 1, which the store started with.
    expect(server.requests[0].headers['x-vendmark-organization']).toBe('2');
    // The switch cleared vehicle 3, so the fetch is free to choose, and it takes the first of the
    // new list, 4 rather than 8.
    expect(getState().vehicle.selectedVehicle).toEqual({ id: 4 });
  });

  // Each row gives the reply, the ids then expected in the state and whether the user's
  // organization is still excluded. An empty list excludes nobody, while a failure leaves the
  // starting ids in force.
  it.each<[string, { status?: number; body?: unknown }, number[], boolean]>([
    [
      'a list without the user organization opens the map',
      { body: { orgIds: [41465] } },
      [41465],
      false,
    ],
    ['a reply without orgIds restricts nothing', { body: {} }, [], false],
    [
      'a failure keeps the built-in list',
      { status: 404, body: {} },
      initialState.restrictedIds,
      true,
    ],
  ])('restricted organizations: %s', async (_name, reply, restrictedIds, excluded) => {
    server.route('GET', '/api2/organization/no-map-view', reply);
    const { dispatch, getState, types } = storeWith();
    // The starting ids already exclude the user's organization, so a false further down can only
    // come from the reply.
    expect(isExcludedOrganization(getState())).toBe(true);
    await dispatch(fetchRestrictedMapOrganizations());
    // Only the failing row sets a status, so the status also tells which outcome to expect. That
    // failure dispatches nothing, unlike the other fetches here, which end in a FAIL action.
    expect(types()).toEqual(reply.status ? [] : ['ORGANIZATIONS/FETCH_RESTRICTED_OK']);
    expect(getState().organization.restrictedIds).toEqual(restrictedIds);
    expect(isExcludedOrganization(getState())).toBe(excluded);
  });
});

describe('map overview', () => {
  const record = { id: 5, position: { latitude: 59.3, longitude: 18 }, meta: { vehicle_id: 17 } };
  const withMap = (map: Partial<MapState>) => storeWith({}, { map: { ...mapInitial, ...map } });

  // The store is seeded with a record of id 1, not 5, so a list that was kept can be told from one
  // that was replaced.
  it.each<[string, { status?: number; body?: unknown }, string, unknown[]]>([
    ['fetched', { body: [record] }, 'MAP/FETCH_OVERVIEW_OK', [record]],
    [
      'failed: the last list stays',
      { status: 404, body: {} },
      'MAP/FETCH_OVERVIEW_FAIL',
      [{ id: 1 }],
    ],
  ])('fleet overview %s', async (_name, reply, last, overviewData) => {
    server.route('GET', '/api2/overview', reply);
    const { dispatch, getState, actions } = withMap({ overviewData: [{ id: 1 }] });
    await dispatch(fetchOverviewData());
    // Taking type and payload apart makes the missing payload of FAIL show up as undefined. The
    // call passes no argument, so showLoader must come out false.
    expect(actions.map((a) => [a.type, a.payload])).toEqual([
      ['MAP/FETCH_OVERVIEW_AWAIT', { showLoader: false }],
      [last, last === 'MAP/FETCH_OVERVIEW_OK' ? { data: [record] } : undefined],
    ]);
    expect(getState().map).toMatchObject({ overviewData, fetchingOverview: false });
  });

  // A failure here empties the overview, the opposite of the fleet list above: the seeded record
  // of id 1 gives way to null.
  it.each<[string, { status?: number; body?: unknown }, string, unknown]>([
    ['fetched', { body: record }, 'MAP/FETCH_VEHICLE_OVERVIEW_OK', record],
    [
      'failed: no current overview',
      { status: 404, body: {} },
      'MAP/FETCH_VEHICLE_OVERVIEW_FAIL',
      null,
    ],
  ])('vehicle overview %s', async (_name, reply, last, currentOverview) => {
    server.route('GET', '/api2/overview/vehicle/17', reply);
    const { dispatch, getState, actions } = withMap({ currentOverview: { id: 1 } });
    await dispatch(fetchVehicleOverview(17));
    // Comparing the whole list of requests checks the path with its vehicle id and also that just
    // one request was sent.
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api2/overview/vehicle/17'],
    ]);
    // Both outcomes carry the vehicle id, so even a FAIL action tells which vehicle it concerns.
    expect(actions).toEqual([
      { type: 'MAP/FETCH_VEHICLE_OVERVIEW_AWAIT', payload: { vehicleId: 17 } },
      {
        type: last,
        payload: currentOverview ? { vehicleId: 17, data: record } : { vehicleId: 17 },
      },
    ]);
    expect(getState().map).toMatchObject({ currentOverview, fetchingVehicleOverview: false });
  });

  it('map type defaults to standard', () => {
    expect(setMapType()).toEqual({ type: 'MAP/SET_TYPE', payload: { mapType: 'standard' } });
    expect(setMapType('hybrid')).toEqual({ type: 'MAP/SET_TYPE', payload: { mapType: 'hybrid' } });
  });
});
