/*
 * Exercises the export screen from the outside: a real store and navigator, a local HTTP server,
 * and taps by test id. Results are read from three places: the screen, the recorded requests and
 * the spied toast notices. The screen's pauses run on faked time and must be stepped forward,
 * while replies arrive in real time and must be waited for. Routes that replace a default are set
 * before the request they answer, mostly before rendering, since the screen fetches as soon as it
 * opens.
 */
import { Dimensions, Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { initialRootState, makeStore, type RootState } from '../../app/store';
import { showNativeActionSheet } from '../../platform/actionSheet';
import { FETCH_USER_OK } from '../../state/user';
import { SET_SELECTED_VEHICLE, type VehicleRecord } from '../../state/vehicle';
import { KEEP_REAL } from '../../test/fakeTimers';
import { type RecordedRequest, type Reply, setUpLocalServer } from '../../test/localServer';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ExportScreen } from '.';

// 10 April 2024 in Stockholm: March is the month before, April the running one. The tests run in
// Los Angeles time, which the phone's zone then is.
const NOW = new Date('2024-04-10T10:00:00Z');
/**
 * Far enough from Stockholm to expose a mix-up: midnight opening 5 March in Stockholm is 15:00 on
 * 4 March here. The zone is sent as `zoneId`, while the days sent are Stockholm days.
 */
const PHONE_ZONE = 'America/Los_Angeles';

const VEHICLE: VehicleRecord = { id: 17, registry: 'ABC123', displayName: 'Transportern' };
const OTHER: VehicleRecord = { id: 18, registry: 'DEF456', displayName: 'Skåpbilen' };
/**
 * The registration is a single blank, which is a truthy string, so a plain `||` would not fall
 * back to the name. The tests using it expect "Gårdsbilen".
 */
const BLANK: VehicleRecord = { id: 19, registry: ' ', displayName: 'Gårdsbilen' };
/**
 * The logged-in user, and the driver that the export sheet has picked when it opens.
 */
const ANNA = { userId: 5, displayName: 'Anna Svensson', organizationId: 123 };
const ERIK = { userId: 6, displayName: 'Erik Johansson' };
const EMAIL = 'anna@nordhamn.example';
/**
 * The numbers differ from one another, so a swapped count would show in the sheet's texts: 3 trips
 * without a purpose, 12 / 38 confirmed.
 */
const MARCH_COUNTS = {
  tripsTotal: 40,
  countNoDescription: 3,
  countLightAttested: 12,
  countNotCertified: 38,
};

// The app draws its own action sheet (Android, the browser) unless a test asks for the platform's
// own (iOS), which then answers with the option given.
const mockNativeSheet: { on: boolean; answer: number | null } = { on: false, answer: null };
// Jest lifts this call above the imports and lets its factory refer to an outer variable because
// the name starts with "mock".
jest.mock('../../platform/actionSheet', () => ({
  // A getter reads the flag at the moment of use, so a test can switch it after the screen's
  // modules have been loaded. A plain property would be fixed when the factory runs.
  get HAS_NATIVE_ACTION_SHEET() {
    return mockNativeSheet.on;
  },
  showNativeActionSheet: jest.fn((_request: unknown, onResult: (index: number | null) => void) =>
    onResult(mockNativeSheet.answer),
  ),
}));

/**
 * Shared by the tests: `route` sets the reply for a method and path, and a later call for the same
 * pair replaces the earlier one. `requests` holds what the screen sent.
 */
const server = setUpLocalServer();

let toast: jest.SpyInstance;
beforeEach(() => {
  // The screen's timers are faked; the HTTP client and the test server keep real time.
  jest.useFakeTimers({ now: NOW, doNotFake: KEEP_REAL });
  // This is a plain object, which restoring the mocks does not reset, so a test that turned it on
  // would otherwise affect the next one.
  mockNativeSheet.on = false;
  // Replaced by an empty function: no notice is drawn, and the calls are kept for `expectNotice`
  // and `sendReport`.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Failed requests are logged; the notices are what these tests read.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  server.route('GET', '/api2/user/simple', { body: [ANNA, ERIK] });
  // Keys carry the month without a leading zero. January and February are attested; March is the
  // past month still open, which most attest tests press.
  server.route('GET', '/api2/attest/check-lite', {
    body: { '2024-1': true, '2024-2': true, '2024-3': false, '2024-4': false },
  });
  server.route('GET', '/api2/attest/check', { body: MARCH_COUNTS });
  server.route('GET', '/api2/journal', { body: { journals: [] } });
  server.route('GET', '/api2/report/journal/pdf', { body: { sent: true } });
  server.route('GET', '/api2/report/journal/csv', { body: { sent: true } });
});
// Ends the fake clock and puts back the spied `Toast.show` and `console.warn`, so that the next
// beforeEach starts from the real ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default applies to a missing argument and not to null, so `loggedIn(null)` really gives a
 * user without a selected vehicle. The list holds a tracker besides the three vehicles, for the
 * picker test that expects it to be left out.
 */
function loggedIn(vehicle: VehicleRecord | null = VEHICLE): RootState {
  return {
    ...initialRootState,
    user: {
      ...initialRootState.user,
      token: 'token-1',
      userId: ANNA.userId,
      userData: { ...ANNA, id: ANNA.userId, displayEmail: EMAIL },
    },
    vehicle: {
      ...initialRootState.vehicle,
      vehicles: [VEHICLE, OTHER, BLANK, { id: 30, registry: 'TRK001', isTracker: true }],
      selectedVehicle: vehicle,
    },
  };
}

const Stack = createNativeStackNavigator();
/**
 * Lets a test leave the screen and come back without a button on it. The ref sits at module level
 * and is attached anew by each render.
 */
const navigation = createNavigationContainerRef<Record<string, undefined>>();
const Elsewhere = () => <Text>Resor</Text>;

/**
 * Brings the screen to a settled state before a test touches it: mounted, calendar laid out, users
 * loaded and, unless told otherwise, attested months loaded. `waitForMonths` must be false when a
 * test holds back the check-lite reply, because the last wait could then not succeed.
 */
async function renderScreen(state: RootState = loggedIn(), { waitForMonths = true } = {}) {
  const store = makeStore(state);
  await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Export" component={ExportScreen} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await screen.findByTestId('export-screen');
  // The calendar's list draws the months around today once it knows its size and place.
  const monthHeight: number = screen.UNSAFE_getByProps({ testID: 'export-calendar' }).props
    .calendarHeight;
  // No native layout runs in these tests, so the list is told its size, content height and scroll
  // position by hand, using the height the screen itself worked out for a month.
  const list = screen.getByTestId('export-calendar.list');
  const layout = { width: 360, height: monthHeight };
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layout } } });
  // The calendar holds 51 months: 50 past ones and the running one.
  await fireEvent(list, 'contentSizeChange', 360, 51 * monthHeight);
  // An offset of 50 month heights puts the 51st month, April 2024, at the top of the view, so it
  // and its neighbours are drawn and can be found by test id.
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 50 * monthHeight },
      contentSize: { width: 360, height: 51 * monthHeight },
      layoutMeasurement: layout,
    },
  });
  // Work the list has put on a timer stands still under the faked clock; this steps it on, inside
  // act so the resulting updates are applied.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  // The opening fetches have answered.
  await waitFor(() => expect(store.getState().user.availableUsers).toHaveLength(2));
  // April's button stops being busy once the months are known. It stays disabled afterwards as the
  // running month, which is why the wait looks at `busy` and not at `disabled`.
  if (waitForMonths) {
    await waitFor(() =>
      expect(attestButton('2024-04')).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ busy: false }),
      ),
    );
  }
  return { store };
}

/**
 * Filters the record anew at each call, so it can be used inside `waitFor` while requests are
 * still coming in. It looks at the path alone, not at the method.
 */
const requestsTo = (pathname: string) => server.requests.filter((r) => r.pathname === pathname);
/**
 * Decodes the query to an object whose values are strings, hence '17' and 'false' in the
 * expectations. With a repeated key the last value would win.
 */
const query = (request: RecordedRequest) => Object.fromEntries(new URLSearchParams(request.query));
/**
 * The month in the id comes from the date itself: '2024-03-05' gives
 * "export-calendar.item_2024-03.day_2024-03-05".
 */
const day = (date: string) =>
  screen.getByTestId(`export-calendar.item_${date.slice(0, 7)}.day_${date}`);
const attestButton = (month: string) =>
  screen.getByTestId(`export-calendar.item_${month}.header.attest`);
/**
 * Takes an ISO time with its offset written out, so the result does not depend on the zone the
 * tests run in: '2024-03-05T00:00:00+01:00' gives "1709593200".
 */
const seconds = (iso: string) => String(Date.parse(iso) / 1000);

/**
 * Presses one day at a time and waits in between, because what a tap means depends on the period
 * left by the tap before.
 */
async function tap(...days: string[]) {
  for (const date of days) await fireEvent.press(day(date));
}

/** Chooses a format in the action sheet and waits out the pause before the export sheet. */
async function chooseFormat(label: 'Exportera körjournal (PDF)' | 'Exportera körjournal (CSV)') {
  await fireEvent.press(screen.getByTestId('export-report'));
  await fireEvent.press(screen.getByText(label));
  // The pause is longer than 600 ms and over by 1000, as the test with two formats shows. Without
  // this step the export sheet would not open, since the clock is faked.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Presses "Skicka" and waits, inside one act, until the report's notice is up and the screen has
 * taken in the outcome.
 */
async function sendReport() {
  // Comparing with the count from before the press keeps an earlier notice from ending the wait
  // too soon, as when a test has already sent a report.
  const before = toast.mock.calls.length;
  await act(async () => {
    fireEvent.press(screen.getByTestId('export-sheet-confirm'));
    // Gives the real event loop turns so that the reply can arrive; this needs a setImmediate that
    // is not faked. The bound of 500 turns lets a missing notice end the loop, so the test fails
    // at its next expectation instead of hanging here.
    for (let turn = 0; turn < 500 && toast.mock.calls.length === before; turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    // One more turn after the notice, for state updates that follow it.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Waits for a toast notice with these texts. */
async function expectNotice(type: string, text1: string, text2?: string) {
  // Some call so far has to match, not necessarily the latest. When `text2` is left out it is not
  // compared at all, so a notice with a second line would pass as well.
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        type,
        text1,
        position: 'top',
        autoHide: true,
        ...(text2 !== undefined && { text2 }),
      }),
    ),
  );
}

describe('ExportScreen: the period', () => {
  // The cases cover how taps build a period: a later second day closes it, a further tap starts
  // over with that day, and a second day before the first also starts over. The last case runs
  // across a month's end. The screen shows dates in Swedish, the format sheet as "YYYY-MM-DD",
  // with one date for a single day.
  it.each([
    [['2024-03-05', '2024-03-12'], '5 mars 2024 - 12 mars 2024', '2024-03-05 - 2024-03-12'],
    [['2024-03-05', '2024-03-12', '2024-03-03'], '3 mars 2024', '2024-03-03'],
    [['2024-03-05', '2024-03-02'], '2 mars 2024', '2024-03-02'],
    [['2024-03-30', '2024-04-02'], '30 mars 2024 - 2 april 2024', '2024-03-30 - 2024-04-02'],
  ])('taps %j choose %s', async (taps, line, title) => {
    await renderScreen();
    // Before the first tap there is no period, so the button must be disabled.
    expect(screen.getByTestId('export-period')).toHaveTextContent('Välj datum att exportera.');
    expect(screen.getByTestId('export-report')).toBeDisabled();
    await tap(...taps);
    expect(screen.getByTestId('export-period')).toHaveTextContent(line);
    await fireEvent.press(screen.getByTestId('export-report'));
    expect(within(screen.getByTestId('export-formats')).getByText(title)).toBeTruthy();
  });

  it('marks the ends in the primary colour and the days between with grey numbers', async () => {
    await renderScreen();
    await tap('2024-03-05');
    // A function, since the marks have to be read from the calendar's props again after each tap.
    const marks = () =>
      screen.UNSAFE_getByProps({ testID: 'export-calendar' }).props.markedDates as Record<
        string,
        Record<string, unknown>
      >;
    expect(Object.keys(marks())).toEqual(['2024-03-05']);
    // A loose match for the end day, which may carry further marks; the days between are compared
    // exactly below.
    expect(marks()['2024-03-05']).toMatchObject({ startingDay: true, color: '#283242' });
    await tap('2024-03-08');
    // `toEqual` also proves that a day in between is not marked as start, end or selected.
    expect(marks()['2024-03-06']).toEqual({ color: '#283242', textColor: '#ccc' });
    expect(marks()['2024-03-07']).toEqual({ color: '#283242', textColor: '#ccc' });
    expect(marks()['2024-03-08']).toMatchObject({ endingDay: true, selected: true });
  });

  it('draws the day numbers at the medium size times the font scale, capped at 1.6', async () => {
    const phone = Dimensions.get('window');
    try {
      // With the medium size 16, a scale of 1.2 gives 19.2. A scale of 2.5 is cut to 1.6 and gives
      // 25.6 rather than 40.
      for (const [fontScale, size] of [
        [1.2, 16 * 1.2],
        [2.5, 16 * 1.6],
      ]) {
        const window = { ...phone, fontScale };
        // Must come before the render, so that the screen's first reading of the window already
        // has the new scale. The phone's other measures are kept.
        Dimensions.set({ window, screen: window });
        await renderScreen();
        const calendar = screen.UNSAFE_getByProps({ testID: 'export-calendar' });
        // The sizes are products of fractions, so they are compared with a tolerance.
        expect(calendar.props.theme.textDayFontSize).toBeCloseTo(size);
        // Takes this round's tree down before the next round renders with another scale.
        screen.unmount();
      }
    } finally {
      // The window size is global to the test file; without this, a failure above would leave the
      // scale behind for the tests that follow.
      Dimensions.set({ window: phone, screen: phone });
    }
  });

  // Today is 10 April, so the tap on the 11th has no effect. Had it counted, the period would read
  // from 9 to 11 April; it stays the single day 9 April.
  it('cannot choose a day after today', async () => {
    await renderScreen();
    await tap('2024-04-09', '2024-04-11');
    expect(screen.getByTestId('export-period')).toHaveTextContent('9 april 2024');
  });
});

describe('ExportScreen: the report', () => {
  // The two formats name their parameters differently: PDF takes seconds and the zone, CSV takes
  // milliseconds and a size. 31 March 2024 is the day the clocks go forward, so it starts at
  // +01:00 and ends at +02:00. From 1711839600 to 1711922399 is 82799 seconds, a day of 23 hours
  // less one second, which a fixed 24 hours would get wrong.
  it.each([
    [
      'a winter day as PDF, in seconds with the phone zone',
      'Exportera körjournal (PDF)' as const,
      '2024-03-05',
      '/api2/report/journal/pdf',
      {
        tsFrom: seconds('2024-03-05T00:00:00+01:00'),
        tsTo: seconds('2024-03-05T23:59:59+01:00'),
        vehicleIds: '17',
        driverIds: '5',
        zoneId: PHONE_ZONE,
        email: EMAIL,
        showPrivate: 'false',
      },
      'Rapporten skickades på epost.',
      `Till ${EMAIL}`,
    ],
    [
      'the summer-time day as CSV, in milliseconds',
      'Exportera körjournal (CSV)' as const,
      '2024-03-31',
      '/api2/report/journal/csv',
      {
        fromTsMs: `${seconds('2024-03-31T00:00:00+01:00')}000`,
        toTsMs: `${seconds('2024-03-31T23:59:59+02:00')}000`,
        size: '99999999',
        vehicleIds: '17',
        driverIds: '5',
        showPrivate: 'false',
        email: EMAIL,
      },
      `Rapporten skickades till ${EMAIL}.`,
      undefined,
    ],
  ])('sends %s for one day', async (_name, format, date, path, expected, text1, text2) => {
    await renderScreen();
    // One tap is enough for a report: a lone day is both the start and the end of the period.
    await tap(date);
    await chooseFormat(format);
    const sheet = screen.getByTestId('export-sheet');
    expect(within(sheet).getByText('Exportera till epost')).toBeTruthy();
    // The sheet opens already filled in, with the user's address, the selected vehicle and the
    // user as driver.
    expect(screen.getByTestId('export-email')).toHaveDisplayValue(EMAIL);
    expect(within(sheet).getByText('ABC123')).toBeTruthy();
    expect(within(sheet).getByText('Anna Svensson')).toBeTruthy();
    await sendReport();
    await expectNotice('success', text1, text2);
    expect(screen.queryByTestId('export-sheet')).toBeNull();
    const [request] = requestsTo(path);
    // An exact comparison, so an extra parameter fails as surely as a missing one; `zoneId`, for
    // instance, must not appear in the CSV request.
    expect(query(request)).toEqual(expected);
  });

  it('sends the address as trimmed and keeps the choices for another try after a failure', async () => {
    // A 404 from the report means that the period holds nothing to export, and it has a notice of
    // its own.
    server.route('GET', '/api2/report/journal/pdf', { status: 404, body: {} });
    await renderScreen();
    await tap('2024-03-05', '2024-03-12');
    await chooseFormat('Exportera körjournal (PDF)');
    await fireEvent.changeText(screen.getByTestId('export-email'), '  lager+rapport@example.se ');
    await sendReport();
    await expectNotice(
      'error',
      'Det finns inget att exportera.',
      'Välj ett annat datum, fordon eller förare.',
    );
    // The blanks around the address are gone, and the plus sign has survived. A plus sent
    // unescaped would be decoded here as a blank, so this also proves that the address is encoded.
    expect(query(requestsTo('/api2/report/journal/pdf')[0]).email).toBe('lager+rapport@example.se');
    expect(screen.getByTestId('export-period')).toHaveTextContent('5 mars 2024 - 12 mars 2024');
    await chooseFormat('Exportera körjournal (PDF)');
    // The field keeps the text as typed, blanks included; trimming applies to what is sent.
    expect(screen.getByTestId('export-email')).toHaveDisplayValue('  lager+rapport@example.se ');
  });

  // An empty address is treated as giving up, not as an error: the sheet closes without a notice.
  // A mistyped address, in the test after this one, does get a notice and keeps the sheet.
  it.each([
    ['an empty address', ''],
    ['blanks only', '   '],
  ])('"Skicka" with %s closes the sheet and sends nothing', async (_name, typed) => {
    await renderScreen();
    await tap('2024-03-05');
    await chooseFormat('Exportera körjournal (PDF)');
    await fireEvent.changeText(screen.getByTestId('export-email'), typed);
    // Pressed directly and not through `sendReport`, which waits for a notice that is not to come
    // here.
    await fireEvent.press(screen.getByTestId('export-sheet-confirm'));
    expect(screen.queryByTestId('export-sheet')).toBeNull();
    expect(requestsTo('/api2/report/journal/pdf')).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The check happens before a request is made: the sheet stays open for a correction and the CSV
  // route is not called.
  it('a mistyped address says so and keeps the sheet open with what was typed', async () => {
    await renderScreen();
    await tap('2024-03-05');
    await chooseFormat('Exportera körjournal (CSV)');
    await fireEvent.changeText(screen.getByTestId('export-email'), 'anna.nordhamn');
    await fireEvent.press(screen.getByTestId('export-sheet-confirm'));
    await expectNotice('error', 'Ange en giltig e-postadress.');
    expect(screen.getByTestId('export-email')).toHaveDisplayValue('anna.nordhamn');
    expect(requestsTo('/api2/report/journal/csv')).toEqual([]);
  });

  it('"Avbryt" and a tap beside the sheet close it without sending', async () => {
    await renderScreen();
    await tap('2024-03-05');
    await chooseFormat('Exportera körjournal (PDF)');
    await fireEvent.press(screen.getByTestId('export-sheet-cancel'));
    expect(screen.queryByTestId('export-sheet')).toBeNull();
    // Opening the sheet again shows that cancelling leaves the screen usable, and gives the
    // backdrop something to close.
    await chooseFormat('Exportera körjournal (PDF)');
    await fireEvent.press(screen.getByTestId('export-sheet-backdrop'));
    expect(screen.queryByTestId('export-sheet')).toBeNull();
    expect(requestsTo('/api2/report/journal/pdf')).toEqual([]);
  });

  it('the close symbols empty the picked vehicles and drivers, which then filter nothing', async () => {
    await renderScreen();
    await tap('2024-03-05');
    await chooseFormat('Exportera körjournal (PDF)');
    await fireEvent.press(screen.getByTestId('export-vehicles-clear'));
    await fireEvent.press(screen.getByTestId('export-drivers-clear'));
    const sheet = screen.getByTestId('export-sheet');
    expect(within(sheet).getByText('(Inget fordon valt)')).toBeTruthy();
    expect(within(sheet).getByText('(Ingen förare vald)')).toBeTruthy();
    await sendReport();
    await expectNotice('success', 'Rapporten skickades på epost.');
    const sent = query(requestsTo('/api2/report/journal/pdf')[0]);
    // With nothing picked the parameter is left out altogether, rather than sent with an empty
    // value.
    expect(sent).not.toHaveProperty('vehicleIds');
    expect(sent).not.toHaveProperty('driverIds');
  });

  it('the pickers replace the picks by the ticked entries, which then filter the report', async () => {
    await renderScreen();
    await tap('2024-03-05');
    await chooseFormat('Exportera körjournal (PDF)');
    await fireEvent.press(screen.getByTestId('export-vehicles'));
    // The picker is a sheet of its own above the export sheet, so the searches for entries are
    // kept within it.
    const vehicles = screen.getByTestId('export-vehicles-sheet');
    // Trackers are no choice; the blank registration reads as the vehicle's name.
    expect(within(vehicles).queryByText('TRK001')).toBeNull();
    expect(within(vehicles).getByText('Gårdsbilen')).toBeTruthy();
    // The selected vehicle 17 is ticked from the start, so one press on 19 makes the choice 17 and
    // 19.
    await fireEvent.press(screen.getByTestId('export-vehicles-sheet-option-19'));
    await fireEvent.press(screen.getByTestId('export-vehicles-sheet-done'));
    expect(screen.getByTestId('export-vehicles-label')).toHaveTextContent('ABC123, Gårdsbilen');

    await fireEvent.press(screen.getByTestId('export-drivers'));
    // Driver 5 is ticked from the start. The first press ticks 6 and the second unticks 5, which
    // leaves 6 alone.
    await fireEvent.press(screen.getByTestId('export-drivers-sheet-option-6'));
    await fireEvent.press(screen.getByTestId('export-drivers-sheet-option-5'));
    await fireEvent.press(screen.getByTestId('export-drivers-sheet-done'));
    expect(screen.getByTestId('export-drivers-label')).toHaveTextContent('Erik Johansson');

    await sendReport();
    const sent = query(requestsTo('/api2/report/journal/pdf')[0]);
    // Several ids travel in one parameter, joined by commas.
    expect([sent.vehicleIds, sent.driverIds]).toEqual(['17,19', '6']);
  });

  it.each([
    ['closed with nothing ticked', 'export-vehicles-sheet-done'],
    ['cancelled', 'export-vehicles-sheet-cancel'],
  ])('a vehicle picker %s keeps the vehicles picked before', async (_name, button) => {
    await renderScreen();
    await tap('2024-03-05');
    await chooseFormat('Exportera körjournal (PDF)');
    await fireEvent.press(screen.getByTestId('export-vehicles'));
    // Vehicle 17 is the one pick, so this press leaves nothing ticked. Both ways of closing must
    // then fall back to the earlier pick: an empty "done" is not taken over, and a cancel drops
    // the change. Emptying the picks is done with the close symbol instead.
    await fireEvent.press(screen.getByTestId('export-vehicles-sheet-option-17'));
    await fireEvent.press(screen.getByTestId(button));
    expect(screen.getByTestId('export-vehicles-label')).toHaveTextContent('ABC123');
    await sendReport();
    expect(query(requestsTo('/api2/report/journal/pdf')[0]).vehicleIds).toBe('17');
  });

  it('a vehicle with a blank registration is shown by its name', async () => {
    await renderScreen(loggedIn(BLANK));
    await tap('2024-03-05');
    await chooseFormat('Exportera körjournal (PDF)');
    expect(within(screen.getByTestId('export-sheet')).getByText('Gårdsbilen')).toBeTruthy();
  });

  // The vehicle is not asked for until a format has been chosen; the period and the report button
  // work without one.
  it('without a selected vehicle the format choice only says to choose one', async () => {
    await renderScreen(loggedIn(null));
    await tap('2024-03-05');
    await chooseFormat('Exportera körjournal (PDF)');
    await expectNotice('error', 'Välj vilket fordon du vill attestera.');
    expect(screen.queryByTestId('export-sheet')).toBeNull();
    expect(screen.queryByTestId('export-formats')).toBeNull();
  });

  it('leaving the screen within the pause opens nothing, there or on the way back', async () => {
    await renderScreen();
    await tap('2024-03-05');
    await fireEvent.press(screen.getByTestId('export-report'));
    await fireEvent.press(screen.getByText('Exportera körjournal (PDF)'));
    await act(async () => navigation.navigate('Elsewhere'));
    // Longer than the pause, so a timer that survived leaving the screen would fire here.
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    await act(async () => navigation.goBack());
    // A second run of the clock after the return catches a pause that was merely held back or
    // started again.
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    // Makes sure that the way back worked; otherwise the missing sheet below would prove nothing.
    expect(navigation.getCurrentRoute()?.name).toBe('Export');
    expect(screen.queryByTestId('export-sheet')).toBeNull();
  });

  // On the faked clock, PDF is chosen at 0 and CSV at 600 ms. At 1200 the PDF's pause would be
  // over, while the CSV's has run for just 600. At 1600 the CSV's is over too, and a single sheet
  // opens for CSV.
  it('a second format chosen within the pause replaces the first', async () => {
    await renderScreen();
    await tap('2024-03-05');
    await fireEvent.press(screen.getByTestId('export-report'));
    await fireEvent.press(screen.getByText('Exportera körjournal (PDF)'));
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    await fireEvent.press(screen.getByTestId('export-report'));
    await fireEvent.press(screen.getByText('Exportera körjournal (CSV)'));
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    // The PDF's pause has run out, and nothing opened.
    expect(screen.queryByTestId('export-sheet')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await sendReport();
    await expectNotice('success', `Rapporten skickades till ${EMAIL}.`);
    expect(requestsTo('/api2/report/journal/pdf')).toEqual([]);
    expect(requestsTo('/api2/report/journal/csv')).toHaveLength(1);
  });
});

describe('ExportScreen: the platform action sheet', () => {
  // The number is the position in the options list: 0 is PDF and 1 is CSV.
  it.each([
    [0, '/api2/report/journal/pdf'],
    [1, '/api2/report/journal/csv'],
  ])(
    'its option %i opens the export sheet after the pause and sends that format',
    async (answer, path) => {
      mockNativeSheet.on = true;
      // The mock gives this answer at once when the sheet is asked for, so pressing the report
      // button is also the choice of a format.
      mockNativeSheet.answer = answer;
      await renderScreen();
      await tap('2024-03-05', '2024-03-12');
      await fireEvent.press(screen.getByTestId('export-report'));
      expect(jest.mocked(showNativeActionSheet)).toHaveBeenCalledWith(
        expect.objectContaining({
          title: '2024-03-05 - 2024-03-12',
          options: ['Exportera körjournal (PDF)', 'Exportera körjournal (CSV)'],
          cancelLabel: 'Avbryt',
        }),
        expect.any(Function),
      );
      // The answer has come in by now, yet the sheet must wait for the pause, just as with the
      // app's own action sheet.
      expect(screen.queryByTestId('export-sheet')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await sendReport();
      expect(requestsTo(path)).toHaveLength(1);
    },
  );

  it('its cancel option does nothing', async () => {
    mockNativeSheet.on = true;
    // Null is the cancel answer. It must not be mistaken for index 0, which would open the sheet
    // for PDF.
    mockNativeSheet.answer = null;
    await renderScreen();
    await tap('2024-03-05');
    await fireEvent.press(screen.getByTestId('export-report'));
    // Steps past the pause, so a sheet that was merely delayed would show up as well.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('export-sheet')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ExportScreen: the e-mail address', () => {
  it('follows a new address of the user, not a refetch of the same record', async () => {
    const { store } = await renderScreen();
    await tap('2024-03-05');
    await chooseFormat('Exportera körjournal (PDF)');
    await fireEvent.changeText(screen.getByTestId('export-email'), 'lager@nordhamn.example');
    // A new record object with the same address, as a refetch brings. If the field followed the
    // object and not the address in it, the typed text would be lost here.
    await act(async () => {
      store.dispatch({
        type: FETCH_USER_OK,
        payload: { userData: { ...ANNA, displayEmail: EMAIL, purposes: ['Kund'] } },
      });
    });
    expect(screen.getByTestId('export-email')).toHaveDisplayValue('lager@nordhamn.example');
    // Now the address itself differs, and it replaces even what the user has typed.
    await act(async () => {
      store.dispatch({
        type: FETCH_USER_OK,
        payload: { userData: { ...ANNA, displayEmail: 'anna.svensson@nordhamn.example' } },
      });
    });
    expect(screen.getByTestId('export-email')).toHaveDisplayValue('anna.svensson@nordhamn.example');
  });
});

describe('ExportScreen: month headers', () => {
  it('fetches the users and the attested months of the selected vehicle, again when it changes', async () => {
    const { store } = await renderScreen();
    expect(requestsTo('/api2/user/simple')).toHaveLength(1);
    // The exact list shows that opening the screen asked once, for the selected vehicle and with
    // the phone's zone.
    expect(requestsTo('/api2/attest/check-lite').map(query)).toEqual([
      { zoneId: PHONE_ZONE, vehicleId: '17' },
    ]);
    // A new selection from elsewhere in the app, made through the store while the screen stays
    // open.
    await act(async () => {
      store.dispatch({ type: SET_SELECTED_VEHICLE, payload: { vehicle: OTHER } });
    });
    await waitFor(() => expect(requestsTo('/api2/attest/check-lite')).toHaveLength(2));
    expect(query(requestsTo('/api2/attest/check-lite')[1]).vehicleId).toBe('18');
  });

  it('the buttons wait until the months of the vehicle have arrived', async () => {
    // Takes over the promise's `resolve` once the request has reached the server, which lets the
    // test decide when the reply goes out. Until then it does nothing.
    let answer: (reply: Reply) => void = () => {};
    server.route(
      'GET',
      '/api2/attest/check-lite',
      () => new Promise<Reply>((resolve) => (answer = resolve)),
    );
    // The months are being held back, so waiting for them here would not end well.
    await renderScreen(loggedIn(), { waitForMonths: false });
    expect(attestButton('2024-03')).toBeDisabled();
    answer({ body: { '2024-3': true, '2024-4': false } });
    const header = screen.getByTestId('export-calendar.item_2024-03.header');
    await waitFor(() => expect(within(header).getByText('Attesterad')).toBeTruthy());
    expect(attestButton('2024-03')).toBeDisabled();
    // February is not in the reply, and a month that is missing counts as not attested, so its
    // button is enabled.
    expect(attestButton('2024-02')).toBeEnabled();
  });

  // Two reasons disable a button: the month is attested, as February is, or it is still running,
  // as April is. April keeps the label for an open month. March is past and open, and so it can be
  // pressed.
  it.each([
    ['2024-04', 'April 2024', 'Attestera hela månaden', true],
    ['2024-03', 'Mars 2024', 'Attestera hela månaden', false],
    ['2024-02', 'Februari 2024', 'Attesterad', true],
  ])('%s reads %s with "%s", disabled: %p', async (month, title, label, disabled) => {
    await renderScreen();
    const header = screen.getByTestId(`export-calendar.item_${month}.header`);
    await waitFor(() => expect(within(header).getByText(label)).toBeTruthy());
    expect(within(header).getByText(title)).toBeTruthy();
    expect(attestButton(month)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled }),
    );
    // The press is made on disabled buttons too, to show that nothing is sent, and not just that
    // they look disabled. For March the sheet proves that the press went through.
    await fireEvent.press(attestButton(month));
    if (disabled) expect(requestsTo('/api2/attest/check')).toEqual([]);
    else await screen.findByTestId('attest-sheet');
  });
});

describe('ExportScreen: attesting a month', () => {
  it('asks with the counts, attests March on "Attestera" and shows the month attested', async () => {
    // The handler swaps the check-lite reply as it answers, so a fetch of the months after the
    // attestation finds March attested, while the one made on opening found it open.
    server.route('PATCH', '/api2/attest/user', () => {
      server.route('GET', '/api2/attest/check-lite', { body: { '2024-3': true, '2024-4': false } });
      return { body: {} };
    });
    await renderScreen();
    await fireEvent.press(attestButton('2024-03'));
    const sheet = await screen.findByTestId('attest-sheet');
    // The month is counted from 1 and sent without a leading zero.
    expect(query(requestsTo('/api2/attest/check')[0])).toEqual({
      month: '3',
      year: '2024',
      vehicleId: '17',
    });
    expect(within(sheet).getByText('Vill du attestera Mars för ABC123?')).toBeTruthy();
    expect(
      within(sheet).getByText(
        'Alla resor för Mars månad kommer nu att attesteras – även tidigare månader attesteras automatisk. Detta kan inte ångras.',
      ),
    ).toBeTruthy();
    expect(
      within(sheet).getByText('Du har 3 resor av typen tjänst som saknar syfte.'),
    ).toBeTruthy();
    expect(within(sheet).getByText('12 / 38 resor är markerade som bekräftade.')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('attest-sheet-confirm'));
    // The sheet is gone right after the press, before the notice of success has been waited for.
    expect(screen.queryByTestId('attest-sheet')).toBeNull();
    await expectNotice('success', 'Du har attesterat Mars månad.');
    // The PATCH carries month, year and vehicle in its query, the same three as the check.
    expect(query(requestsTo('/api2/attest/user')[0])).toEqual({
      month: '3',
      year: '2024',
      vehicleId: '17',
    });
    const header = screen.getByTestId('export-calendar.item_2024-03.header');
    await waitFor(() => expect(within(header).getByText('Attesterad')).toBeTruthy());
  });

  it.each([
    ['"Avbryt"', 'attest-sheet-cancel'],
    ['a tap beside the sheet', 'attest-sheet-backdrop'],
  ])('%s attests nothing', async (_name, testID) => {
    // March has to be open for the sheet to appear, which the default routes see to.
    await renderScreen();
    await fireEvent.press(attestButton('2024-03'));
    await screen.findByTestId('attest-sheet');
    await fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('attest-sheet')).toBeNull();
    expect(requestsTo('/api2/attest/user')).toEqual([]);
  });

  it('a month without trips says so with the Swedish month name and opens nothing', async () => {
    // The other counts keep their values, so `tripsTotal` alone decides that there is nothing to
    // attest.
    server.route('GET', '/api2/attest/check', { body: { ...MARCH_COUNTS, tripsTotal: 0 } });
    await renderScreen();
    await fireEvent.press(attestButton('2024-03'));
    await expectNotice('error', 'Inga resor.', 'Du har inga resor att attestera under Mars månad.');
    expect(screen.queryByTestId('attest-sheet')).toBeNull();
  });

  // Missing counts read as 0 in the texts, but a missing total is not taken as a month without
  // trips: the sheet opens, unlike in the test above, where the total is given as 0.
  it.each<[string, Reply]>([
    ['an empty body', { body: '' }],
    ['a body without counts', { body: { month: 3 } }],
  ])('a check reply with %s opens the sheet with counts of 0', async (_name, reply) => {
    server.route('GET', '/api2/attest/check', reply);
    await renderScreen();
    await fireEvent.press(attestButton('2024-03'));
    const sheet = await screen.findByTestId('attest-sheet');
    expect(
      within(sheet).getByText('Du har 0 resor av typen tjänst som saknar syfte.'),
    ).toBeTruthy();
    expect(within(sheet).getByText('0 / 0 resor är markerade som bekräftade.')).toBeTruthy();
  });

  // A 404 here is a plain failure with the general notice, unlike for a report, where it means an
  // empty period.
  it('a failed check says to try again and opens nothing', async () => {
    server.route('GET', '/api2/attest/check', { status: 404, body: {} });
    await renderScreen();
    await fireEvent.press(attestButton('2024-03'));
    await expectNotice('error', 'Ett fel uppstod. Vänligen försök igen.');
    expect(screen.queryByTestId('attest-sheet')).toBeNull();
  });

  it('a vehicle with a blank registration is named in the question', async () => {
    await renderScreen(loggedIn(BLANK));
    await fireEvent.press(attestButton('2024-03'));
    const sheet = await screen.findByTestId('attest-sheet');
    expect(within(sheet).getByText('Vill du attestera Mars för Gårdsbilen?')).toBeTruthy();
  });

  it('without a selected vehicle it only says to choose one', async () => {
    await renderScreen(loggedIn(null));
    await fireEvent.press(attestButton('2024-03'));
    await expectNotice('error', 'Välj vilket fordon du vill attestera.');
    // The missing vehicle is noticed before the check, so no request goes out without a vehicle
    // id.
    expect(requestsTo('/api2/attest/check')).toEqual([]);
  });

  it('only the newest press opens its sheet: the reply for the month pressed before is dropped', async () => {
    let answerMarch: (reply: Reply) => void = () => {};
    // March's check is left hanging until `answerMarch` is called, while another month is answered
    // at once. That makes the replies arrive in the opposite order to the presses.
    server.route('GET', '/api2/attest/check', (req) =>
      query(req).month === '3'
        ? new Promise<Reply>((resolve) => {
            answerMarch = resolve;
          })
        : { body: { ...MARCH_COUNTS, countNoDescription: 1, month: 1 } },
    );
    // February is left out, which makes it open to attest; with the default reply its button would
    // be disabled.
    server.route('GET', '/api2/attest/check-lite', { body: { '2024-3': false } });
    server.route('PATCH', '/api2/attest/user', { body: {} });
    await renderScreen();
    await fireEvent.press(attestButton('2024-03'));
    // The request must have reached the server before going on; until then `answerMarch` is still
    // the empty function, and calling it would release nothing.
    await waitFor(() => expect(requestsTo('/api2/attest/check')).toHaveLength(1));
    // The button of a month whose check is under way cannot be pressed again, but those of other
    // months can.
    expect(attestButton('2024-03')).toBeDisabled();

    await fireEvent.press(attestButton('2024-02'));
    const sheet = await screen.findByTestId('attest-sheet');
    expect(within(sheet).getByText('Vill du attestera Februari för ABC123?')).toBeTruthy();

    // March answers while February's sheet is open. Taking this reply over would change the
    // question under the user's finger.
    answerMarch({ body: MARCH_COUNTS });
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(within(screen.getByTestId('attest-sheet')).queryByText(/Mars/)).toBeNull();
    await fireEvent.press(screen.getByTestId('attest-sheet-confirm'));
    await expectNotice('success', 'Du har attesterat Februari månad.');
    // One request, for month 2: the confirmation attests the month that was asked about, not the
    // one that answered last.
    expect(requestsTo('/api2/attest/user').map(query)).toEqual([
      { month: '2', year: '2024', vehicleId: '17' },
    ]);
  });
});
