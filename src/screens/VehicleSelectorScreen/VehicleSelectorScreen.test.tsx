/*
 * Tests the selector screen end to end, with a real store, a native stack and a local server in
 * place of the backend. Each test builds a root state, mounts the navigator, opens the selector
 * from a small start screen and then checks the list texts, the store, the requests or the current
 * route. The selector is opened by navigation and not mounted directly, so that going back has a
 * screen to return to.
 */
import { Pressable, Text } from 'react-native';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { initialRootState, makeStore, type RootState } from '../../app/store';
import { FETCH_USER_OK, type UserData } from '../../state/user';
import type { VehicleRecord } from '../../state/vehicle';
import { setUpLocalServer } from '../../test/localServer';
import { renderWithProviders } from '../../test/renderWithProviders';
import { VehicleSelectorScreen } from '.';
import * as rowLines from './vehicleRows';
import { RENTAL_HEADING, RENTAL_TEXT } from './texts';

const USER_ID = 7;
/**
 * Checked in, because the current driver's id equals USER_ID, and listed as the user's own through
 * permitted id 1.
 */
const MINE: VehicleRecord = {
  id: 1,
  registry: 'ABC123',
  alias: 'Blå V60',
  brand: 'Volvo',
  model: 'V60',
  modelYear: 2022,
  currentDriver: { id: USER_ID, displayName: 'Anna' },
};
/**
 * Its id 2 is among the permitted ids as well, which shows that the pool section wins over the
 * user's own.
 */
const POOL: VehicleRecord = { id: 2, registry: 'DEF456', brand: 'Kia', benefitType: 'POOL' };
/**
 * The blank registration makes the title fall back to the display name. With no alias the subtitle
 * starts with that name too, so "Hjullastaren" is expected twice.
 */
const OTHER: VehicleRecord = { id: 3, registry: ' ', displayName: 'Hjullastaren', brand: 'Volvo' };
const TRACKER: VehicleRecord = { id: 4, registry: '', displayName: 'Container', isTracker: true };
const RENTAL: VehicleRecord = { id: 5, registry: 'HYR001', isRental: true };

const server = setUpLocalServer();

const Stack = createNativeStackNavigator();
/**
 * Stands in for a destination screen: the route name in its testID tells a test where navigation
 * ended.
 */
const Probe = ({ route }: { route: RouteProp<ParamListBase> }) => (
  <Text testID={`route-${route.name}`}>{route.name}</Text>
);
/**
 * The start screen. Its text carries the testID route-Vehicle, which the choosing test looks for
 * after the selector has closed.
 */
const Opener = ({ navigation }: { navigation: { navigate(name: string): void } }) => (
  <Pressable onPress={() => navigation.navigate('VehicleSelector')} testID="open-selector">
    <Text testID="route-Vehicle">Vehicle</Text>
  </Pressable>
);

/**
 * Builds the state of a signed-in user. The vehicles are typed unknown so that a test can pass
 * null or malformed entries, and userData is spread last so that it can replace the default
 * permitted ids 1 and 2.
 */
function loggedIn(vehicles: unknown, userData: UserData = {}): RootState {
  return {
    ...initialRootState,
    user: {
      ...initialRootState.user,
      token: 'token-1',
      userId: USER_ID,
      userData: {
        id: USER_ID,
        userId: USER_ID,
        permittedVehicles: [{ id: 1 }, { id: 2 }],
        ...userData,
      },
    },
    vehicle: { ...initialRootState.vehicle, vehicles: vehicles as VehicleRecord[] },
    organization: { ...initialRootState.organization, selectedOrganization: 123 },
  };
}

async function renderSelector(state: RootState) {
  const store = makeStore(state);
  await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Vehicle" component={Opener} />
        <Stack.Screen name="VehicleSelector" component={VehicleSelectorScreen} />
        <Stack.Screen name="RentalCarsStack" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // The press puts the selector on top of the Vehicle screen. The wait on the next line is needed
  // so that no test queries the list before the new screen is mounted.
  await fireEvent.press(screen.getByTestId('open-selector'));
  await screen.findByTestId('vehicle-selector-screen');
  return store;
}

// Icons draw their glyph as a text of one character from the private-use area.
const ICON_GLYPH = /^[\uE000-\uF8FF]$/u;

/** Headings and row titles in the order shown, below the rental-car entry. */
function shownList(): string[] {
  // The search field lies outside this list, so what is typed there never shows up in the result.
  const list = screen.getByTestId('vehicle-selector-list');
  return (
    within(list)
      .queryAllByText(/.+/)
      .map((node) => node.props.children)
      .filter((text): text is string => typeof text === 'string')
      // A row's texts end in a space that keeps them apart as words.
      .map((text) => text.trim())
      .filter((text) => !ICON_GLYPH.test(text) && text !== RENTAL_HEADING && text !== RENTAL_TEXT)
  );
}

describe('VehicleSelectorScreen', () => {
  it('groups the user’s own vehicles, pool cars and the others, without trackers or rental cars', async () => {
    // The input order is mixed on purpose: the expected order must come from the grouping and not
    // from the order of the records.
    await renderSelector(loggedIn([OTHER, TRACKER, POOL, RENTAL, MINE]));
    expect(shownList()).toEqual([
      'Mina fordon',
      'ABC123',
      'Blå V60 · Volvo V60 (2022)',
      'Incheckad',
      'Poolbilar',
      'DEF456',
      'Kia',
      'Andra fordon',
      'Hjullastaren',
      'Hjullastaren · Volvo',
    ]);
    expect(screen.getByTestId('vehicle-row-1-checked-in')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-row-2-checked-in')).toBeNull();
  });

  it('filters as the user types and says when nothing matches', async () => {
    await renderSelector(loggedIn([OTHER, POOL, MINE]));
    const field = screen.getByTestId('vehicle-selector-search');
    // Upper-case input finds the brand "Volvo" of vehicles 1 and 3, while the Kia drops out
    // together with its heading.
    await fireEvent.changeText(field, 'VOLVO');
    expect(shownList()).toEqual([
      'Mina fordon',
      'ABC123',
      'Blå V60 · Volvo V60 (2022)',
      'Incheckad',
      'Andra fordon',
      'Hjullastaren',
      'Hjullastaren · Volvo',
    ]);
    // Only the model year of vehicle 1 holds these digits, so one section is left.
    await fireEvent.changeText(field, '2022');
    expect(shownList()).toEqual([
      'Mina fordon',
      'ABC123',
      'Blå V60 · Volvo V60 (2022)',
      'Incheckad',
    ]);
    await fireEvent.changeText(field, 'saab');
    expect(shownList()).toEqual(['Inga fordon matchar din sökning.']);
    // The rental-car entry is no search result and stays even when nothing matches.
    expect(screen.getByTestId('vehicle-selector-rental')).toBeTruthy();
  });

  it('with no vehicles at all shows the rental-car entry and the empty text', async () => {
    await renderSelector(loggedIn([]));
    expect(shownList()).toEqual(['Inga fordon matchar din sökning.']);
    await fireEvent.press(screen.getByTestId('vehicle-selector-rental'));
    expect(await screen.findByTestId('route-RentalCarsStack')).toBeTruthy();
  });

  it('choosing a vehicle selects and remembers it, fetches its trips and goes back', async () => {
    // The route is set up before the screen opens, because choosing a vehicle sends the journal
    // request at once.
    server.route('GET', '/api2/journal', { body: { journals: [[{ journal_id: 11 }]] } });
    const store = await renderSelector(loggedIn([OTHER, POOL, MINE]));
    await fireEvent.press(screen.getByTestId('vehicle-row-2'));
    expect(await screen.findByTestId('route-Vehicle')).toBeTruthy();
    expect(store.getState().vehicle.selectedVehicle).toEqual(POOL);
    // The remembered choice is keyed by user id, here user 7 with vehicle 2.
    expect(store.getState().user.savedSelectedVehicle).toEqual({ [USER_ID]: 2 });
    // The screen goes back without waiting for the trips, so the journals may reach the store
    // after the route check has passed.
    await waitFor(() => expect(store.getState().journal.journals).toEqual([[{ journal_id: 11 }]]));
    expect(server.requests.find((r) => r.pathname === '/api2/journal')?.query).toMatch(
      /vehicle_id=2$/,
    );
  });

  it('shows the placeholder row of a missing list as unknown, but it cannot be chosen', async () => {
    // Null is not the same as an empty list: it yields a placeholder row with id 0, where an empty
    // list yields the text that nothing matches.
    const store = await renderSelector(loggedIn(null));
    expect(shownList()).toEqual(['Andra fordon', 'Okänt fordon']);
    const row = screen.getByTestId('vehicle-row-0');
    expect(row).toBeDisabled();
    await fireEvent.press(row);
    expect(screen.getByTestId('vehicle-selector-screen')).toBeTruthy();
    // Both the selected and the saved vehicle must stay null: a stored 0 would refer to no
    // vehicle.
    expect(store.getState().vehicle.selectedVehicle).toBeNull();
    expect(store.getState().user.savedSelectedVehicle).toBeNull();
  });

  it('shows a list with malformed entries without crashing; a record without id cannot be chosen', async () => {
    // The number, the string and the null disappear from the list. The record with a numeric
    // registration is shown as "77", and the one without an id is shown but disabled.
    const broken = [5, 'ABC', null, { id: 9, registry: 77 }, { registry: 'NOID' }, MINE];
    const store = await renderSelector(
      loggedIn(broken, { permittedVehicles: [null, { id: 1 }] as UserData['permittedVehicles'] }),
    );
    expect(shownList()).toEqual([
      'Mina fordon',
      'ABC123',
      'Blå V60 · Volvo V60 (2022)',
      'Incheckad',
      'Andra fordon',
      '77',
      'NOID',
    ]);
    const withoutId = screen.getByRole('button', { name: 'NOID' });
    expect(withoutId).toBeDisabled();
    await fireEvent.press(withoutId);
    expect(store.getState().vehicle.selectedVehicle).toBeNull();
  });

  it('gives every row a Swedish label for screen readers', async () => {
    await renderSelector(loggedIn([MINE]));
    // The label joins title, subtitle and check-in mark with commas, while the drawn texts are
    // separate nodes.
    expect(
      screen.getByRole('button', { name: 'ABC123, Blå V60 · Volvo V60 (2022), Incheckad' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Hyrbilar\. Skapa och hantera/ })).toBeTruthy();
  });

  it('with a thousand vehicles draws the rows in view only, and a fresh user record redraws none', async () => {
    // Ids run from 1 to 1000 and registrations from FLT000 to FLT999, so each row has its own
    // testID and title.
    const fleet = Array.from({ length: 1000 }, (_, i) => ({
      id: i + 1,
      registry: `FLT${String(i).padStart(3, '0')}`,
      brand: 'Volvo',
    }));
    const store = await renderSelector(loggedIn(fleet));
    // The pattern ends right after the digits, which keeps the testIDs of the check-in marks out
    // of the count.
    const drawnRows = () => screen.queryAllByTestId(/^vehicle-row-\d+$/).length;
    expect(drawnRows()).toBeGreaterThan(5);
    expect(drawnRows()).toBeLessThan(100);
    // VehicleRow calls this helper once per render, so it counts redraws. The spy is installed
    // after the first drawing and sees later renders only.
    const drawn = jest.spyOn(rowLines, 'getVehicleSubtitleLine');
    await act(async () => {
      // The spread makes a user record with equal contents but a new identity. That rebuilds the
      // rows and renderItem, yet each VehicleRow still gets the same vehicle, checkedIn and
      // onChoose, so memo must stop the redraw.
      store.dispatch({
        type: FETCH_USER_OK,
        payload: { userId: USER_ID, userData: { ...store.getState().user.userData } },
      });
    });
    expect(drawn).not.toHaveBeenCalled();
    drawn.mockRestore();
  });
});
