/*
 * Builds a filled root state by laying fixed values over the initial one, slice by slice. The ids
 * agree across slices: user 5 belongs to organization 123, and vehicle 7 is the one selected,
 * remembered for that user, fitted with the device and shown in the overview.
 */
import { initialRootState, type RootState } from '../app/store';

/**
 * Ends up in the user slice as its token, so a test can compare against this constant.
 */
export const TEST_TOKEN = 'test-session-token-5f1c';
export const TEST_PASSWORD = 'Hemligt-lösen-91';

/**
 * A logged-in user of organization 123 with something in every slice: a vehicle list and a
 * selected vehicle, trips, devices, a fleet overview, a schedule and purposes.
 */
export function loggedInState(overrides: { rememberLogin?: boolean } = {}): RootState {
  // One object serves as both the first list entry and the selected vehicle, so the two are
  // identical by reference, not just equal.
  const vehicle = { id: 7, registry: 'ABC123', odometer: { valueKm: 1200 }, futureField: 'x' };
  // Shared in the same way by the journal list and the selected journal.
  const group = [{ journal_id: 'j1', trip: { purpose: 'Kund' }, unknownField: [1, 2] }];
  return {
    ...initialRootState,
    user: {
      ...initialRootState.user,
      token: TEST_TOKEN,
      userId: 5,
      userData: { userId: 5, id: 5, organizationId: 123, displayName: 'Anna Svensson' },
      rememberLogin: overrides.rememberLogin ?? true,
      savedLogin: { username: 'anna', password: TEST_PASSWORD },
      savedSelectedVehicle: { '5': 7 },
      schedule: { daysList: [], tripType: 'BUSINESS' },
      purposes: ['Kund', 'Lager'],
      availableUsers: [{ userId: 5, displayName: 'Anna Svensson' }],
      attestedMonths: { '2024-1': true },
      isCheckedInVehicle: true,
    },
    journal: {
      ...initialRootState.journal,
      journals: [group],
      selectedJournal: group,
      searchText: 'kund',
      selectedDates: ['2024-03-01', '2024-03-07'],
    },
    vehicle: {
      ...initialRootState.vehicle,
      vehicles: [vehicle, { id: 8, registry: 'XYZ789' }],
      selectedVehicle: vehicle,
      previousSelectedVehicle: { id: 8, registry: 'XYZ789' },
    },
    device: {
      ...initialRootState.device,
      devices: [{ installedVehicle: 7, deviceType: 'FMB920' }],
    },
    organization: {
      ...initialRootState.organization,
      organizations: [{ organizationId: 123, fullName: 'Firma AB' }],
      selectedOrganization: 123,
      restrictedIds: [999],
    },
    map: {
      ...initialRootState.map,
      mapType: 'hybrid',
      overviewData: [{ id: 1, meta: { vehicle_id: 7 } }],
      currentOverview: { id: 1, meta: { vehicle_id: 7 } },
    },
  };
}
