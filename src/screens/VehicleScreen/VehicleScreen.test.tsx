/*
 * Runs the vehicle screen in a navigator with a store and a local server, then checks what is
 * shown and which requests went out. A test sets the server's replies with answer before it
 * renders, because the screen starts asking as soon as it opens. renderScreen then mounts the
 * screen from a loggedIn state, and settle waits for the overview fetch to end before anything is
 * read. Time is faked from NOW, so polls happen when a test calls advance. Camera moves are read
 * from an array shared with the map mock and emptied before each test.
 */
import { Alert, Pressable, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { initialRootState, makeStore, type RootState } from '../../app/store';
import type { OverviewRecord } from '../../state/map';
import type { UserData } from '../../state/user';
import {
  SET_SELECTED_VEHICLE,
  type DriverReference,
  type VehicleRecord,
} from '../../state/vehicle';
import { COLOR_ACCENT1, COLOR_ACCENT2, COLOR_DATA_VALUE, mapStyle } from '../../theme';
import { KEEP_REAL } from '../../test/fakeTimers';
import { type Reply, setUpLocalServer } from '../../test/localServer';
import type { CameraCall } from '../../test/nativeMapMock';
import { renderWithProviders } from '../../test/renderWithProviders';
import { VehicleScreen } from '.';

/**
 * The same array that the map mock exposes, so it has to be emptied in place; a new array would
 * not see the mock's calls.
 */
const cameraCalls: CameraCall[] = jest.requireMock('react-native-maps').cameraCalls;

/**
 * Both the start of the faked clock and the base for last_seen_ms, which makes ages such as "30
 * sekunder" exact.
 */
const NOW = new Date('2025-05-15T10:00:00Z');
/**
 * The logged-in user unless a test says otherwise. satisfies checks the shape but keeps the
 * inferred type, so id is known to be a number.
 */
const ANNA = { id: 1, displayName: 'Anna Svensson' } satisfies DriverReference;
const ERIK = { id: 2, displayName: 'Erik Johansson' } satisfies DriverReference;
/**
 * A name starting with Ö, used to check Swedish sorting and a search that ignores case.
 */
const ORJAN = { id: 3, displayName: 'Örjan Ek' } satisfies DriverReference;

/**
 * The vehicle selected by default. Erik is checked in rather than the logged-in Anna, so without a
 * further role she is not offered the check-out.
 */
const CAR: VehicleRecord = {
  id: 5,
  registry: 'ABC123',
  displayName: 'Blå V60',
  currentDriver: ERIK,
  permittedDrivers: [ANNA, ERIK, ORJAN],
  odometer: { valueKm: 48210 },
};
/**
 * The second vehicle, used for switching away from CAR while a request is out.
 */
const OTHER_CAR: VehicleRecord = { id: 6, registry: 'DEF456', odometer: { valueKm: 100 } };

/**
 * Builds an overview with a position, 80 % battery and contact 30 seconds ago. The record's own id
 * differs from the vehicle's: vehicle 5 gets record 905, and the link is meta.vehicle_id. meta is
 * set after the spread of fields, so a meta inside fields would be replaced; use the third
 * argument to change it.
 */
const overviewOf = (
  vehicleId: number,
  fields: Partial<OverviewRecord> = {},
  meta: Record<string, unknown> = {},
): OverviewRecord => ({
  id: 900 + vehicleId,
  position: { latitude: 59.33, longitude: 18.06 },
  is_moving: false,
  battery_percentage: 80,
  last_seen_ms: NOW.getTime() - 30_000,
  ...fields,
  meta: { vehicle_id: vehicleId, color: '#34C759', ...meta },
});

const server = setUpLocalServer();

function loggedIn(
  options: { user?: UserData; vehicle?: VehicleRecord | null; state?: Partial<RootState> } = {},
): RootState {
  // The overrides come last and may replace the id too: passing Erik's id makes the user the
  // checked-in driver.
  const userData: UserData = { id: ANNA.id, userId: ANNA.id, roles: ['USER'], ...options.user };
  // An omitted vehicle selects CAR while null selects none, which is why the check is against
  // undefined. Organization 123 is not among the restricted ids, so the map is shown.
  // options.state replaces whole slices, so a caller that changes one field has to spread the rest
  // of that slice itself.
  return {
    ...initialRootState,
    user: { ...initialRootState.user, token: 'token-1', userId: ANNA.id, userData },
    vehicle: {
      ...initialRootState.vehicle,
      vehicles: [CAR, OTHER_CAR],
      selectedVehicle: options.vehicle === undefined ? CAR : options.vehicle,
    },
    organization: {
      ...initialRootState.organization,
      selectedOrganization: 123,
      restrictedIds: [999],
    },
    ...options.state,
  };
}

/**
 * A function can answer by vehicle, or return a promise to hold the reply back.
 */
type OverviewHandler = Reply | ((vehicleId: number) => Reply | Promise<Reply>);

/** The backend: the user record, the vehicle list and each vehicle's overview. */
function answer(
  overview: OverviewHandler,
  vehicles: VehicleRecord[] = [CAR, OTHER_CAR],
  user: UserData = {},
) {
  // The user is fetched when the screen gets focus, so a test that logs in with other roles or
  // another id passes the same fields here; otherwise the fetched record would differ from the one
  // in the starting state.
  server.route('GET', /^\/api2\/user\/\d+$/, {
    body: [{ id: ANNA.id, userId: ANNA.id, roles: ['USER'], ...user }],
  });
  server.route('GET', '/api2/vehicles', { body: vehicles });
  server.route('GET', '/api2/journal', { body: { journals: [] } });
  server.route('GET', /^\/api2\/overview\/vehicle\/\d+$/, (req) => {
    // The last part of the path is the vehicle id: "/api2/overview/vehicle/5" gives 5.
    const vehicleId = Number(req.pathname.split('/').pop());
    return typeof overview === 'function' ? overview(vehicleId) : overview;
  });
}
/**
 * Reads the request log anew at each call, so the count is current even inside a waitFor.
 */
const overviewRequests = () =>
  server.requests.filter((r) => r.pathname.startsWith('/api2/overview/vehicle/'));

const Stack = createNativeStackNavigator();
const Selector = ({ navigation }: { navigation: { goBack(): void } }) => (
  <Pressable onPress={() => navigation.goBack()} testID="go-back">
    <Text testID="route-VehicleSelector">VehicleSelector</Text>
  </Pressable>
);

/** The screen in a stack, with the overview replies it asked for on opening arrived (or not). */
async function renderScreen(state: RootState, { waitForReplies = true } = {}) {
  const store = makeStore(state);
  await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Vehicle" component={VehicleScreen} />
        <Stack.Screen name="VehicleSelector" component={Selector} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await screen.findByTestId('vehicle-screen');
  // With a reply held back, settle could not finish, so the wait is then only for the first
  // overview request to go out.
  if (waitForReplies) await settle(store);
  else await waitFor(() => expect(overviewRequests().length).toBeGreaterThan(0));
  return store;
}

/** Waits until no request of the screen is out any more. */
async function settle(store: ReturnType<typeof makeStore>) {
  // The flag covers the overview fetch. Tests that depend on other requests, such as the vehicle
  // list after a check-out, add a waitFor of their own.
  await waitFor(() => {
    const { map } = store.getState();
    expect(map.fetchingVehicleOverview).toBe(false);
  });
  // One more turn of the event loop inside act lets pending promise callbacks and the renders they
  // cause finish. It needs a real setImmediate; a faked one would leave this waiting.
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * The async act also flushes the state updates that the fired timers set off, before the test goes
 * on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Throws when the element is absent, so checks for absence use queryByTestId instead.
 */
const text = (testID: string) => screen.getByTestId(testID);

beforeEach(() => {
  // Set before anything renders, so the screen's timers and its current time both come from the
  // faked clock. The timers in KEEP_REAL stay real.
  jest.useFakeTimers({ now: NOW, doNotFake: KEEP_REAL });
  cameraCalls.length = 0;
  // Replaced so that calls can be counted without drawing a toast; restoreAllMocks puts it back
  // after each test.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('live status', () => {
  // Columns: test name, age in seconds, expected text, its colour and the connection text. 59 * 60
  // = 3540 seconds still counts as connected; 121 * 60 = 7260 seconds is shown as 2 hours, the odd
  // minute dropped, and as not connected.
  it.each<[string, number, string, string, string]>([
    ['30 seconds', 30, '30 sekunder', COLOR_DATA_VALUE, 'Ansluten'],
    ['59 minutes', 59 * 60, '59 min', COLOR_ACCENT1, 'Ansluten'],
    ['2 hours and 1 minute', 121 * 60, '2 timmar', COLOR_ACCENT2, 'Ej ansluten'],
  ])('a tracker last heard %s ago', async (_name, secondsAgo, seen, color, connection) => {
    answer({ body: overviewOf(5, { last_seen_ms: NOW.getTime() - secondsAgo * 1000 }) });
    await renderScreen(loggedIn());
    expect(text('vehicle-last-seen')).toHaveTextContent(seen);
    expect(text('vehicle-last-seen')).toHaveStyle({ color });
    expect(text('vehicle-connection')).toHaveTextContent(connection);
  });

  // One percentage for each of the three colours. The doubled percent sign in the title prints as
  // a single one.
  it.each<[number, string]>([
    [15, COLOR_ACCENT2],
    [40, COLOR_ACCENT1],
    [80, COLOR_DATA_VALUE],
  ])('battery at %p %% in its colour', async (battery, color) => {
    answer({ body: overviewOf(5, { battery_percentage: battery }) });
    await renderScreen(loggedIn());
    expect(text('vehicle-battery')).toHaveTextContent(`${battery} %`);
    expect(text('vehicle-battery')).toHaveStyle({ color });
  });

  it('shows motion, and "Laddar..." until an overview has come', async () => {
    // Starts as an empty function so that it is assigned before use; the handler swaps in the real
    // resolver when the request arrives.
    let release: (reply: Reply) => void = () => {};
    answer(() => new Promise<Reply>((resolve) => (release = resolve)));
    const store = await renderScreen(loggedIn(), { waitForReplies: false });
    expect(text('vehicle-connection')).toHaveTextContent('Laddar...');
    expect(text('vehicle-moving')).toHaveTextContent('Laddar...');
    expect(text('vehicle-last-seen')).toHaveTextContent('Laddar...');
    expect(text('vehicle-battery')).toHaveTextContent('...');
    // renderScreen has already waited for the request, so there is a reply to let go. The same
    // column must then change from its loading texts to real values.
    release({ body: overviewOf(5, { is_moving: true }) });
    await settle(store);
    expect(text('vehicle-moving')).toHaveTextContent('I rörelse');
    expect(text('vehicle-moving')).toHaveStyle({ color: COLOR_DATA_VALUE });
  });
});

/** A backend whose overview replies wait until the test lets each one go, in any order. */
function heldOverviews() {
  // In order of arrival, so held[0] is the first request. Each entry stays unanswered until its
  // release is called.
  const held: { vehicleId: number; release: (reply: Reply) => void }[] = [];
  answer(
    (vehicleId) =>
      new Promise<Reply>((release) => {
        held.push({ vehicleId, release });
      }),
  );
  return held;
}

describe('refresh', () => {
  it('asks for the user on focus and fetches the vehicles once the user record is in', async () => {
    answer({ body: overviewOf(5) });
    await renderScreen(loggedIn());
    const paths = server.requests.map((r) => r.pathname);
    expect(paths).toContain(`/api2/user/${ANNA.id}`);
    await waitFor(() =>
      expect(paths.filter((p) => p === '/api2/vehicles').length).toBeGreaterThan(0),
    );
  });

  it('polls every 10 seconds only while in view, and again at once on return', async () => {
    answer({ body: overviewOf(5) });
    const store = await renderScreen(loggedIn());
    // One request on opening; the poll after 10 seconds makes it two.
    expect(overviewRequests()).toHaveLength(1);
    await advance(10_000);
    await settle(store);
    expect(overviewRequests()).toHaveLength(2);

    await fireEvent.press(screen.getByTestId('vehicle-button'));
    await screen.findByTestId('route-VehicleSelector');
    // Long enough for three polls, had the interval gone on behind the selector.
    await advance(35_000);
    await settle(store);
    expect(overviewRequests()).toHaveLength(2);

    await fireEvent.press(screen.getByTestId('go-back'));
    await settle(store);
    // No time is advanced after going back, so the third request comes from the focus itself and
    // not from the interval.
    expect(overviewRequests()).toHaveLength(3);
    expect(overviewRequests().every((r) => r.pathname === '/api2/overview/vehicle/5')).toBe(true);
  });

  it('skips a poll while the previous one is still out', async () => {
    const held = heldOverviews();
    const store = await renderScreen(loggedIn(), { waitForReplies: false });
    // Two poll times pass while the first reply is held, and the count must stay at one.
    await advance(10_000);
    await advance(10_000);
    expect(overviewRequests()).toHaveLength(1);
    held[0].release({ body: overviewOf(5) });
    await settle(store);
    // With the first reply in, the next poll time sends a request again.
    await advance(10_000);
    await waitFor(() => expect(overviewRequests()).toHaveLength(2));
    // Let go as well, because settle waits for the fetching flag to fall.
    held[1].release({ body: overviewOf(5) });
    await settle(store);
  });

  it('never shows another vehicle’s late overview', async () => {
    const held = heldOverviews();
    const store = await renderScreen(loggedIn(), { waitForReplies: false });
    // Switches vehicle through the store while the request for vehicle 5 is still out; a request
    // for vehicle 6 must go out without waiting for it.
    await act(async () => {
      store.dispatch({ type: SET_SELECTED_VEHICLE, payload: { vehicle: OTHER_CAR } });
    });
    await waitFor(() => expect(held.map((h) => h.vehicleId)).toEqual([5, 6]));
    held[1].release({ body: overviewOf(6, { battery_percentage: 40 }) });
    await waitFor(() => expect(text('vehicle-battery')).toHaveTextContent('40 %'));
    // The first vehicle's reply comes last; the second keeps its own status and position.
    held[0].release({
      body: overviewOf(5, {
        battery_percentage: 15,
        position: { latitude: 57.7, longitude: 11.9 },
      }),
    });
    // The late reply for vehicle 5 sets off one more request, and it must ask for the vehicle now
    // selected.
    await waitFor(() => expect(held).toHaveLength(3));
    expect(held[2].vehicleId).toBe(6);
    expect(text('vehicle-battery')).not.toHaveTextContent('15 %');
    // The map hides its marker while a request is under way, so neither vehicle's position is
    // drawn at this point.
    expect(screen.queryByTestId('vehicle-marker')).toBeNull();
    held[2].release({ body: overviewOf(6, { battery_percentage: 40 }) });
    await settle(store);
    expect(text('vehicle-battery')).toHaveTextContent('40 %');
    // The default position from overviewOf for vehicle 6, not the 57.7 and 11.9 of the late reply.
    expect(screen.getByTestId('vehicle-marker').props.coordinate).toEqual({
      latitude: 59.33,
      longitude: 18.06,
    });
  });

  it('asks again at once when a refresh fails after an overview was shown', async () => {
    let replies = 0;
    // The counter is compared before it is raised, so only the second reply fails: 0 succeeds, 1
    // gives status 500, and 2 succeeds again.
    answer(() => (replies++ === 1 ? { status: 500, body: {} } : { body: overviewOf(5) }));
    const store = await renderScreen(loggedIn());
    await advance(10_000);
    // Only one poll time has passed, so the three requests are the opening one, the failed poll
    // and its immediate repeat.
    await waitFor(() => expect(overviewRequests()).toHaveLength(3));
    await settle(store);
    expect(text('vehicle-connection')).toHaveTextContent('Ansluten');
  });
});

describe('map', () => {
  it('draws the vehicle and centres on it once per visit', async () => {
    // The marker's look comes from meta: the type selects the truck badge and the colour its
    // background.
    answer({ body: overviewOf(5, { is_moving: true }, { type: 'TRUCK', color: '#FF0000' }) });
    const store = await renderScreen(loggedIn());
    const marker = screen.getByTestId('vehicle-marker');
    expect(marker.props.coordinate).toEqual({ latitude: 59.33, longitude: 18.06 });
    expect(marker.props.anchor).toEqual({ x: 0.5, y: 0.5 });
    expect(screen.getByTestId('vehicle-marker-badge')).toHaveStyle({ backgroundColor: '#FF0000' });
    expect(screen.getByTestId('vehicle-marker-badge-truck')).toBeTruthy();
    // A jump reaches the native map as animateToRegion with a duration of 0. The 1.8 is the span
    // VehicleMap uses around a vehicle.
    const jump = {
      method: 'animateToRegion',
      args: [{ latitude: 59.33, longitude: 18.06, latitudeDelta: 1.8, longitudeDelta: 1.8 }, 0],
    };
    expect(cameraCalls).toEqual([jump]);
    await advance(10_000);
    await settle(store);
    // The poll brought a new overview, but the map was already centred for this visit, so no
    // second camera call may appear.
    expect(cameraCalls).toEqual([jump]);
  });

  it('draws no marker and does not centre for a position at latitude 0', async () => {
    // A latitude of 0 counts as having no position, so the marker and the centring are both
    // skipped. The rest of the overview is still used, which the connection text shows.
    answer({ body: overviewOf(5, { position: { latitude: 0, longitude: 18.06 } }) });
    await renderScreen(loggedIn());
    expect(screen.queryByTestId('vehicle-marker')).toBeNull();
    expect(cameraCalls).toEqual([]);
    expect(text('vehicle-connection')).toHaveTextContent('Ansluten');
  });

  it('shows no map for an organization without map view', async () => {
    answer({ body: overviewOf(5) });
    // Organization 999 is on the restricted list. The slice replaces the one built by loggedIn, so
    // restrictedIds has to be given again below.
    const organization = { ...initialRootState.organization, selectedOrganization: 999 };
    await renderScreen(
      loggedIn({ state: { organization: { ...organization, restrictedIds: [999] } } }),
    );
    expect(screen.getByText('Kartan är ej tillgänglig.')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-map')).toBeNull();
    expect(cameraCalls).toEqual([]);
  });

  // Columns: the stored map type, the type handed to the map and the style handed to it. "custom"
  // is drawn as the standard map with the app's own style; "hybrid" passes through without a
  // style.
  it.each<[string, unknown, unknown]>([
    ['custom', 'standard', mapStyle],
    ['hybrid', 'hybrid', undefined],
  ])('draws the map type %p', async (mapType, drawn, style) => {
    answer({ body: overviewOf(5) });
    // The table holds plain strings, so the cast is only there to fit the MapType field.
    await renderScreen(
      loggedIn({ state: { map: { ...initialRootState.map, mapType: mapType as 'custom' } } }),
    );
    const map = screen.getByTestId('vehicle-map');
    expect(map.props.mapType).toBe(drawn);
    expect(map.props.customMapStyle).toEqual(style);
  });
});

describe('vehicle', () => {
  it('names a vehicle with a blank registration by its name', async () => {
    // A single space is a truthy string, so a simple check for an empty registration would leave
    // the button blank. The button falls back to the name, and the line below it still shows the
    // same name.
    const serviceCar = { ...CAR, registry: ' ', displayName: 'Servicebil' };
    answer({ body: overviewOf(5) }, [serviceCar]);
    await renderScreen(loggedIn({ vehicle: serviceCar }));
    expect(text('vehicle-button')).toHaveTextContent('Servicebil');
    expect(text('vehicle-name')).toHaveTextContent('Servicebil');
  });

  it('without a selected vehicle offers to choose one and shows no status or odometer', async () => {
    answer({ body: overviewOf(5) }, []);
    // No overview request is made without a vehicle, so waiting for one to go out would time out;
    // settle finishes because the fetching flag is never raised.
    await renderScreen(loggedIn({ vehicle: null }), { waitForReplies: true });
    expect(text('vehicle-button')).toHaveTextContent('Välj fordon');
    expect(screen.queryByTestId('vehicle-status')).toBeNull();
    expect(screen.queryByTestId('vehicle-odometer')).toBeNull();
    expect(overviewRequests()).toEqual([]);
    await fireEvent.press(text('vehicle-button'));
    expect(await screen.findByTestId('route-VehicleSelector')).toBeTruthy();
  });
});

describe('odometer', () => {
  // Opens the dialog, checks that it starts with the stored reading, types over it and confirms.
  // Returns the bodies of the PUT requests, so an empty list means nothing was sent.
  async function report(typed: string) {
    answer({ body: overviewOf(5) });
    server.route('PUT', '/api2/vehicles/5/odometer', { body: {} });
    const store = await renderScreen(loggedIn());
    await fireEvent.press(text('vehicle-odometer'));
    expect(text('odometer-input').props.value).toBe('48210');
    await fireEvent.changeText(text('odometer-input'), typed);
    await fireEvent.press(text('odometer-confirm'));
    await settle(store);
    return { store, sent: server.requests.filter((r) => r.method === 'PUT').map((r) => r.body) };
  }

  // Spaces between digits are dropped, so "12 345" is sent as the number 12345.
  it.each<[string, number]>([
    ['12345', 12345],
    ['12 345', 12345],
  ])('%p is sent as %p and shown', async (typed, km) => {
    const { sent } = await report(typed);
    expect(sent).toEqual([{ valueKm: km }]);
    expect(screen.queryByTestId('odometer-dialog')).toBeNull();
    expect(text('vehicle-odometer-reading')).toHaveTextContent(`${km} km`);
  });

  // A negative number, letters and a decimal: none is a whole, non-negative count of kilometres.
  it.each(['-5', 'abc', '12.5'])(
    '%p is not sent, and the dialog stays open saying why',
    async (typed) => {
      const { sent } = await report(typed);
      expect(sent).toEqual([]);
      expect(text('odometer-input').props.value).toBe(typed);
      expect(text('odometer-error')).toHaveTextContent('Ange mätarställningen i hela kilometer.');
      // Editing alone must clear the error, without another press on confirm.
      await fireEvent.changeText(text('odometer-input'), '5');
      expect(screen.queryByTestId('odometer-error')).toBeNull();
    },
  );

  it('an empty field closes the dialog without sending', async () => {
    // The stored 48210 is cleared first, so this is an emptied field and not an untouched one.
    const { sent } = await report('');
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('odometer-dialog')).toBeNull();
  });

  it('"Avbryt" and a tap beside the dialog close it without sending', async () => {
    answer({ body: overviewOf(5) });
    await renderScreen(loggedIn());
    // The dialog is opened anew for each way of closing. 999 differs from the stored reading, so
    // the field holds a real change that must be thrown away.
    for (const close of ['odometer-cancel', 'odometer-dialog-backdrop']) {
      await fireEvent.press(text('vehicle-odometer'));
      await fireEvent.changeText(text('odometer-input'), '999');
      await fireEvent.press(text(close));
      expect(screen.queryByTestId('odometer-dialog')).toBeNull();
    }
    expect(server.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  // Columns: the refusal code, the toast's title and its second line, which the last code does not
  // have.
  it.each<[string, string, string | undefined]>([
    ['ODOMETER_TOO_LARGE', 'Mätarställning är för stor.', 'Ange i km'],
    ['FORBIDDEN_DURING_TRIP', 'Denna ändring är inte tillåten under resan.', 'Försök igen senare.'],
    ['ODOMETER_UPDATE_ONGOING', 'En uppdatering pågår redan.', 'Försök igen om en stund.'],
    ['VEHICLE_MISSING_DEVICE', 'Fordon saknar enhet.', undefined],
  ])('a refusal %s tells why and keeps the reading', async (code, text1, text2) => {
    answer({ body: overviewOf(5) });
    // The reason travels in a response header; the body is empty.
    server.route('PUT', '/api2/vehicles/5/odometer', {
      status: 409,
      body: {},
      headers: { 'x-vendmark-message': code },
    });
    const store = await renderScreen(loggedIn());
    await fireEvent.press(text('vehicle-odometer'));
    await fireEvent.changeText(text('odometer-input'), '50000');
    await fireEvent.press(text('odometer-confirm'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(1));
    // The second line is compared only when the table gives one; otherwise it is left out of the
    // expected object and not checked.
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1, ...(text2 ? { text2 } : {}) }),
    );
    await settle(store);
    // The stored reading, not the typed 50000: a refused update must not change what is shown.
    expect(text('vehicle-odometer-reading')).toHaveTextContent('48210 km');
  });
});

describe('check-out', () => {
  it('asks first, then checks the driver out and fetches the vehicle again', async () => {
    // With the alert replaced, no dialog opens; the test reads its arguments and presses the
    // button itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // undefined keeps the default vehicle list, so that only the user is changed.
    answer({ body: overviewOf(5) }, undefined, { roles: ['ADMIN'] });
    server.route('PUT', '/api2/vehicles/5/current-driver', { body: {} });
    const store = await renderScreen(loggedIn({ user: { roles: ['ADMIN'] } }));
    await fireEvent.press(text('driver-check-out'));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Checka ut förare',
      'Vill du checka ut Erik Johansson från fordonet ABC123 - Blå V60?',
      { cancelable: true },
    ]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Nej', 'cancel'],
      ['Checka ut', 'default'],
    ]);
    const vehicleFetches = () => server.requests.filter((r) => r.pathname === '/api2/vehicles');
    // Opening the screen may already have fetched the vehicles, so the count before the press is
    // what the later one is compared with.
    const before = vehicleFetches().length;
    // The second button is "Checka ut"; nothing has been sent to the driver address before it is
    // pressed.
    await act(async () => buttons?.[1].onPress?.());
    await settle(store);
    // Checking out uses the same address as checking in, but with an empty body instead of a
    // userId.
    expect(server.requests.find((r) => r.method === 'PUT')).toMatchObject({
      path: '/api2/vehicles/5/current-driver',
      body: {},
    });
    await waitFor(() => expect(vehicleFetches().length).toBeGreaterThan(before));
  });

  // Columns: who is logged in, the user fields and whether the button is there. The empty object
  // leaves Anna logged in while Erik is checked in.
  it.each<[string, UserData, boolean]>([
    ['an administrator', { roles: ['ROOT'] }, true],
    ['the checked-in driver', { id: ERIK.id }, true],
    ['another driver', {}, false],
  ])('is offered to %s: %p', async (_name, user, offered) => {
    answer({ body: overviewOf(5) }, undefined, user);
    await renderScreen(loggedIn({ user }));
    expect(screen.queryByTestId('driver-check-out') !== null).toBe(offered);
  });

  it('does nothing when nobody is checked in', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // A driver with id 0 stands for nobody. The administrator still has the button, but pressing
    // it must not even ask.
    const free = { ...CAR, currentDriver: { id: 0 } };
    answer({ body: overviewOf(5) }, [free], { roles: ['ADMIN'] });
    await renderScreen(loggedIn({ vehicle: free, user: { roles: ['ADMIN'] } }));
    await fireEvent.press(text('driver-check-out'));
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('driver picker', () => {
  // Reads the rows' labels in the order they are drawn, so the tests check sorting as well as
  // content. The empty row has an empty label.
  const shownDrivers = () =>
    within(screen.getByTestId('driver-picker-sheet-list'))
      .queryAllByRole('radio')
      .map((row) => row.props.accessibilityLabel);

  // Opens the picker on CAR with Erik checked in. The fields go to both the server's user record
  // and the starting state, so the two agree on what the user may do.
  async function openPicker(user: UserData) {
    answer({ body: overviewOf(5) }, undefined, user);
    const store = await renderScreen(loggedIn({ user }));
    expect(text('driver-picker-label')).toHaveTextContent('Erik Johansson');
    await fireEvent.press(text('driver-picker'));
    return store;
  }

  it('offers an administrator every permitted driver in alphabetical order, and searches', async () => {
    await openPicker({ roles: ['ADMIN'] });
    // The empty row comes first, and Ö sorts after E as in Swedish.
    expect(shownDrivers()).toEqual(['', 'Anna Svensson', 'Erik Johansson', 'Örjan Ek']);
    // Upper case finds "Örjan", and the empty row is filtered out along with the other names.
    await fireEvent.changeText(text('driver-picker-sheet-search'), 'ÖR');
    expect(shownDrivers()).toEqual(['Örjan Ek']);
  });

  it('offers another driver only themselves and the checked-in driver, also when searching', async () => {
    await openPicker({});
    expect(shownDrivers()).toEqual(['Anna Svensson', 'Erik Johansson']);
    // "ek" matches Örjan Ek, who is permitted on the vehicle but not offered to this user, so the
    // search must not bring him up.
    await fireEvent.changeText(text('driver-picker-sheet-search'), 'ek');
    expect(shownDrivers()).toEqual([]);
    // Found in both Anna and Johansson, so the two offered drivers remain.
    await fireEvent.changeText(text('driver-picker-sheet-search'), 'an');
    expect(shownDrivers()).toEqual(['Anna Svensson', 'Erik Johansson']);
    expect(screen.queryByTestId('driver-check-out')).toBeNull();
  });

  it('checks in the chosen driver and shows them once the vehicle is fetched again', async () => {
    server.route('PUT', '/api2/vehicles/5/current-driver', { body: {} });
    const store = await openPicker({});
    // Set after the picker is open, so the next fetch of the vehicles names Anna as the driver.
    // The picker's label can then be seen to follow the fetched vehicle.
    answer({ body: overviewOf(5) }, [{ ...CAR, currentDriver: ANNA }, OTHER_CAR]);
    await fireEvent.press(text(`driver-picker-sheet-option-${ANNA.id}`));
    await settle(store);
    expect(server.requests.find((r) => r.method === 'PUT')).toMatchObject({
      path: '/api2/vehicles/5/current-driver',
      body: { userId: ANNA.id },
    });
    await waitFor(() => expect(text('driver-picker-label')).toHaveTextContent('Anna Svensson'));
    // Now checked in, the driver may check out.
    expect(screen.getByTestId('driver-check-out')).toBeTruthy();
  });

  it('choosing the empty row checks nobody in', async () => {
    const store = await openPicker({ roles: ['ADMIN'] });
    // Option ids are driver ids, and 0 is the empty row. Choosing it is not a check-out: no
    // request goes out and Erik stays.
    await fireEvent.press(text('driver-picker-sheet-option-0'));
    await settle(store);
    expect(server.requests.filter((r) => r.method === 'PUT')).toEqual([]);
    expect(text('driver-picker-label')).toHaveTextContent('Erik Johansson');
  });

  it('a refused check-in leaves the stored driver on the picker', async () => {
    server.route('PUT', '/api2/vehicles/5/current-driver', { status: 403, body: {} });
    const store = await openPicker({});
    await fireEvent.press(text(`driver-picker-sheet-option-${ANNA.id}`));
    await settle(store);
    // The request did go out once and was refused. Unlike a refused odometer reading, this one
    // shows no toast.
    expect(server.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect(text('driver-picker-label')).toHaveTextContent('Erik Johansson');
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
