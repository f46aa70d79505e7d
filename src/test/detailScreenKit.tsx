/**
 * The trip detail screen in tests, through the real store and the real HTTP client:
 *
 *   const server = setUpLocalServer();
 *   beforeEach(() => answerDetailFetches(server));
 *   const { store } = await renderDetail(detailState([group]));
 *
 * The screen opens on top of a stand-in "Journals" route (so it can go back); "PurposesScreen"
 * is a stand-in too. Mock `src/platform/map` (see mapStandIn) and `src/platform/dialog` in the
 * test file.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';

import { initialRootState, makeStore, type RootState } from '../app/store';
import type { JournalGroup } from '../state/journal';
import type { VehicleRecord } from '../state/vehicle';
import { FIXTURE_DRIVERS, FIXTURE_USER_ID } from './journalFixtures';
import type { LocalServer } from './localServer';
import { renderWithProviders } from './renderWithProviders';

export const DETAIL_VEHICLE: VehicleRecord = {
  id: 17,
  registry: 'ABC123',
  permittedDrivers: [
    { id: 103, displayName: 'Cecilia Ek' },
    { id: FIXTURE_USER_ID, displayName: 'Anna Andersson' },
    { id: 102, displayName: 'Bertil Berg' },
  ],
};

type StateOptions = {
  roles?: string[];
  timestampsEnabled?: boolean;
  purposes?: string[];
  vehicles?: VehicleRecord[];
  mapType?: RootState['map']['mapType'];
};

/** A logged-in driver (or administrator) with the group opened and the vehicle fetched. */
export function detailState(
  groups: JournalGroup[],
  {
    roles = ['USER'],
    timestampsEnabled = false,
    purposes = ['Kundbesök', 'Lager'],
    vehicles = [DETAIL_VEHICLE],
    mapType = 'standard',
  }: StateOptions = {},
): RootState {
  return {
    ...initialRootState,
    user: {
      ...initialRootState.user,
      token: 'token-1',
      userId: FIXTURE_USER_ID,
      userData: { id: FIXTURE_USER_ID, userId: FIXTURE_USER_ID, organizationId: 123, roles },
      purposes,
    },
    journal: { ...initialRootState.journal, journals: groups, selectedJournal: groups[0] ?? null },
    vehicle: { ...initialRootState.vehicle, vehicles, selectedVehicle: vehicles[0] ?? null },
    organization: {
      ...initialRootState.organization,
      organizations: [
        {
          organizationId: 123,
          fullName: 'Firma AB',
          settings: { ENABLE_LOGBOOK_TIMESTAMPS: timestampsEnabled },
        },
      ],
      selectedOrganization: 123,
    },
    map: { ...initialRootState.map, mapType },
  };
}

/**
 * The backend of the tests: the fetch by id answers with the given records (or the stored group
 * when none are given), the purposes with the user's own, and every change is taken.
 */
export function answerDetailFetches(server: LocalServer, detailed?: JournalGroup) {
  server.route('GET', '/api2/journal/by-ids', (request) => {
    const ids = new URLSearchParams(request.query).get('journalIds')?.split(',') ?? [];
    const records = (detailed ?? []).filter((record) => ids.includes(String(record.journal_id)));
    return { body: [records] };
  });
  server.route('GET', '/api2/journal', { body: { journals: [] } });
  server.route('GET', /^\/api2\/user\/\d+$/, {
    body: [{ id: FIXTURE_USER_ID, purposes: ['Kundbesök', 'Lager'] }],
  });
  // The changed trip comes back with the driver that was sent, or none for "-1".
  server.route('PUT', /^\/api2\/journal\/\d+$/, (request) => {
    const sent = request.body as { user_id?: unknown };
    const chosen = DETAIL_VEHICLE.permittedDrivers?.find((driver) => driver.id === sent.user_id);
    const driver =
      chosen ?? (sent.user_id === '-1' ? { id: 0, displayName: '' } : FIXTURE_DRIVERS[0]);
    return { body: [[{ ...sent, driver }]] };
  });
}

const Stack = createNativeStackNavigator();
const Probe = ({ route }: { route: RouteProp<ParamListBase> }) => (
  <Text testID={`route-${route.name}`}>{route.name}</Text>
);

/** Renders the detail screen opened from the trip list; returns the store. */
export async function renderDetail(state: RootState, Screen: () => ReactElement | null) {
  const store = makeStore(state);
  await renderWithProviders(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Journals' }, { name: 'JournalDetails' }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Journals" component={Probe} />
        <Stack.Screen name="JournalDetails" component={Screen} />
        <Stack.Screen name="PurposesScreen" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await screen.findByTestId(/^journal-detail-/);
  // The screen fetches its trips as it opens; the test starts once the answer has landed.
  const opened = state.journal.selectedJournal;
  if (opened && opened.length > 0) {
    await waitFor(() => expect(store.getState().journal.selectedJournal).not.toBe(opened));
  }
  return { store };
}
