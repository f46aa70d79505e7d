/*
 * Drives the whole map screen, with the app's store and real navigation, against a local server
 * and a mocked native map that records camera calls. Data enters as replies to the overview
 * request, and the tests check what comes out: markers, callout texts, store state, requests sent
 * and camera moves. The clock is faked, so polling and camera delays are stepped by hand, while
 * replies are waited for. A test with its own fleet must set the route before renderMap, because
 * the opening fetch goes out then.
 */
import { Linking, Pressable, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { initialRootState, makeStore, type RootState } from '../../app/store';
import { log } from '../../platform/log';
import type { OverviewRecord } from '../../state/map';
import { KEEP_REAL } from '../../test/fakeTimers';
import { setUpLocalServer } from '../../test/localServer';
import type { CameraCall } from '../../test/nativeMapMock';
import { renderWithProviders } from '../../test/renderWithProviders';
import { FONT_STYLE_BOLD, mapStyle } from '../../theme';
import { MapScreen } from '.';

/**
 * This is the very array the map mock writes to, so tests empty it by setting its length to 0; a
 * new array would not receive the calls.
 */
const { cameraCalls } = jest.requireMock('react-native-maps') as { cameraCalls: CameraCall[] };

const server = setUpLocalServer();

/** A unit around Stockholm; units lie a degree apart, so none cluster at the opening view. */
function unit(
  id: number,
  latitude: number,
  longitude: number,
  fields: Partial<OverviewRecord> = {},
) {
  // The order of the spreads matters. Fields replace the defaults first, then meta is built again
  // from its own defaults and fields.meta, so a test can change one meta value and keep the
  // others: MOVING gives only a type and is still "Bil 1" with REG1.
  return {
    id,
    isTracker: false,
    is_moving: false,
    speed_kph: 0,
    battery_percentage: 80,
    last_seen_ms: Date.UTC(2024, 4, 15, 8, 0, 0),
    position: { latitude, longitude },
    driver: { id: 0, displayName: '' },
    ...fields,
    meta: {
      vehicle_id: 1000 + id,
      reg: `REG${id}`,
      vehicleDisplayName: `Bil ${id}`,
      color: '#34C759',
      type: 'POOL',
      benefitType: 'POOL',
      odometer: 12_345_678,
      gps_quality: 0.9,
      ...fields.meta,
    },
  } satisfies OverviewRecord;
}

// Three vehicles (one moving, one without registration), two trackers, and entries that cannot
// be drawn: latitude 0, a position that is not a number, and one without `meta`.
const MOVING = unit(1, 58.0, 16.5, {
  is_moving: true,
  speed_kph: 47,
  driver: { id: 102, displayName: 'Anna Svensson' },
  meta: { type: 'TRUCK' },
});
/**
 * A registration of one space counts as none: the marker reads "Bil 2" without brackets.
 */
const NO_REG = unit(2, 58.8, 17.5, { meta: { reg: ' ' } });
const PARKED = unit(3, 59.6, 18.5);
const TRACKER = unit(4, 60.4, 19.5, {
  isTracker: true,
  meta: { vehicleDisplayName: 'Släpkärra', reg: 'TRK4', type: 'TRAILER', benefitType: 'TRACKER' },
});
const TRACKER_2 = unit(5, 60.4, 16.5, { isTracker: true });
/**
 * The longitude is a real one; the zero latitude alone is enough to make the place unknown.
 */
const UNKNOWN_PLACE = unit(6, 0, 18.0);
const BROKEN_PLACE = unit(7, 59.0, Number.NaN);
/**
 * Has a valid position but no meta, so it gets no marker, yet its position still counts when the
 * camera is fitted to the fleet.
 */
const NO_META: OverviewRecord = { id: 8, position: { latitude: 57.9, longitude: 19.4 } };
/**
 * Eight entries give two different totals below: five markers, and six coordinates in a fit, since
 * NO_META adds its position.
 */
const FLEET: OverviewRecord[] = [
  MOVING,
  NO_REG,
  PARKED,
  TRACKER,
  TRACKER_2,
  UNKNOWN_PLACE,
  BROKEN_PLACE,
  NO_META,
];

/**
 * Puts the organization in both the user data and the selection, so the two agree. The default one
 * has the map view; one test passes another id to get a screen without it.
 */
function loggedIn(organizationId = 123): RootState {
  return {
    ...initialRootState,
    user: {
      ...initialRootState.user,
      token: 'token-1',
      userId: 101,
      userData: { id: 101, userId: 101, organizationId, roles: ['ADMIN'] },
    },
    organization: { ...initialRootState.organization, selectedOrganization: organizationId },
  };
}

const overviewRequests = () => server.requests.filter((r) => r.pathname === '/api2/overview');
/**
 * The query form returns an empty list when there are no markers, so it can be polled before the
 * fleet has arrived.
 */
const units = () => screen.queryAllByTestId('map-unit');
/**
 * The screen moves the camera in two ways: fits frame several places, while centres move to a
 * single unit.
 */
const fits = () => cameraCalls.filter((call) => call.method === 'fitToCoordinates');
const centres = () => cameraCalls.filter((call) => call.method === 'animateCamera');
const mapView = () => screen.getByTestId('map-view');
/** The follow button's text, without its icon's glyph. */
const followText = () =>
  within(screen.getByTestId('map-follow'))
    .getAllByText(/F/)
    .map((text) => text.props.children)
    .join('');

/**
 * Steps the faked clock inside an async act, so the state updates it sets off are applied before
 * the next assertion. A server reply may come later still, which is why a step to the next poll is
 * usually followed by waitFor.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** A gate on the overview replies: each reply waits until the test lets it through. */
function gatedOverview(body: () => unknown) {
  // Holds one resolver for each request that has reached the server and not been answered.
  const waiting: (() => void)[] = [];
  server.route('GET', '/api2/overview', async () => {
    await new Promise<void>((resolve) => waiting.push(resolve));
    return { body: body() };
  });
  // Releasing empties the list as it resolves, so a request that comes afterwards is held again
  // until the next release. The body is built on release, not when the request came in.
  return {
    waiting: () => waiting.length,
    release: () => waiting.splice(0).forEach((resolve) => resolve()),
  };
}

/**
 * A second screen lets a test take the focus from the map and give it back, as a user would by
 * navigating.
 */
const Stack = createNativeStackNavigator();
function Elsewhere({ navigation }: { navigation: { goBack(): void } }) {
  return (
    <Pressable onPress={() => navigation.goBack()} testID="go-back">
      <Text>Annan skärm</Text>
    </Pressable>
  );
}
function MapWithLink({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <>
      <MapScreen />
      <Pressable onPress={() => navigation.navigate('Elsewhere')} testID="leave-map" />
    </>
  );
}

/**
 * Gets the screen to where a user could start: it renders, waits for the screen, then sends the
 * map its layout and its ready signal by hand, in that order. The fleet may not have arrived when
 * this returns, so tests go on with fleetShown.
 */
async function renderMap(state: RootState = loggedIn()) {
  const store = makeStore(state);
  await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Map" component={MapWithLink} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await screen.findByTestId('map-screen');
  // Asks with a query because an organization without map view has no map element to send events
  // to.
  if (screen.queryByTestId('map-view')) {
    fireEvent(mapView(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    await act(async () => {
      mapView().props.onMapReady();
    });
  }
  return { store };
}

/**
 * Markers have to be waited for, since the fleet layer takes up a new list in a task after the
 * reply's.
 */
async function fleetShown(count: number) {
  await waitFor(() => expect(units()).toHaveLength(count));
}

/**
 * The label must match the marker's whole text, so a moving unit needs its ">>> " prefix. A
 * missing marker throws with the label in the message, which tells more than a press on undefined
 * would.
 */
async function pressUnit(label: string) {
  const marker = units().find((element) => within(element).queryByText(label));
  if (!marker) throw new Error(`no marker labelled ${label}`);
  await fireEvent.press(marker);
}

// Each test starts with no recorded camera calls, the full fleet and the same time of day.
// KEEP_REAL names what the faked clock leaves alone.
beforeEach(() => {
  cameraCalls.length = 0;
  server.route('GET', '/api2/overview', { body: FLEET });
  jest.useFakeTimers({ now: new Date('2024-05-15T10:00:00Z'), doNotFake: KEEP_REAL });
});
// Gives the real timers back, so the faked clock does not leak from one test into the next.
afterEach(() => jest.useRealTimers());

describe('markers', () => {
  it('draws one marker per unit with a known place, labelled by its name and registration', async () => {
    await renderMap();
    await fleetShown(5);
    for (const label of ['>>> Bil 1 (REG1)', 'Bil 2', 'Bil 3 (REG3)', 'Släpkärra (TRK4)']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The moving one is bold; the others are not.
    expect(screen.getByText('>>> Bil 1 (REG1)')).toHaveStyle({ fontFamily: FONT_STYLE_BOLD });
    expect(screen.getByText('Bil 3 (REG3)')).not.toHaveStyle({ fontFamily: FONT_STYLE_BOLD });
    expect(screen.queryByText(/Bil 6|Bil 7/)).toBeNull();
    const [first] = units();
    expect(first.props.anchor.x).toBe(0.5);
  });

  // The number is the wheel row to press. Row 1 is "Alla", the one choice that leaves the filter
  // button unselected.
  it.each([
    ['Fordon', 2, ['>>> Bil 1 (REG1)', 'Bil 2', 'Bil 3 (REG3)']],
    ['Utrustning', 3, ['Släpkärra (TRK4)', 'Bil 5 (REG5)']],
    ['Alla', 1, ['>>> Bil 1 (REG1)', 'Bil 2', 'Bil 3 (REG3)', 'Släpkärra (TRK4)', 'Bil 5 (REG5)']],
  ])('the filter %s shows %s', async (_label, value, labels) => {
    await renderMap();
    await fleetShown(5);
    await fireEvent.press(screen.getByTestId('map-filter'));
    await fireEvent.press(screen.getByTestId('map-filter-picker'));
    await fireEvent.press(screen.getByTestId(`map-filter-picker-wheel-row-${value}`));
    // A press on a wheel row is not yet a choice; "Välj" confirms it, and the next press closes
    // the dialog around the picker.
    await fireEvent.press(screen.getByRole('button', { name: 'Välj' }));
    await fireEvent.press(screen.getByTestId('map-filter-dialog-save'));
    await fleetShown(labels.length);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('map-filter').props.accessibilityState?.selected).toBe(value !== 1);
  });

  it('fits the whole fleet once, without the unknown places, and not again on refresh', async () => {
    await renderMap();
    await fleetShown(5);
    expect(fits()).toHaveLength(1);
    const [coordinates, options] = fits()[0].args as [unknown[], { edgePadding: object }];
    // The coordinates come in fleet order, without the zero latitude and the one that is not a
    // number, but with the entry that lacks meta.
    expect(coordinates).toEqual(
      [MOVING, NO_REG, PARKED, TRACKER, TRACKER_2, NO_META].map((record) => record.position),
    );
    expect(options.edgePadding).toEqual({ top: 80, right: 80, bottom: 80, left: 80 });

    // Stepped one poll at a time: in a single jump of 20 s the second poll could fall while the
    // first request is still out, and would then be skipped.
    await tick(10_000);
    await waitFor(() => expect(overviewRequests()).toHaveLength(2));
    await tick(10_000);
    await waitFor(() => expect(overviewRequests()).toHaveLength(3));
    expect(fits()).toHaveLength(1);
  });

  it('waits with the first fit until a unit with a known place arrives', async () => {
    server.route('GET', '/api2/overview', { body: [UNKNOWN_PLACE] });
    await renderMap();
    await waitFor(() => expect(overviewRequests()).toHaveLength(1));
    // Gives the reply time to be taken up, so that finding no fit means the screen held back, not
    // that the test looked too early.
    await tick(100);
    expect(fits()).toHaveLength(0);
    server.route('GET', '/api2/overview', { body: FLEET });
    await tick(10_000);
    await fleetShown(5);
    expect(fits()).toHaveLength(1);
  });

  it('fits a pressed cluster to the box of its units', async () => {
    // About a hundredth of a degree apart, close enough to merge into one cluster at the opening
    // view.
    const close = [unit(11, 59.33, 18.06), unit(12, 59.34, 18.07), unit(13, 59.335, 18.08)];
    server.route('GET', '/api2/overview', { body: close });
    await renderMap();
    const cluster = await screen.findByTestId('map-cluster');
    expect(within(cluster).getByText('3')).toBeTruthy();
    // Drops the opening fit, so what is recorded from here comes from the press.
    cameraCalls.length = 0;
    await fireEvent.press(cluster);
    // The two corners are the lowest and the highest latitude and longitude. The second corner,
    // 59.34 and 18.08, takes its values from two different units and is no unit's own place.
    expect(fits().map((call) => call.args[0])).toEqual([
      [
        { latitude: 59.33, longitude: 18.06 },
        { latitude: 59.34, longitude: 18.08 },
      ],
    ]);
  });

  it('logs a camera move the map refuses and goes on', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    const standIn = jest.requireMock('react-native-maps').default.prototype;
    // Set on the prototype before rendering, because the map instance does not exist yet and the
    // first fit happens during opening.
    const fit = jest.spyOn(standIn, 'fitToCoordinates').mockImplementation(() => {
      throw new Error('map not laid out');
    });
    try {
      await renderMap();
      await fleetShown(5);
      expect(warn).toHaveBeenCalledWith('fitToCoordinates failed:', 'map not laid out');
    } finally {
      fit.mockRestore();
      warn.mockRestore();
    }
  });
});

describe('the callout', () => {
  it('a vehicle: its name, driver, motion by speed, fix, odometer and battery, with a follow button', async () => {
    await renderMap();
    await fleetShown(5);
    await pressUnit('>>> Bil 1 (REG1)');
    const callout = within(screen.getByTestId('map-callout'));
    expect(callout.getByTestId('map-callout-title')).toHaveTextContent('Bil 1 (REG1)');
    expect(callout.getByTestId('map-callout-category')).toHaveTextContent('');
    expect(callout.getByTestId('map-callout-driver')).toHaveTextContent('Anna Svensson');
    // The fix is stored as 08:00 UTC and shown in Swedish summer time, two hours ahead.
    expect(callout.getByTestId('map-callout-last-seen')).toHaveTextContent('2024-05-15 10:00:00');
    expect(callout.getByTestId('map-callout-motion')).toHaveTextContent('I rörelse');
    expect(callout.getByTestId('map-callout-gps')).toHaveTextContent('90%');
    // The stored 12,345,678 is divided by 1000 and rounded: 12,345.678 becomes 12346.
    expect(callout.getByTestId('map-callout-odometer')).toHaveTextContent('12346 km');
    expect(callout.getByTestId('map-callout-battery')).toHaveTextContent('80%');
    expect(followText()).toBe('FÖLJ REG1');
    expect(screen.getByTestId('map-directions')).toBeTruthy();
  });

  it('a vehicle without registration: no brackets, and nothing to follow it by', async () => {
    await renderMap();
    await fleetShown(5);
    await pressUnit('Bil 2');
    // The pattern is anchored at both ends, so empty brackets after the name would fail the test.
    expect(screen.getByTestId('map-callout-title')).toHaveTextContent(/^Bil 2$/);
    expect(screen.getByTestId('map-callout-driver')).toHaveTextContent('Ingen förare incheckad');
    expect(screen.getByTestId('map-callout-category')).toHaveTextContent('Poolbil');
  });

  it('a tracker: the short card, its tax category, and no follow button', async () => {
    await renderMap();
    await fleetShown(5);
    await pressUnit('Släpkärra (TRK4)');
    const callout = within(screen.getByTestId('map-callout'));
    expect(callout.getByTestId('map-callout-category')).toHaveTextContent('Tracker');
    // For a tracker these rows are left out altogether, not shown empty.
    expect(callout.queryByTestId('map-callout-driver')).toBeNull();
    expect(callout.queryByTestId('map-callout-odometer')).toBeNull();
    expect(screen.queryByTestId('map-follow')).toBeNull();
  });

  it('centres on a pressed unit after 250 ms, and a press on the map closes it', async () => {
    await renderMap();
    await fleetShown(5);
    await pressUnit('Bil 3 (REG3)');
    // The steps fall on either side of the 250 ms delay: nothing at 200 ms, one move by 260 ms.
    await tick(200);
    expect(centres()).toHaveLength(0);
    await tick(60);
    expect(centres().map((call) => call.args[0])).toEqual([{ center: PARKED.position }]);

    await fireEvent(mapView(), 'press', { nativeEvent: { coordinate: PARKED.position } });
    expect(screen.queryByTestId('map-callout')).toBeNull();
    expect(screen.queryByTestId('map-directions')).toBeNull();
  });

  it('directions lead to where the unit stood when it was pressed', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      await renderMap();
      await fleetShown(5);
      await pressUnit('Bil 3 (REG3)');
      await fireEvent.press(screen.getByTestId('map-directions'));
      await waitFor(() => expect(open).toHaveBeenCalled());
      // Latitude comes first, then longitude, joined by a comma. The rest of the address is left
      // open.
      expect(open.mock.calls[0][0]).toContain('59.6,18.5');
    } finally {
      open.mockRestore();
    }
  });
});

describe('follow and zoom out', () => {
  it('follows a vehicle through refreshes, keeps the callout as tapped, and stops on a press', async () => {
    // The route below is a function, so each reply reads this variable anew; assigning to it is
    // what moves the vehicle.
    let latitude = 58.0;
    server.route('GET', '/api2/overview', () => ({
      body: [{ ...MOVING, position: { latitude, longitude: 16.5 } }, PARKED],
    }));
    const { store } = await renderMap();
    await fleetShown(2);
    await pressUnit('>>> Bil 1 (REG1)');
    await fireEvent.press(screen.getByTestId('map-follow'));
    expect(followText()).toBe('FÖLJER');
    expect(mapView().props.scrollEnabled).toBe(false);
    // Lets the centring caused by the press run out, so it is not counted among the moves after
    // the refresh.
    await tick(300);

    // The vehicle drives on: each refresh moves the camera with it.
    latitude = 58.2;
    cameraCalls.length = 0;
    await tick(10_000);
    // Waits for the new place to reach the store before stepping the clock, since the camera move
    // is delayed from there.
    await waitFor(() => expect(store.getState().map.overviewData[0].position?.latitude).toBe(58.2));
    await tick(300);
    expect(centres().map((call) => call.args[0])).toEqual([
      { center: { latitude: 58.2, longitude: 16.5 } },
    ]);
    // A press on the map does nothing while following.
    await fireEvent(mapView(), 'press', { nativeEvent: { coordinate: PARKED.position } });
    expect(screen.getByTestId('map-callout')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('map-follow'));
    expect(followText()).toBe('FÖLJ REG1');
    expect(mapView().props.scrollEnabled).toBe(true);
  });

  it('another marker stops following', async () => {
    await renderMap();
    await fleetShown(5);
    await pressUnit('>>> Bil 1 (REG1)');
    await fireEvent.press(screen.getByTestId('map-follow'));
    await pressUnit('Bil 3 (REG3)');
    // The button offers to follow the new unit, so the focus has moved without the following
    // moving along.
    expect(followText()).toBe('FÖLJ REG3');
    expect(mapView().props.scrollEnabled).toBe(true);
  });

  it('zoom out clears the focus and following, then fits the whole fleet after 300 ms', async () => {
    await renderMap();
    await fleetShown(5);
    await pressUnit('>>> Bil 1 (REG1)');
    await fireEvent.press(screen.getByTestId('map-follow'));
    cameraCalls.length = 0;
    await fireEvent.press(screen.getByTestId('map-zoom-out'));
    expect(screen.queryByTestId('map-callout')).toBeNull();
    expect(screen.queryByTestId('map-follow')).toBeNull();
    expect(mapView().props.scrollEnabled).toBe(true);
    // The fit must still be missing at 250 ms and present by 310 ms, which puts the delay between
    // the two.
    await tick(250);
    expect(fits()).toHaveLength(0);
    await tick(60);
    expect(fits()).toHaveLength(1);
    expect(fits()[0].args[0]).toHaveLength(6);
  });
});

describe('refresh', () => {
  it('fetches with the spinner on opening, then every 10 s while in view, and never two at once', async () => {
    const gate = gatedOverview(() => FLEET);
    const { store } = await renderMap();
    // The opening fetch asks for the spinner; the one for the focus is skipped while it is out.
    await waitFor(() => expect(gate.waiting()).toBe(1));
    expect(screen.getByTestId('spinner')).toBeTruthy();
    // Two polls come while it is out (the request gives up only after 30 s).
    await tick(25_000);
    // Polls fell due at 10 s and 20 s and sent nothing, because the first request was still
    // unanswered.
    expect(overviewRequests()).toHaveLength(1);

    gate.release();
    await fleetShown(5);
    expect(screen.queryByTestId('spinner')).toBeNull();
    await tick(10_000);
    await waitFor(() => expect(gate.waiting()).toBe(1));
    expect(overviewRequests()).toHaveLength(2);
    // A poll fetches without the spinner; the opening fetch is the one that showed it.
    expect(store.getState().map.showLoader).toBe(false);
    // Lets the last reply through and waits for it to be handled, so no request is left hanging
    // when the test ends.
    gate.release();
    await waitFor(() => expect(store.getState().map.fetchingOverview).toBe(false));
  });

  it('stops polling when another screen takes the focus, and fetches at once on return', async () => {
    await renderMap();
    await fleetShown(5);
    const count = overviewRequests().length;
    await fireEvent.press(screen.getByTestId('leave-map'));
    await screen.findByTestId('go-back');
    // Six polling intervals pass without a request.
    await tick(60_000);
    expect(overviewRequests()).toHaveLength(count);
    await fireEvent.press(screen.getByTestId('go-back'));
    // No step of the clock comes before this, so the request stems from regaining the focus and
    // not from a poll.
    await waitFor(() => expect(overviewRequests()).toHaveLength(count + 1));
  });

  it('draws nothing for an organization without map view, but still fetches', async () => {
    await renderMap(loggedIn(30714));
    await waitFor(() => expect(overviewRequests()).toHaveLength(1));
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.queryByTestId('map-filter')).toBeNull();
    await tick(10_000);
    await waitFor(() => expect(overviewRequests()).toHaveLength(2));
  });
});

describe('map type', () => {
  it('shows the current type, and a tile changes and stores it at once', async () => {
    const { store } = await renderMap();
    expect(mapView().props.mapType).toBe('standard');
    expect(mapView().props.customMapStyle).toBeUndefined();
    await fireEvent.press(screen.getByTestId('map-type'));
    expect(screen.getByText('Kart typ')).toBeTruthy();
    expect(screen.getByTestId('map-type-standard').props.accessibilityState?.selected).toBe(true);

    await fireEvent.press(screen.getByText('Mörk karta'));
    expect(store.getState().map.mapType).toBe('custom');
    // The dark map is not a type the native map is given: it is drawn as "standard" with a custom
    // style, while the store keeps "custom".
    expect(mapView().props).toMatchObject({ mapType: 'standard', customMapStyle: mapStyle });
    await fireEvent.press(screen.getByText('Satellit'));
    expect(store.getState().map.mapType).toBe('hybrid');
    expect(mapView().props.mapType).toBe('hybrid');
    // The style must go away again with the change of type, or it would stay on from the dark map.
    expect(mapView().props.customMapStyle).toBeUndefined();

    // The store changed when the tiles were pressed; this press just closes the dialog.
    await fireEvent.press(screen.getByText('SPARA'));
    expect(screen.queryByText('Kart typ')).toBeNull();
  });
});
