/*
 * Tests the rental trip form inside a small navigator, with a real store and a local server. The
 * clock is faked and set to a fixed moment, because the form takes its times from the moment it
 * opens and delays its vehicle lookup. Each test renders the form, fills fields through the
 * helpers, and then reads the fields, the listed problems, the requests sent or the route opened.
 * The groups cover the odometer calculator, the registration lookup and saving.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { initialRootState, makeStore, type RootState } from '../../app/store';
import { type Reply, setUpLocalServer } from '../../test/localServer';
import { renderWithProviders } from '../../test/renderWithProviders';
import { RouteProbe } from '../../test/RouteProbe';
import { KEEP_REAL } from '../../test/fakeTimers';
import { stockholmMs } from '../../test/journalFixtures';
import { CreateRentalTripScreen } from '.';

const server = setUpLocalServer();
/**
 * Taken from Node's own module, so that it keeps running on the real clock while the fake timers
 * are installed.
 */
const realSetTimeout: typeof setTimeout = jest.requireActual('timers').setTimeout;

// 15 May 2024, 10:15:42 in Stockholm: the form opens on 10:15.
const OPENED = stockholmMs('2024-05-15 10:15') + 42_123;

/**
 * A lookup reply: the card shows `regno` as its heading and make, model and model year joined on
 * one line.
 */
const GOLF: Reply = {
  body: {
    data: {
      attributes: { regno: 'HYR55B' },
      basic: { data: { make: 'Volkswagen', model: 'Golf', model_year: 2024 } },
    },
  },
};

/**
 * Starts with another vehicle, 1001, selected, so that the saving test can tell that the rental
 * car has replaced it.
 */
function loggedIn(): RootState {
  return {
    ...initialRootState,
    user: { ...initialRootState.user, token: 't', userId: 102, userData: { id: 102 } },
    vehicle: { ...initialRootState.vehicle, selectedVehicle: { id: 1001, registry: 'ABC123' } },
    organization: { ...initialRootState.organization, selectedOrganization: 5101 },
  };
}

const Stack = createNativeStackNavigator();

/**
 * Both routes are needed: the form opens the second one after saving, and the probe there prints
 * the parameters it was given. `params` stands for what the previous screen hands over.
 */
async function renderForm(params?: { registry?: string }) {
  const store = makeStore(loggedIn());
  await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="RentalCarForm"
          component={CreateRentalTripScreen}
          initialParams={params}
        />
        <Stack.Screen name="RentalCarJourneys" component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // Returns only when the form is on screen, so the tests can use its fields at once.
  await screen.findByTestId('rental-form-screen');
  return { store };
}

const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
const odometer = (name: 'start' | 'end' | 'distance') => field(`rental-form-odometer-${name}`);
/**
 * Runs inside `act`, so that state changes made by the timers are rendered before the next check.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Counts only lookups, since the server's list holds the other requests as well.
 */
const lookups = () => server.requests.filter((r) => r.pathname === '/api2/vehicleinfo/fetch');
const saveButton = () => field('rental-form-save');
/**
 * Gives the ids of the problems on show in the order they are drawn, and an empty list when there
 * are none.
 */
const problems = () =>
  screen.queryAllByTestId(/^rental-form-problem-/).map((node) => node.props.testID);

beforeEach(() => {
  // Must come before the form is rendered, because the start and stop times are read from this
  // clock.
  jest.useFakeTimers({ now: OPENED, doNotFake: KEEP_REAL });
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  server.route('GET', '/api2/journal', { body: { journals: [] } });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Fills what a trip needs: a registration and start and stop readings. */
async function fillTrip(registry = 'hyr55b') {
  // With these readings the distance becomes 150. Both times stay at the moment of opening, and
  // equal times are accepted.
  await type('rental-form-registry', registry);
  await type('rental-form-odometer-start', '100');
  await type('rental-form-odometer-end', '250');
}

/** Picks a time in one of the two date-time pickers and chooses it with "Välj". */
async function pickTime(row: 'start' | 'stop', ms: number) {
  await fireEvent.press(field(`rental-form-${row}-time`));
  const wheels = screen.UNSAFE_getAllByType(DateTimePicker);
  // Takes the last picker in the tree, in case more than one is mounted.
  await fireEvent(wheels[wheels.length - 1], 'change', { type: 'set' }, new Date(ms));
  await fireEvent.press(screen.getByText('Välj'));
}

describe('the odometer calculator of the form', () => {
  it('computes and locks the third field, and "Rensa" frees all three', async () => {
    await renderForm();
    await type('rental-form-odometer-start', '100,2');
    await type('rental-form-odometer-end', '250,7');
    // 250,7 − 100,2 = 150,5; readings are typed and shown with a decimal comma.
    expect(odometer('distance').props.value).toBe('150,5');
    expect(odometer('distance').props.editable).toBe(false);
    expect(screen.getByText('Beräknas automatiskt utifrån start och stopp')).toBeTruthy();

    // The computed field takes no edits; the others recompute it.
    await type('rental-form-odometer-distance', '999');
    expect(odometer('distance').props.value).toBe('150,5');
    await type('rental-form-odometer-start', '200');
    // The stop is still 250,7, so a start of 200 leaves 50,7.
    expect(odometer('distance').props.value).toBe('50,7');

    await fireEvent.press(screen.getByRole('button', { name: 'Rensa' }));
    for (const name of ['start', 'end', 'distance'] as const) {
      expect(odometer(name).props.value).toBe('');
      expect(odometer(name).props.editable).toBe(true);
    }
    expect(screen.queryByText(/^Beräknas automatiskt/)).toBeNull();
  });

  // Each row names the two fields typed in order, the field the form then computes, its value and
  // the problems expected. 100 + 30 gives the stop 130. A start of 100 − 130 or a distance of 100
  // − 150 would be negative, so the field stays empty. The last row still computes 10 − (−5) = 15,
  // and the problem is the negative reading itself.
  it.each<[string, [string, string][], string, string, string[]]>([
    [
      'start and distance give the stop',
      [
        ['start', '100'],
        ['distance', '30'],
      ],
      'end',
      '130',
      [],
    ],
    [
      'a distance longer than the stop leaves the start empty and saving off',
      [
        ['end', '100'],
        ['distance', '130'],
      ],
      'start',
      '',
      ['rental-form-problem-distance-too-long'],
    ],
    [
      'a stop below the start leaves the distance empty and saving off',
      [
        ['start', '150'],
        ['end', '100'],
      ],
      'distance',
      '',
      ['rental-form-problem-stop-below-start'],
    ],
    [
      'a negative reading is refused',
      [
        ['start', '-5'],
        ['end', '10'],
      ],
      'distance',
      '15',
      ['rental-form-problem-odometer-negative'],
    ],
  ])('%s', async (_name, edits, computed, value, expected) => {
    // The registration is handed over, so that a missing one does not add a problem of its own.
    await renderForm({ registry: 'ABC123' });
    for (const [name, text] of edits) await type(`rental-form-odometer-${name}`, text);
    // The cast only satisfies the type of `odometer`; the name comes from the table.
    expect(odometer(computed as 'start').props.value).toBe(value);
    expect(problems()).toEqual(expected);
    expect(saveButton().props.accessibilityState.disabled).toBe(expected.length > 0);
  });
});

describe('the registration lookup', () => {
  it('looks the normalised registration up once it has rested for 350 ms', async () => {
    server.route('GET', '/api2/vehicleinfo/fetch', GOLF);
    await renderForm();
    // No time passes between the two edits, so the rest period counts from the second one.
    await type('rental-form-registry', 'hyr 5');
    await type('rental-form-registry', 'hyr 55b');
    await wait(349);
    expect(lookups()).toHaveLength(0);
    // This is the 350th millisecond, on which the lookup starts.
    await wait(1);
    expect(await screen.findByText('Hämtar fordonsinfo...')).toBeTruthy();
    expect(await screen.findByText('HYR55B')).toBeTruthy();
    expect(screen.getByText('Volkswagen Golf 2024')).toBeTruthy();
    // One request for two edits, with the blank removed and the letters in capitals.
    expect(lookups().map((r) => r.query)).toEqual(['regNo=HYR55B']);
  });

  // Five characters, seven characters and a foreign pattern: none has the shape that is looked up,
  // even long after the 350 ms.
  it.each(['ABC12', 'ABC1234', 'M-AB 1234'])('does not look %p up', async (registry) => {
    await renderForm();
    await type('rental-form-registry', registry);
    await wait(1000);
    expect(lookups()).toHaveLength(0);
    expect(screen.queryByText('Hämtar fordonsinfo...')).toBeNull();
  });

  it('ignores the reply of a lookup that a change of the text overtook', async () => {
    server.route('GET', '/api2/vehicleinfo/fetch', { ...GOLF, delayMs: 200 });
    await renderForm();
    await type('rental-form-registry', 'HYR55B');
    await wait(350);
    expect(await screen.findByText('Hämtar fordonsinfo...')).toBeTruthy();
    // Five characters start no lookup of their own, so the count stays at 1 and whatever appears
    // later could only come from the old reply.
    await type('rental-form-registry', 'HYR55');
    expect(screen.queryByText('Hämtar fordonsinfo...')).toBeNull();
    expect(lookups()).toHaveLength(1);
    // Long enough for the delayed reply to have arrived, on the real clock.
    await act(() => new Promise((resolve) => realSetTimeout(resolve, 400)));
    expect(screen.queryByText('HYR55B')).toBeNull();
    expect(screen.queryByText('Hämtar fordonsinfo...')).toBeNull();
  });

  it('looks nothing up for a foreign vehicle, and ticking the box cancels a pending lookup', async () => {
    server.route('GET', '/api2/vehicleinfo/fetch', GOLF);
    await renderForm();
    await type('rental-form-registry', 'HYR55B');
    await wait(200);
    // Pressed 200 ms into the 350 ms wait, while the lookup is still pending.
    await fireEvent.press(field('rental-form-foreign'));
    await wait(1000);
    expect(lookups()).toHaveLength(0);
    expect(screen.getByText('Ingen fordonsdata hämtas för utländska fordon.')).toBeTruthy();
  });

  it('says when the lookup failed, and saving goes on all the same', async () => {
    server.route('GET', '/api2/vehicleinfo/fetch', { status: 404, body: { message: 'Saknas' } });
    await renderForm();
    await fillTrip('QQQ11Q');
    await wait(350);
    expect(await screen.findByText('Kunde inte hämta fordonsinfo')).toBeTruthy();
    // The vehicle data is not required for a trip; the typed registration is enough.
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
  });
});

describe('saving', () => {
  // The body of the first POST, or undefined when none was sent.
  const sentTrip = () => server.requests.find((r) => r.method === 'POST')?.body;

  // Saving trims the ends and makes capitals but keeps the inner blank, unlike the lookup, which
  // removes it: ' hyr 55b ' is saved as 'HYR 55B'.
  it.each<[string, boolean, string, string]>([
    ['a Swedish car', false, ' hyr 55b ', 'HYR 55B'],
    ['a foreign car', true, 'm-ab 1234', 'M-AB 1234'],
  ])(
    'sends the trip of %s as the form shows it and opens its trips',
    async (_name, foreign, typed, registry) => {
      server.route('POST', '/api2/journal/rental-car', { body: { vehicleId: 2001 } });
      const { store } = await renderForm();
      await fillTrip(typed);
      if (foreign) await fireEvent.press(field('rental-form-foreign'));
      await type('rental-form-address-start', 'Storgatan 1');
      await type('rental-form-address-stop', 'Kungsgatan 2');
      await fireEvent.press(field('rental-form-type-PRIVATE'));
      await type('rental-form-purpose', 'Flytt');
      // Only the stop is moved; the start keeps the time of opening.
      await pickTime('stop', stockholmMs('2024-05-15 12:30'));

      await fireEvent.press(saveButton());

      // The vehicle id 2001 comes from the server's reply, the registration from the form.
      expect(await screen.findByTestId('route-RentalCarJourneys')).toHaveTextContent(
        JSON.stringify({ registry, rentalVehicle: { id: 2001, registry, isRental: true } }),
      );
      // Readings are sent multiplied by a thousand, so 100 becomes 100 000. The start is 10:15
      // sharp: the 42 seconds of the opening moment are dropped. A foreign car is sent without a
      // country code.
      expect(sentTrip()).toEqual({
        description: 'Flytt',
        purpose: 'PRIVATE',
        addressStart: 'Storgatan 1',
        addressStop: 'Kungsgatan 2',
        registry,
        odoStart: 100_000,
        odoEnd: 250_000,
        startTsMs: stockholmMs('2024-05-15 10:15'),
        stopTsMs: stockholmMs('2024-05-15 12:30'),
        isoCountryCode: foreign ? null : 'SE',
      });
      expect(store.getState().vehicle.selectedVehicle).toEqual({
        id: 2001,
        registry,
        isRental: true,
      });
    },
  );

  // Each way of filling the form breaks exactly one rule, so the list of problems must hold that
  // one id and nothing else.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'a registration of blanks',
      async () => {
        await fillTrip();
        // Overwrites the valid registration; blanks alone count as missing.
        await type('rental-form-registry', '   ');
      },
      ['rental-form-problem-registry-missing'],
    ],
    [
      'stop 100 and distance 130, whose start is no number',
      async () => {
        await type('rental-form-registry', 'ABC123');
        await type('rental-form-odometer-end', '100');
        // The start would be 100 − 130 = −30, so it is left empty.
        await type('rental-form-odometer-distance', '130');
      },
      ['rental-form-problem-distance-too-long'],
    ],
    [
      'a hex reading',
      async () => {
        await type('rental-form-registry', 'ABC123');
        // JavaScript's `Number` would read this as 16; the form must refuse it.
        await type('rental-form-odometer-start', '0x10');
        await type('rental-form-odometer-end', '100');
      },
      ['rental-form-problem-odometer-not-a-number'],
    ],
    [
      'a stop time before the start time',
      async () => {
        await fillTrip();
        // The stop is still 10:15, which is 45 minutes before the new start.
        await pickTime('start', stockholmMs('2024-05-15 11:00'));
      },
      ['rental-form-problem-stop-before-start'],
    ],
  ])('is off with %s, and the form says why', async (_name, fill, expected) => {
    await renderForm();
    await fill();
    expect(problems()).toEqual(expected);
    // Said aloud as it appears, for a screen reader on the button.
    const reasons = screen.getByTestId('rental-form-save-reasons');
    expect(reasons.props.accessibilityLiveRegion).toBe('polite');
    expect(within(reasons).getByTestId(expected[0])).toBeTruthy();
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    // Pressed all the same, to show that the disabled button sends nothing.
    await fireEvent.press(saveButton());
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('shows a spinner while saving and, after a failure, the form as it was filled in', async () => {
    // The delay keeps the save under way while the spinner is checked.
    server.route('POST', '/api2/journal/rental-car', {
      status: 400,
      body: { message: 'Fel' },
      delayMs: 100,
    });
    await renderForm();
    await fillTrip();
    await type('rental-form-purpose', 'Kundmöte');
    await fireEvent.press(saveButton());
    expect(screen.getByTestId('rental-form-busy')).toBeTruthy();
    // The fields are gone during saving, so the texts must be kept outside them to come back after
    // a failure.
    expect(screen.queryByTestId('rental-form-registry')).toBeNull();

    expect(await screen.findByTestId('rental-form-screen')).toBeTruthy();
    // Comes back as it was typed, not in the capitals used for sending.
    expect(field('rental-form-registry').props.value).toBe('hyr55b');
    expect(odometer('distance').props.value).toBe('150');
    expect(field('rental-form-purpose').props.value).toBe('Kundmöte');
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Ett fel uppstod' }),
    );
  });

  it('starts with the registration handed over, business type and the time of opening', async () => {
    await renderForm({ registry: 'KLM47T' });
    expect(field('rental-form-registry').props.value).toBe('KLM47T');
    expect(field('rental-form-type-BUSINESS').props.accessibilityState).toEqual({ checked: true });
    // Both the start and the stop show the opening time, without seconds.
    expect(screen.getAllByText('2024-05-15 10:15')).toHaveLength(2);
    expect(screen.getAllByTestId('required-mark')).toHaveLength(2);
  });
});
