/*
 * Runs the rental car list in a native stack with a real store, against a local server that
 * answers its requests. renderList opens the list over a first route, so that leaving it can be
 * tested, and RouteProbe takes the place of the neighbouring screens and shows the params they
 * were given. The tests follow the selected vehicle through the store while moving between routes.
 * A table at the end checks the subtitle function by itself.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialRootState, makeStore, type RootState } from '../../app/store';
import type { VehicleRecord } from '../../state/vehicle';
import { setUpLocalServer } from '../../test/localServer';
import { renderWithProviders } from '../../test/renderWithProviders';
import { RouteProbe } from '../../test/RouteProbe';
import { carSubtitle } from './carSubtitle';
import { RentalCarsScreen } from '.';

const server = setUpLocalServer();

const USER = 102;
const POOL_CAR: VehicleRecord = { id: 1001, registry: 'ABC123', brand: 'Volvo' };
const YARIS: VehicleRecord = {
  id: 1013,
  registry: 'KLM47T',
  brand: 'Toyota',
  model: 'Yaris',
  trim: 'Style',
  modelYear: 2023,
  isRental: true,
};
/**
 * Has no make, model or year, so its row and its button name carry the registration alone.
 */
const GOLF: VehicleRecord = { id: 2001, registry: 'HYR55B', isRental: true };
/**
 * Part of the vehicle answer but not of the user's rentedCars, so the list must leave it out
 * although isRental is true.
 */
const SOMEONE_ELSES: VehicleRecord = { id: 2002, registry: 'RNT88C', isRental: true };

/**
 * The pool car is the selection both in the vehicle slice and in the choice saved for the user, so
 * a test can see each of them change and come back.
 */
function loggedIn(): RootState {
  return {
    ...initialRootState,
    user: {
      ...initialRootState.user,
      token: 't',
      userId: USER,
      userData: { id: USER },
      savedSelectedVehicle: { [USER]: POOL_CAR.id },
    },
    vehicle: { ...initialRootState.vehicle, selectedVehicle: POOL_CAR },
    organization: { ...initialRootState.organization, selectedOrganization: 5101 },
  };
}

/**
 * The vehicles come in the order 1001, 1013, 2002, 2001, while rentedCars says 2001, 1013. As the
 * two orders differ, the expected rows 1013, 2001 can only follow the vehicle list.
 */
function answerFetches() {
  server.route('GET', '/api2/vehicles', {
    body: [POOL_CAR, YARIS, SOMEONE_ELSES, GOLF],
  });
  server.route('GET', `/api2/user/${USER}`, { body: [{ id: USER, rentedCars: [2001, 1013] }] });
  server.route('GET', '/api2/journal', { body: { journals: [] } });
}

const Stack = createNativeStackNavigator();

/** The list opened over a first screen, as the rental stack is opened over the tabs. */
async function renderList() {
  const store = makeStore(loggedIn());
  const navigation = createNavigationContainerRef<ParamListBase>();
  await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Before" component={RouteProbe} />
        <Stack.Screen name="RentalCars" component={RentalCarsScreen} />
        <Stack.Screen name="RentalCarForm" component={RouteProbe} />
        <Stack.Screen name="RentalCarJourneys" component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // Navigating after the first render puts the list on top of Before, which gives goBack a route
  // to return to.
  await act(async () => navigation.navigate('RentalCars'));
  await screen.findByTestId('rental-cars-screen');
  // Waiting for a row as well lets the fetched cars reach the list before the test goes on.
  await screen.findByTestId('rental-car-2001');
  /** Backs out of the list, as the header's back button does. */
  const leave = () => act(async () => navigation.goBack());
  return { store, leave };
}

beforeEach(() => {
  answerFetches();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('RentalCarsScreen', () => {
  it("lists the user's rental cars in the order of the vehicle list, fetched on focus", async () => {
    await renderList();
    const paths = server.requests.map((r) => r.pathname);
    expect(paths).toEqual(expect.arrayContaining(['/api2/vehicles', `/api2/user/${USER}`]));
    // The pattern takes only ids that end in a number, so the screen and the new-trip button are
    // not counted as rows.
    const rows = screen.getAllByTestId(/^rental-car-\d+$/).map((row) => row.props.testID);
    expect(rows).toEqual(['rental-car-1013', 'rental-car-2001']);
    expect(screen.getByText('Toyota Yaris Style (2023)')).toBeTruthy();
    expect(screen.getByText('Hyrbilar')).toBeTruthy();
  });

  it("opens a car's trips with the car selected, and a new trip without a registration", async () => {
    const { store } = await renderList();
    // The name says what a press does and holds the row's words, make and model among them.
    await fireEvent.press(
      screen.getByRole('button', { name: 'Visa resor med KLM47T, Toyota Yaris Style (2023)' }),
    );
    // The probe's text is the params as JSON, so the order of the keys matters here too.
    expect(await screen.findByTestId('route-RentalCarJourneys')).toHaveTextContent(
      JSON.stringify({ registry: 'KLM47T', rentalVehicle: YARIS }),
    );
    expect(store.getState().vehicle.selectedVehicle).toEqual(YARIS);

    await fireEvent.press(screen.getByTestId('go-back'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Skapa ny hyrbilsresa' }));
    // The form is opened without params, which the probe shows as null.
    expect(await screen.findByTestId('route-RentalCarForm')).toHaveTextContent('null');
  });

  it('parks the selection on opening and, on leaving, puts it back and remembers it', async () => {
    const { store, leave } = await renderList();
    expect(store.getState().vehicle.previousSelectedVehicle).toEqual(POOL_CAR);
    await fireEvent.press(screen.getByRole('button', { name: 'Visa resor med HYR55B' }));
    expect(store.getState().vehicle.selectedVehicle).toEqual(GOLF);
    expect(store.getState().user.savedSelectedVehicle).toEqual({ [USER]: GOLF.id });
    // This only closes the journeys route. The list stayed mounted beneath it, so its cleanup has
    // not run yet.
    await leave();
    await screen.findByTestId('rental-cars-screen');

    // Now the list itself is unmounted, and the cleanup of its effect puts the pool car back.
    await leave();

    expect(await screen.findByTestId('route-Before')).toBeTruthy();
    expect(store.getState().vehicle.selectedVehicle).toEqual(POOL_CAR);
    expect(store.getState().vehicle.previousSelectedVehicle).toBeNull();
    expect(store.getState().user.savedSelectedVehicle).toEqual({ [USER]: POOL_CAR.id });
  });

  it('says so when the user has no rental cars yet', async () => {
    // Takes the place of the answer set in beforeEach. The vehicle answer still holds cars with
    // isRental true, but none of them belongs to this user.
    server.route('GET', `/api2/user/${USER}`, { body: [{ id: USER, rentedCars: [] }] });
    const store = makeStore(loggedIn());
    await renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="RentalCars" component={RentalCarsScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      { store },
    );
    expect(await screen.findByText('Du har inte lagt in några hyrbilsresor ännu.')).toBeTruthy();
  });
});

describe('the line under a rental car', () => {
  // The variant counts only beside a make, model or year: alone it gives an empty line, while a
  // year alone gives "(2020)". A number where text is expected is read as text, so 42 becomes
  // "42".
  it.each<[Partial<VehicleRecord>, string]>([
    [
      { brand: 'Toyota', model: 'Yaris', trim: 'Style', modelYear: 2023 },
      'Toyota Yaris Style (2023)',
    ],
    [{ brand: 'Kia', model: 'Ceed' }, 'Kia Ceed'],
    [{ modelYear: 2020 }, '(2020)'],
    [{ trim: 'Style' }, ''],
    [{ brand: '', model: '', modelYear: undefined }, ''],
    [{ brand: 42 as unknown as string, model: 'Golf' }, '42 Golf'],
  ])('%p reads %p', (fields, line) => {
    expect(carSubtitle({ id: 1, ...fields })).toBe(line);
  });
});
