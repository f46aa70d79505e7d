/*
 * Runs the journals screen in a real navigator with a real store against a local HTTP server, and
 * checks what the user sees, what the store holds and which requests went out. Before each test
 * the server gets its default answers and the clock is set to a fixed midday, so "today" matches
 * the fixture trips. A test usually builds a state with loggedIn, adjusts server routes, and calls
 * renderScreen, which returns once the opening fetches have settled. Routes registered later
 * replace the default answers, so a test that needs another opening reply must set it before
 * rendering. Other screens are replaced by a probe that prints its route params.
 */
import { DeviceEventEmitter, Pressable, Text } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { httpClient } from '../../api/client';
import { initialRootState, makeStore, type RootState } from '../../app/store';
import { log } from '../../platform/log';
import { push } from '../../platform/push';
import { fetchJournals, getJournalFetchPeriod, type JournalGroup } from '../../state/journal';
import { SET_SELECTED_ORGANIZATION } from '../../state/organization';
import { LOGIN_OK } from '../../state/user';
import type { VehicleRecord } from '../../state/vehicle';
import {
  FIXTURE_DRIVERS,
  FIXTURE_USER_ID,
  makeJournalRecord,
  stockholmMs,
} from '../../test/journalFixtures';
import { KEEP_REAL } from '../../test/fakeTimers';
import { setUpLocalServer } from '../../test/localServer';
import { renderWithProviders } from '../../test/renderWithProviders';
import { JournalsScreen } from '.';

// The push service is the quiet stand-in of the jest set-up; its calls are checked here.

const VEHICLE: VehicleRecord = { id: 17, registry: 'ABC123', displayName: 'Transportern' };
/**
 * Used both as the selected vehicle and as the route parameter that switches the screen to
 * rental-car mode. Its registry is what the rental form is expected to receive.
 */
const RENTAL: VehicleRecord = { id: 40, registry: 'hyr123', isRental: true };

/**
 * Builds one trip record from clock times in Stockholm. The fields are spread first and the trip
 * object is merged last, so passing only a description or an odometer value keeps the default
 * times and distance. Odometer values are in metres: 0 to 15_000 shows as 15 km.
 */
function trip(id: number, day: string, start: string, stop: string, fields = {}) {
  return makeJournalRecord({
    journal_id: id,
    ...fields,
    trip: {
      timestamp_start_ms: stockholmMs(`${day} ${start}`),
      timestamp_stop_ms: stockholmMs(`${day} ${stop}`),
      odometer_start: 0,
      odometer_stop: 15_000,
      ...(fields as { trip?: object }).trip,
    },
  });
}

// Today's three business trips (45.25 km) of the user; yesterday a private and a business trip
// of another driver.
const GROUPS: JournalGroup[] = [
  [trip(3, '2024-05-15', '12:00', '12:30', { trip: { description: 'Kundbesök' } })],
  [trip(2, '2024-05-15', '10:00', '10:30')],
  [trip(1, '2024-05-15', '08:00', '08:30', { trip: { odometer_start: 0, odometer_stop: 15_250 } })],
  [
    trip(0, '2024-05-14', '16:00', '16:30', {
      driver: FIXTURE_DRIVERS[1],
      status: 'BAD',
      trip: { purpose: 'PRIVATE_OVERRIDE' },
    }),
  ],
  [trip(4, '2024-05-14', '14:00', '14:30', { driver: FIXTURE_DRIVERS[1] })],
];

/**
 * One navigator object serves the whole suite; each render mounts it afresh with its own container
 * and store.
 */
const Stack = createNativeStackNavigator();
/**
 * Lets a test leave the screen without pressing anything on it, which is needed when the rows that
 * would lead away are gone.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * Stands in for any screen the journals screen can open. The test ID proves which route was
 * reached, the printed JSON shows the params it was given ("null" when there were none), and a
 * press goes back so that focus returns.
 */
const Probe = ({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: { goBack(): void };
}) => (
  <Pressable onPress={() => navigation.goBack()} testID="go-back">
    <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
  </Pressable>
);
/**
 * The names must match those the screen navigates to; a route missing here could not be reached
 * and its probe would never appear.
 */
const OTHER_ROUTES = [
  'JournalDetails',
  'Export',
  'VehicleStack',
  'PurposesScreen',
  'RentalCarForm',
];

/**
 * Overrides are merged one level deep into the user, journal and vehicle slices. A nested value
 * such as userData or journals therefore replaces the default as a whole.
 */
function loggedIn(overrides: {
  journal?: Partial<RootState['journal']>;
  user?: Partial<RootState['user']>;
  vehicle?: Partial<RootState['vehicle']>;
}): RootState {
  // The default is a checked-in driver with one organization, a selected vehicle and the trips
  // already in the store, so rows can be drawn before the first reply arrives.
  return {
    ...initialRootState,
    user: {
      ...initialRootState.user,
      token: 'token-1',
      userId: FIXTURE_USER_ID,
      userData: { id: FIXTURE_USER_ID, userId: FIXTURE_USER_ID, organizationId: 123 },
      purposes: ['Kundbesök', 'Lager'],
      isCheckedInVehicle: true,
      ...overrides.user,
    },
    journal: { ...initialRootState.journal, journals: GROUPS, ...overrides.journal },
    vehicle: { ...initialRootState.vehicle, selectedVehicle: VEHICLE, ...overrides.vehicle },
    organization: {
      ...initialRootState.organization,
      organizations: [{ organizationId: 123, fullName: 'Firma AB' }],
      selectedOrganization: 123,
    },
  };
}

/**
 * The recorded requests are what the tests count and inspect.
 */
const server = setUpLocalServer();

/** The backend of the tests: every opening fetch answers, the journal list with GROUPS. */
function answerOpeningFetches(journals: JournalGroup[] = GROUPS, journalDelayMs = 0) {
  // Agrees with the organization placed in the store by loggedIn, so the opening fetch does not
  // change which one is selected.
  server.route('GET', '/api2/organization-simple', {
    body: [{ organizationId: 123, fullName: 'Firma AB' }],
  });
  server.route('GET', '/api2/organization/no-map-view', { body: { orgIds: [] } });
  // The pattern accepts any numeric user id, because one test logs in a second user on the same
  // screen.
  server.route('GET', /^\/api2\/user\/\d+$/, {
    body: [{ id: FIXTURE_USER_ID, purposes: ['Kundbesök', 'Lager'], currentVehicle: [17] }],
  });
  server.route('GET', '/api2/vehicles', { body: [] });
  server.route('GET', '/api2/devices', { body: [] });
  server.route('GET', '/api2/journal', { body: { journals }, delayMs: journalDelayMs });
  // Echoes the edit back as a single group holding a single record, which is the shape a
  // successful save is answered with here.
  server.route('PUT', /^\/api2\/journal\/\d+$/, (req) => ({ body: [[req.body]] }));
}

/** A reply held back until the test lets it go. */
function gate() {
  // The placeholder satisfies the compiler until the Promise constructor runs its callback, which
  // happens synchronously. By the time gate returns, open already holds the real resolve, and the
  // returned wrapper calls it.
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open: () => open() };
}

/**
 * Filters on the path without the query, so requests for different periods or vehicles are counted
 * together.
 */
const journalRequests = () => server.requests.filter((r) => r.pathname === '/api2/journal');

// The routes are registered again for each test because many tests replace some of them. The push
// mocks are cleared so that call counts start at zero.
beforeEach(() => {
  answerOpeningFetches();
  jest.mocked(push.login).mockClear();
  jest.mocked(push.requestPermission).mockClear();
  // 15 May 2024, midday in Stockholm.
  jest.useFakeTimers({ now: new Date('2024-05-15T10:00:00Z'), doNotFake: KEEP_REAL });
});
// Hands the real clock back, so the fixed date does not leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * The params become the initial params of the journals route; passing a rentalVehicle is how a
 * test enters rental-car mode.
 */
async function renderScreen(state: RootState, params?: { rentalVehicle?: VehicleRecord }) {
  const store = makeStore(state);
  await renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Journals" component={JournalsScreen} initialParams={params} />
        {OTHER_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await screen.findByTestId('journals-screen');
  // Waiting for isFetching to drop keeps late opening replies from arriving in the middle of a
  // test, and makes request counts taken afterwards a steady baseline.
  await waitFor(() => expect(store.getState().journal.isFetching).toBe(false));
  return { store };
}

describe('JournalsScreen', () => {
  it('lists the days newest first with their headers, and fetches the default week on opening', async () => {
    const { store } = await renderScreen(
      loggedIn({ journal: { selectedDates: ['2024-03-01', '2024-03-07'] } }),
    );
    // A period left from last time gives way to the default week before anything is fetched.
    expect(store.getState().journal.selectedDates).toEqual([null, null]);
    const period = getJournalFetchPeriod([null, null], Date.now());
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(journalRequests().length).toBeGreaterThan(0);
    for (const request of journalRequests()) {
      expect(request.query).toContain(`from_ts=${period.fromDate}`);
    }
    const headers = screen.getAllByTestId('journal-day-header');
    expect(headers).toHaveLength(2);
    // The day's trips are 15, 15 and 15.25 km, giving 45.25 km. The private count has no
    // parenthesis, since a kilometre figure of zero is left out.
    expect(within(headers[0]).getByText('T: 3 (45.25 km)')).toBeTruthy();
    expect(within(headers[0]).getByText('P: 0')).toBeTruthy();
    // Yesterday holds one business and one private trip of 15 km each; the private one is
    // recognised by its PRIVATE_OVERRIDE purpose.
    expect(within(headers[1]).getByText('T: 1 (15 km)')).toBeTruthy();
    expect(within(headers[1]).getByText('P: 1 (15 km)')).toBeTruthy();
    expect(screen.queryByTestId('journals-period-bar')).toBeNull();
  });

  it('fetches in the opening order: focus, opening, fleet, then the journals twice', async () => {
    // Recorded as the client sends them, in the order the screen dispatched them.
    const sent: string[] = [];
    // Records on the client rather than on the server, because parallel requests may reach the
    // server in another order than they were sent.
    const recorder = httpClient.interceptors.request.use(
      (request) => {
        // The query is cut off so that only paths are compared. The request has to be returned, or
        // the client would have nothing to send.
        sent.push(String(request.url).split('?')[0]);
        return request;
      },
      undefined,
      { synchronous: true },
    );
    try {
      await renderScreen(loggedIn({}));
    } finally {
      // The client is shared by the whole module, so the recorder is removed even when rendering
      // fails; otherwise it would go on recording in later tests.
      httpClient.interceptors.request.eject(recorder);
    }
    // The client's paths, below its fixed "/api2".
    const user = `/user/${FIXTURE_USER_ID}`;
    // Only the first nine requests are pinned, so anything sent afterwards does not break the
    // test. Some paths appear twice because more than one of the opening steps asks for them.
    expect(sent.slice(0, 9)).toEqual([
      '/organization-simple',
      user,
      '/organization-simple',
      '/organization/no-map-view',
      user,
      '/vehicles',
      '/devices',
      '/journal',
      '/journal',
    ]);
  });

  it('signs the device in to the push service for the user, then asks for permission', async () => {
    const { store } = await renderScreen(loggedIn({}));
    expect(push.login).toHaveBeenCalledWith(String(FIXTURE_USER_ID));
    expect(push.requestPermission).toHaveBeenCalledWith(false);
    // Jest numbers calls across all mocks in one sequence, so the two numbers can be compared to
    // show that login came before the permission request.
    expect(jest.mocked(push.login).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(push.requestPermission).mock.invocationCallOrder[0],
    );

    // Another user on the same screen: the device changes hands.
    await act(async () => {
      // Changes the user in the store while the screen stays mounted, so the sign-in must react to
      // the user id and not merely to the opening.
      store.dispatch({ type: LOGIN_OK, payload: { token: 'token-2', userId: 4711 } });
    });
    await waitFor(() => expect(push.login).toHaveBeenLastCalledWith('4711'));
    // One request for each of the two users. A third would mean that the step also ran on an
    // unrelated redraw.
    expect(push.requestPermission).toHaveBeenCalledTimes(2);
  });

  it('refreshes every 30 seconds while focused, and again at once on return', async () => {
    await renderScreen(loggedIn({}));
    // The opening sends more than one journal request, so the test counts on from here instead of
    // expecting absolute numbers.
    const count = journalRequests().length;
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    await waitFor(() => expect(journalRequests()).toHaveLength(count + 1));

    await fireEvent.press(screen.getByTestId('journal-row-2-card'));
    expect(await screen.findByTestId('route-JournalDetails')).toBeTruthy();
    await act(async () => {
      // Two full intervals pass while another screen has the focus, and the count must not move.
      // This shows that the timer stops on leaving.
      jest.advanceTimersByTime(60_000);
    });
    expect(journalRequests()).toHaveLength(count + 1);

    await fireEvent.press(screen.getByTestId('go-back'));
    // The extra request comes without advancing the clock by an interval, so it is caused by the
    // focus itself. The next 30 seconds then show that the timer was started again.
    await waitFor(() => expect(journalRequests()).toHaveLength(count + 2));
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    await waitFor(() => expect(journalRequests()).toHaveLength(count + 3));
  });

  it('opens a row as the selected journal', async () => {
    const { store } = await renderScreen(loggedIn({}));
    await fireEvent.press(screen.getByTestId('journal-row-2-card'));
    expect(await screen.findByTestId('route-JournalDetails')).toBeTruthy();
    // The selection is the whole group of merged trips, not a single record, hence the index.
    expect(store.getState().journal.selectedJournal?.[0].journal_id).toBe(2);
  });

  it('shows only the spinner while a fetch with the loader runs', async () => {
    const { store } = await renderScreen(loggedIn({}));
    // The delay keeps the next fetch pending long enough to see the spinner in place of the list.
    // It is set after rendering so that the opening fetch stays quick.
    server.route('GET', '/api2/journal', { body: { journals: GROUPS }, delayMs: 200 });
    await fireEvent.press(screen.getByTestId('journals-action-period'));
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    // Choosing a single day and confirming gives a period that starts and ends on that day, which
    // is why both stored dates are 2024-05-03.
    await fireEvent.press(screen.getByTestId('calendar-picker-list.item_2024-05.day_2024-05-03'));
    await fireEvent.press(screen.getByText('Välj'));
    expect(store.getState().journal.selectedDates).toEqual(['2024-05-03', '2024-05-03']);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByTestId('journals-list')).toBeNull();
    const bar = await screen.findByTestId('journals-period-bar');
    expect(within(bar).getByText('Visar resor från 3 maj till 3 maj')).toBeTruthy();

    // The close sign returns to the default week.
    await fireEvent.press(screen.getByTestId('journals-period-clear'));
    expect(store.getState().journal.selectedDates).toEqual([null, null]);
    await waitFor(() => expect(screen.queryByTestId('journals-period-bar')).toBeNull());
    // Clearing the period starts another fetch; waiting for it keeps its reply from landing after
    // the test has ended.
    await waitFor(() => expect(store.getState().journal.isFetching).toBe(false));
  });

  it('filters while typing in the search sheet, and the bar clears the search', async () => {
    const { store } = await renderScreen(loggedIn({}));
    await fireEvent.press(screen.getByTestId('journals-action-search'));
    await fireEvent.changeText(screen.getByTestId('search-sheet-input'), 'Kundbesök');
    // The store changes with the typed text itself, before the sheet is closed or anything is
    // confirmed. Trip 3 has the description "Kundbesök" and stays, while trip 2 drops out.
    expect(store.getState().journal.searchText).toBe('Kundbesök');
    expect(screen.getByTestId('journal-row-3')).toBeTruthy();
    expect(screen.queryByTestId('journal-row-2')).toBeNull();
    // Closing the sheet keeps the filter in force, and the bar is then the place that shows and
    // clears it.
    await fireEvent.press(screen.getByTestId('search-sheet-backdrop'));
    const bar = screen.getByTestId('journals-search-bar');
    expect(within(bar).getByText("Visar resultat för 'Kundbesök'")).toBeTruthy();
    await fireEvent.press(screen.getByTestId('journals-search-clear'));
    expect(store.getState().journal.searchText).toBe('');
    expect(screen.queryByTestId('journals-search-bar')).toBeNull();
    expect(screen.getByTestId('journal-row-2')).toBeTruthy();
  });

  describe('purpose sheet', () => {
    it('opens with the trip purpose, takes a saved purpose back out, and saves the empty text', async () => {
      // A merge target is set beforehand so the test can see that opening the purpose sheet clears
      // it.
      const { store } = await renderScreen(loggedIn({ journal: { mergeTarget: 2 } }));
      await fireEvent.press(within(screen.getByTestId('journal-row-3')).getByText('Ange Syfte'));
      expect(store.getState().journal.mergeTarget).toBeNull();
      const sheet = within(screen.getByTestId('purpose-sheet'));
      expect(sheet.getByTestId('purpose-sheet-input').props.value).toBe('Kundbesök');
      expect(sheet.getByTestId('purpose-sheet-date')).toHaveTextContent('2024-05-15');

      // Pressing a saved purpose toggles it. The text starts as "Kundbesök", the first press
      // empties it, "Lager" is put in and then taken out again, so the save below sends an empty
      // text.
      await fireEvent.press(sheet.getByText('Kundbesök'));
      expect(sheet.getByTestId('purpose-sheet-input').props.value).toBe('');
      await fireEvent.press(sheet.getByText('Lager'));
      expect(sheet.getByTestId('purpose-sheet-input').props.value).toBe('Lager');
      await fireEvent.press(sheet.getByText('Lager'));
      await fireEvent.press(sheet.getByText('SPARA'));
      // The sheet closes once the backend has taken the text.
      await waitFor(() => expect(screen.queryByTestId('purpose-sheet')).toBeNull());
      // An empty description must still be sent, since that is how a purpose is removed from a
      // trip.
      await waitFor(() =>
        expect(server.requests.find((r) => r.method === 'PUT')).toMatchObject({
          path: '/api2/journal/3',
          body: { description: '' },
        }),
      );
    });

    it("leaves the date line empty for another driver's trip without logbook timestamps", async () => {
      await renderScreen(loggedIn({}));
      // Trip 4 belongs to another driver, unlike trip 3 in the test above, whose date line is
      // filled in.
      await fireEvent.press(within(screen.getByTestId('journal-row-4')).getByText('Ange Syfte'));
      expect(screen.getByTestId('purpose-sheet-date')).toHaveTextContent('');
      await fireEvent.press(screen.getByText('AVBRYT'));
      expect(screen.queryByTestId('purpose-sheet')).toBeNull();
      // Cancelling closes the sheet without sending an edit.
      expect(server.requests.some((r) => r.method === 'PUT')).toBe(false);
    });

    it('hides the preview while the on-screen keyboard is up', async () => {
      await renderScreen(loggedIn({}));
      await fireEvent.press(within(screen.getByTestId('journal-row-3')).getByText('Ange Syfte'));
      expect(screen.getByTestId('purpose-sheet-preview')).toBeTruthy();
      await act(async () => {
        // React Native's Keyboard module passes on these native events, so emitting them by hand
        // imitates the keyboard. The preview gives up its space while the input stays.
        DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
      });
      expect(screen.queryByTestId('purpose-sheet-preview')).toBeNull();
      expect(screen.getByTestId('purpose-sheet-input')).toBeTruthy();
      await act(async () => {
        DeviceEventEmitter.emit('keyboardDidHide', {});
      });
      expect(screen.getByTestId('purpose-sheet-preview')).toBeTruthy();
    });

    it('"Hantera ->" closes the sheet and opens the purposes screen', async () => {
      await renderScreen(loggedIn({}));
      await fireEvent.press(within(screen.getByTestId('journal-row-3')).getByText('Ange Syfte'));
      expect(screen.getByText('Hantera ->')).toBeTruthy();
      // A screen reader says where it leads, without spelling out the arrow.
      const manage = screen.getByRole('button', { name: 'Hantera syften' });
      expect(manage.props.accessibilityHint).toBe('Öppnar dina sparade syften');
      await fireEvent.press(manage);
      expect(await screen.findByTestId('route-PurposesScreen')).toBeTruthy();
    });
  });

  describe('a refused save', () => {
    it('keeps the purpose sheet open with the text and says so; a second try saves it', async () => {
      // The sentence is 42 characters long; 13 repeats give 546, cut to exactly 500. That is the
      // longest text the input accepts, so the refusal cannot be put down to going over the
      // field's own limit.
      const long = 'Leverans av material till kunden i Solna. '.repeat(13).slice(0, 500);
      const answer = gate();
      // Holding the reply behind the gate makes the busy state last until the test has looked at
      // it.
      server.route('PUT', '/api2/journal/3', async () => {
        await answer.opened;
        return { status: 400, body: { error: 'description too long' } };
      });
      const { store } = await renderScreen(loggedIn({}));
      await fireEvent.press(within(screen.getByTestId('journal-row-3')).getByText('Ange Syfte'));
      const input = screen.getByTestId('purpose-sheet-input');
      expect(input.props.maxLength).toBe(500);
      await fireEvent.changeText(input, long);
      await fireEvent.press(screen.getByText('SPARA'));
      // While the backend answers, a spinner in the button.
      expect(screen.getByTestId('purpose-sheet-busy')).toBeTruthy();
      answer.open();
      expect(await screen.findByText('Ett fel uppstod.')).toBeTruthy();
      expect(screen.getByTestId('purpose-sheet-input').props.value).toBe(long);
      // The store still has the old description: the new text reaches the trip only after the
      // backend has accepted it.
      expect(store.getState().journal.journals[0][0].trip?.description).toBe('Kundbesök');

      // The same route now accepts the edit, so the second press can succeed with the text that
      // was kept in the sheet.
      server.route('PUT', '/api2/journal/3', (req) => ({ body: [[req.body]] }));
      await fireEvent.press(screen.getByText('SPARA'));
      await waitFor(() => expect(screen.queryByTestId('purpose-sheet')).toBeNull());
      expect(store.getState().journal.journals[0][0].trip?.description).toBe(long);
    });

    // The order matters: save in the sheet of trip 3, close it, open the sheet of trip 2 and type,
    // and only then let the refusal arrive. The failure belongs to an earlier opening and must
    // change neither the text nor the error line of the current one.
    it('that answers after the sheet was closed leaves the next sheet alone', async () => {
      const answer = gate();
      server.route('PUT', '/api2/journal/3', async () => {
        await answer.opened;
        return { status: 400, body: {} };
      });
      const warned = jest.spyOn(log, 'warn');
      await renderScreen(loggedIn({}));
      await fireEvent.press(within(screen.getByTestId('journal-row-3')).getByText('Ange Syfte'));
      await fireEvent.press(screen.getByText('SPARA'));
      await fireEvent.press(screen.getByText('AVBRYT'));
      await fireEvent.press(within(screen.getByTestId('journal-row-2')).getByText('Ange Syfte'));
      await fireEvent.changeText(screen.getByTestId('purpose-sheet-input'), 'Lager');
      answer.open();
      // The warning is the sign that the refusal has been handled. Checking for a missing error
      // text before that would pass simply because nothing had happened yet.
      await waitFor(() =>
        expect(warned).toHaveBeenCalledWith('Changing the trip failed', expect.anything()),
      );
      expect(screen.queryByText('Ett fel uppstod.')).toBeNull();
      expect(screen.getByTestId('purpose-sheet-input').props.value).toBe('Lager');
      expect(screen.queryByTestId('purpose-sheet-busy')).toBeNull();
    });

    it('keeps the correction sheet open and says so', async () => {
      const flagged = [trip(9, '2024-05-15', '07:00', '07:30', { status: 'BAD' })];
      // The flagged trip is both in the starting state and in the server's reply, since the
      // opening fetch would otherwise replace it with the default trips.
      server.route('GET', '/api2/journal', { body: { journals: [flagged] } });
      server.route('PUT', '/api2/journal/9', { status: 400, body: {} });
      await renderScreen(loggedIn({ journal: { journals: [flagged] } }));
      await fireEvent.press(
        within(screen.getByTestId('journal-row-9')).getByTestId('journal-row-status'),
      );
      await fireEvent.press(screen.getByText('MARKERA SOM KORRIGERAD'));
      expect(await screen.findByText('Ett fel uppstod.')).toBeTruthy();
      expect(screen.getByTestId('correction-sheet')).toBeTruthy();
    });
  });

  it('keeps an open purpose sheet and its text while the loader replaces the list', async () => {
    const { store } = await renderScreen(loggedIn({}));
    await fireEvent.press(within(screen.getByTestId('journal-row-3')).getByText('Ange Syfte'));
    await fireEvent.changeText(screen.getByTestId('purpose-sheet-input'), 'Halvskrivet syf');
    // The delay leaves a window in which the loader is showing, so the sheet can be checked both
    // during and after the fetch.
    server.route('GET', '/api2/journal', { body: { journals: GROUPS }, delayMs: 100 });
    await act(async () => {
      // Passing true asks for the fetch with the loader. Its promise is not awaited, because the
      // next checks must run while the request is still pending.
      void store.dispatch(fetchJournals(true));
    });
    expect(screen.queryByTestId('journals-list')).toBeNull();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.getByTestId('purpose-sheet-input').props.value).toBe('Halvskrivet syf');
    await waitFor(() => expect(screen.getByTestId('journals-list')).toBeTruthy());
    // Checked again once the list is back, as a sheet mounted inside the list would have lost its
    // half-typed text when the list was swapped out.
    expect(screen.getByTestId('purpose-sheet-input').props.value).toBe('Halvskrivet syf');
  });

  it('says so when the period has no trips, and waits with a spinner for the first rows', async () => {
    server.route('GET', '/api2/journal', { body: { journals: [] }, delayMs: 100 });
    // Renders by itself instead of through renderScreen, which waits for the fetch to finish and
    // would miss the spinner. The journals start empty so that the list has no rows to show while
    // it waits.
    const store = makeStore(loggedIn({ journal: { journals: [] } }));
    await renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Journals" component={JournalsScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      { store },
    );
    expect(within(await screen.findByTestId('journals-empty')).getByTestId('spinner')).toBeTruthy();
    expect(await screen.findByText('Inga resor under vald period.')).toBeTruthy();
    await waitFor(() => expect(store.getState().journal.isFetching).toBe(false));
  });

  describe('after a request without reply has emptied the vehicles', () => {
    /** The backend is down: the journal and vehicle requests get no reply at all. */
    async function openWhileTheBackendIsDown() {
      // The connection is dropped without a status, which is a different case from the 400 replies
      // used for refused saves.
      server.route('GET', '/api2/journal', { destroy: true });
      server.route('GET', '/api2/vehicles', { destroy: true });
      const rendered = await renderScreen(loggedIn({}));
      // Losing the vehicle is the state these tests start from; the routes are restored only after
      // it has been reached, so the recovery must come from a new fetch.
      await waitFor(() => expect(rendered.store.getState().vehicle.selectedVehicle).toBeNull());
      expect(screen.queryByTestId('journal-row-3')).toBeNull();
      // The backend is back, the network never went.
      server.route('GET', '/api2/vehicles', { body: [VEHICLE] });
      server.route('GET', '/api2/journal', { body: { journals: GROUPS } });
      return rendered;
    }

    it('fetches the vehicles again at the 30-second refresh, and with them the trips', async () => {
      const { store } = await openWhileTheBackendIsDown();
      await act(async () => {
        jest.advanceTimersByTime(30_000);
      });
      expect(await screen.findByTestId('journal-row-3')).toBeTruthy();
      // The refresh must fetch the vehicles as well as the journals: the selection has to return
      // to vehicle 17 for its trips to show again.
      expect(store.getState().vehicle.selectedVehicle?.id).toBe(17);
    });

    it('fetches the vehicles again when the screen gains the focus', async () => {
      const { store } = await openWhileTheBackendIsDown();
      await act(async () => {
        // No row is left to press, so the navigation goes through the container ref.
        navigationRef.current?.navigate('Export');
      });
      await fireEvent.press(await screen.findByTestId('go-back'));
      expect(await screen.findByTestId('journal-row-3')).toBeTruthy();
      expect(store.getState().vehicle.selectedVehicle?.id).toBe(17);
      // Two vehicle requests in total: the dropped one at the opening and one on regaining focus.
      // The clock is not advanced by an interval, so the refresh timer plays no part.
      expect(server.requests.filter((r) => r.pathname === '/api2/vehicles').length).toBe(2);
    });
  });

  it('shows the missing remark in italics and marks a flagged trip corrected', async () => {
    // The flagged trip is the user's own here.
    const flagged = [trip(9, '2024-05-15', '07:00', '07:30', { status: 'BAD' })];
    server.route('GET', '/api2/journal', { body: { journals: [flagged] } });
    await renderScreen(loggedIn({ journal: { journals: [flagged] } }));
    await fireEvent.press(
      within(screen.getByTestId('journal-row-9')).getByTestId('journal-row-status'),
    );
    // A tap beside the sheet closes it and sends nothing.
    await fireEvent.press(screen.getByTestId('correction-sheet-backdrop'));
    expect(screen.queryByTestId('correction-sheet')).toBeNull();
    // Checked before the sheet is opened again, because the save further down does send a PUT.
    expect(server.requests.some((r) => r.method === 'PUT')).toBe(false);
    await fireEvent.press(
      within(screen.getByTestId('journal-row-9')).getByTestId('journal-row-status'),
    );
    const remark = screen.getByText('Ingen kommentar bifogad.');
    // The style is an array of the base style and the italic one, so the test looks for an entry
    // with fontStyle instead of comparing the whole value.
    expect(remark.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontStyle: 'italic' })]),
    );
    await fireEvent.press(screen.getByText('MARKERA SOM KORRIGERAD'));
    // The sheet closes by itself after the accepted save, in contrast to the refused one, which
    // leaves it open.
    await waitFor(() => expect(screen.queryByTestId('correction-sheet')).toBeNull());
    await waitFor(() =>
      expect(server.requests.find((r) => r.method === 'PUT')).toMatchObject({
        path: '/api2/journal/9',
        body: { correctedByDriver: true },
      }),
    );
  });

  it('opens the export screen from the action bar', async () => {
    await renderScreen(loggedIn({}));
    await fireEvent.press(screen.getByText('Exportera'));
    expect(await screen.findByTestId('route-Export')).toBeTruthy();
  });

  it('warns about a 2G tracker in the selected vehicle once the devices are fetched', async () => {
    const legacyVehicle = { ...VEHICLE, retired: false };
    server.route('GET', '/api2/vehicles', { body: [legacyVehicle] });
    // The device is tied to the selected vehicle through installedVehicle, which holds the same
    // id, 17. The default reply has no devices, so the banner depends on this one.
    server.route('GET', '/api2/devices', {
      body: [{ installedVehicle: VEHICLE.id, deviceType: 'FMB920' }],
    });
    await renderScreen(loggedIn({ vehicle: { selectedVehicle: legacyVehicle } }));
    const banner = await screen.findByTestId('journals-legacy-banner');
    // The pattern is anchored at the start but not at the end, so further text in the banner is
    // allowed.
    expect(banner).toHaveTextContent(/^Äldre enhet i fordonet – åtgärd krävs/);
  });

  it('asks a driver who is not checked in to check in', async () => {
    // The user record is fetched on opening, so its reply must agree with the store and name no
    // current vehicle.
    server.route('GET', /^\/api2\/user\/\d+$/, {
      body: [{ id: FIXTURE_USER_ID, purposes: [], currentVehicle: [] }],
    });
    await renderScreen(loggedIn({ user: { isCheckedInVehicle: false } }));
    expect(screen.getByText('Du är just nu inte incheckad i något fordon.')).toBeTruthy();
    await fireEvent.press(screen.getByText('CHECKA IN'));
    expect(await screen.findByTestId('route-VehicleStack')).toBeTruthy();
  });

  it('in rental-car mode offers a new trip instead of search and no check-in card', async () => {
    await renderScreen(loggedIn({ user: { isCheckedInVehicle: false } }), {
      rentalVehicle: RENTAL,
    });
    expect(screen.queryByTestId('journals-check-in')).toBeNull();
    expect(screen.queryByText('Sök')).toBeNull();
    // The form receives only the registry of the rental car, not the whole vehicle record.
    await fireEvent.press(screen.getByText('Skapa ny resa'));
    expect(await screen.findByTestId('route-RentalCarForm')).toHaveTextContent(
      JSON.stringify({ registry: 'hyr123' }),
    );
  });

  it('restores the earlier vehicle first when opened with a rental car selected', async () => {
    const { store } = await renderScreen(
      loggedIn({ vehicle: { selectedVehicle: RENTAL, previousSelectedVehicle: VEHICLE } }),
    );
    // The rental car has id 40 and the earlier vehicle id 17. The restore has to come before the
    // first journal fetch, which the vehicle_id in the requests below confirms.
    expect(store.getState().vehicle.selectedVehicle).toEqual(VEHICLE);
    // Remembered for the user too, so the next login opens on it and not on the rental car.
    expect(store.getState().user.savedSelectedVehicle).toEqual({ [FIXTURE_USER_ID]: VEHICLE.id });
    for (const request of journalRequests()) expect(request.query).toContain('vehicle_id=17');
  });

  it('fetches vehicles, devices and journals again when the organization changes', async () => {
    const { store } = await renderScreen(loggedIn({}));
    // Empties the recorded list in place, so what is found afterwards was sent because of the
    // change of organization and not by the opening.
    server.requests.length = 0;
    await act(async () => {
      store.dispatch({ type: SET_SELECTED_ORGANIZATION, payload: { selectedOrganization: 456 } });
    });
    // The three paths must be present, in whatever order and however many times; other requests
    // caused by the change are allowed.
    await waitFor(() =>
      expect(server.requests.map((r) => r.pathname).sort()).toEqual(
        expect.arrayContaining(['/api2/devices', '/api2/journal', '/api2/vehicles']),
      ),
    );
  });
});
