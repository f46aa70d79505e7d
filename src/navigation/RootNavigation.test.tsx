/*
 * Renders the whole navigation against a real store and checks which part is shown for a given
 * login, consent and network state, then how the tabs, titles and header buttons move between
 * routes. Network changes are pushed in by hand: the mocked NetInfo hands its listener to
 * netListener, which a test calls as if the connection had changed. Routes are read and changed
 * through the shared navigationRef, so only one tree should be mounted at a time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { makeStore, RESET_STATE, type RootState } from '../app/store';
import { push } from '../platform/push';
import { SET_AWAIT_GDPR_FEEDBACK, SET_REMEMBER_LOGIN } from '../state/user';
import { renderWithProviders } from '../test/renderWithProviders';
import { navigationRef } from './navigationRef';
import { RootNavigation } from './RootNavigation';

jest.mock('../platform/push', () => ({
  push: {
    initialize: jest.fn(),
    getPermissionState: jest.fn(async () => ({ hasPermission: true })),
    requestPermission: jest.fn(async () => true),
    login: jest.fn(),
  },
}));

type Listener = (state: Partial<NetInfoState>) => void;
/**
 * Does nothing until a render subscribes; after that it holds the latest listener.
 */
let netListener: Listener = () => {};
const addEventListener = NetInfo.addEventListener as jest.Mock;
const fetchState = NetInfo.fetch as jest.Mock;

beforeEach(() => {
  // Set again before each test; the returned unsubscribe is empty, so an unmounted tree's listener
  // stays until the next one replaces it.
  addEventListener.mockImplementation((listener: Listener) => {
    netListener = listener;
    return () => {};
  });
});

type UserPart = Partial<RootState['user']> & Record<string, unknown>;

/**
 * Overlays extra on the initial state, then merges user field by field into the initial user. As
 * user is written last, a user part inside extra is dropped.
 */
function storeWith(user: UserPart, extra: Partial<RootState> = {}) {
  const base = makeStore().getState();
  return makeStore({ ...base, ...extra, user: { ...base.user, ...user } } as RootState);
}

const loggedIn = { token: 'token-1', userId: 7, userData: { id: 7, roles: [] } };

const currentRoute = () => (navigationRef.getCurrentRoute() as { name: string } | undefined)?.name;
/**
 * Waits inside act so that the state updates of the navigation are done before the test goes on.
 */
const openRoute = (name: string, params?: object) =>
  act(async () => {
    (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
  });

describe('RootNavigation', () => {
  it('shows the login screen while logged out, online or not', async () => {
    await renderWithProviders(<RootNavigation />, { store: storeWith({}) });
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
    await act(async () => netListener({ isConnected: false }));
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
    expect(screen.queryByTestId('no-internet')).toBeNull();
  });

  it('keeps the login screen with the policy sheet while consent is pending, never the tabs', async () => {
    // A token alone is not enough: as long as consent is pending, the tabs must stay out of reach.
    await renderWithProviders(<RootNavigation />, {
      store: storeWith({ ...loggedIn, awaitGDPRFeedback: true }),
    });
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
    expect(screen.getByTestId('privacy-sheet')).toBeTruthy();
    expect(screen.queryByTestId('tab-resor')).toBeNull();
  });

  it('shows the tabs when logged in, the no-connection screen offline, and the tabs again on "Försök igen"', async () => {
    await renderWithProviders(<RootNavigation />, { store: storeWith(loggedIn) });
    expect(await screen.findByTestId('tab-resor')).toBeTruthy();
    expect(screen.getByTestId('tab-karta')).toBeTruthy();
    // Leaves the first tab, so that the return to Journals at the end shows a fresh stack and not
    // a kept one.
    await fireEvent.press(screen.getByTestId('tab-bil'));
    await waitFor(() => expect(currentRoute()).toBe('Vehicle'));

    await act(async () => netListener({ isConnected: false }));
    expect(screen.getByText('Ingen internetanslutning')).toBeTruthy();
    expect(screen.queryByTestId('tab-resor')).toBeNull();

    // An unknown state is not a definite yes.
    await act(async () => netListener({ isConnected: null }));
    expect(screen.getByTestId('no-internet')).toBeTruthy();

    // A check that fails finds no network and offers the button again.
    fetchState.mockRejectedValueOnce(new Error('no reachability service'));
    // The async act also lets the fetch promise settle, so the button is back in place of the
    // spinner before the next line looks for it.
    await act(async () => {
      fireEvent.press(screen.getByText('Försök igen'));
    });
    expect(screen.getByText('Försök igen')).toBeTruthy();

    fetchState.mockResolvedValueOnce({ isConnected: true });
    await act(async () => {
      fireEvent.press(screen.getByText('Försök igen'));
    });
    expect(await screen.findByTestId('tab-resor')).toBeTruthy();
    // The main stack is built anew, on its first tab.
    await waitFor(() => expect(currentRoute()).toBe('Journals'));
  });

  it("pops the other tabs' stacks on a tab press, but not the pressed one", async () => {
    await renderWithProviders(<RootNavigation />, { store: storeWith(loggedIn) });
    await screen.findByTestId('tab-resor');
    await act(async () => {
      (navigationRef.navigate as (name: string, params?: object) => void)('RootStack', {
        screen: 'JournalStack',
        params: { screen: 'JournalDetails' },
      });
    });
    // Walks the state from the root: its first route is RootStack, whose state is that of the
    // tabs, and there the journal stack. Read afresh on each call, so waitFor sees the updates.
    const journalStack = () => {
      const tabs = navigationRef.getRootState()?.routes[0]?.state;
      const stack = tabs?.routes?.find((r) => r.name === 'JournalStack')?.state;
      return stack?.routes.map((r) => r?.name);
    };
    await waitFor(() => expect(journalStack()).toEqual(['Journals', 'JournalDetails']));

    await fireEvent.press(screen.getByTestId('tab-bil'));
    await waitFor(() => expect(journalStack()).toEqual(['Journals']));
  });

  it('disables the map tab for an organization excluded from the map view', async () => {
    const base = makeStore().getState();
    // The selected id is also among the restricted ones, which is what makes the map count as
    // excluded here.
    const store = storeWith(loggedIn, {
      organization: {
        ...base.organization,
        selectedOrganization: 41465,
        restrictedIds: [41465],
      } as RootState['organization'],
    });
    await renderWithProviders(<RootNavigation />, { store });
    await screen.findByTestId('tab-karta');
    await fireEvent.press(screen.getByTestId('tab-karta'));
    const tabs = navigationRef.getRootState()?.routes[0]?.state;
    // JournalStack is the starting tab, so finding it still in view shows that the press was
    // stopped.
    expect(tabs?.routes?.[tabs.index ?? 0]?.name).toBe('JournalStack');
  });

  // The three cases are a text, a value of the wrong type and no params at all; the last two must
  // give an empty title, not fail.
  it.each([
    [{ registry: 'abc123' }, 'ABC123'],
    [{ registry: 42 }, ''],
    [undefined, ''],
  ])("titles a rental car's trips with its registration in capitals: %p", async (params, title) => {
    await renderWithProviders(<RootNavigation />, { store: storeWith(loggedIn) });
    await screen.findByTestId('tab-resor');
    await openRoute('RentalCarsStack', { screen: 'RentalCarJourneys', params });
    await waitFor(() => expect(currentRoute()).toBe('RentalCarJourneys'));
    const options = navigationRef.getCurrentOptions() as { title?: string };
    expect(options.title).toBe(title);
  });

  it('asks for push permission each time the session turns (logged in, no consent pending)', async () => {
    const asked = push.getPermissionState as jest.Mock;
    asked.mockClear();
    const store = storeWith({ ...loggedIn, awaitGDPRFeedback: true });
    await renderWithProviders(<RootNavigation />, { store });
    expect(asked).not.toHaveBeenCalled();

    await act(async () => {
      store.dispatch({ type: SET_AWAIT_GDPR_FEEDBACK, payload: { await: false } });
    });
    await screen.findByTestId('tab-resor');
    // Consent given completes the pair, which makes the first request.
    expect(asked).toHaveBeenCalledTimes(1);
    // Changes that leave the pair as it is ask nothing.
    await act(async () => {
      store.dispatch({ type: SET_REMEMBER_LOGIN, payload: false });
      netListener({ isConnected: true });
    });
    expect(asked).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Logging out turns the pair too, but must not ask, so the count stays at 1.
      store.dispatch({ type: RESET_STATE });
    });
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
    expect(asked).toHaveBeenCalledTimes(1);
    // Frees navigationRef before a second tree is rendered.
    screen.unmount();

    // Starting already logged in asks at once.
    await renderWithProviders(<RootNavigation />, { store: storeWith(loggedIn) });
    // One from the first session plus one from this start makes 2.
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
  });
});

describe('settings button', () => {
  // The first registry is a single space: not empty, but nothing to show, so the display name must
  // stand in for it.
  const vehicles = [
    { id: 1, registry: ' ', displayName: 'Volvo V70' },
    { id: 2, registry: 'ABC222' },
    { id: 3, registry: 'ABC333' },
  ];

  function fleetStore(selectedVehicle: (typeof vehicles)[number] | null) {
    const base = makeStore().getState();
    return storeWith(loggedIn, {
      vehicle: { ...base.vehicle, vehicles, selectedVehicle } as RootState['vehicle'],
    });
  }

  // With three vehicles, a selected one leaves 3 - 1 = 2 for the "+2"; with none selected the
  // button gives the full count.
  it.each([
    ['a blank registry', 'Volvo V70 +2', vehicles[0]],
    ['a registry', 'ABC222 +2', vehicles[1]],
    ['no selected vehicle', '3 fordon', null],
  ])('with %s reads %p', async (_case, text, selected) => {
    await renderWithProviders(<RootNavigation />, { store: fleetStore(selected) });
    // Several headers are mounted at once, as the tabs are not lazy, so the first button is taken.
    const [button] = await screen.findAllByTestId('settings-vehicle');
    expect(button).toHaveTextContent(text);
  });

  it('opens the "Bil" tab from the "Resor" header, and the account pages from the cog', async () => {
    await renderWithProviders(<RootNavigation />, { store: fleetStore(vehicles[1]) });
    await screen.findByTestId('tab-resor');
    expect(currentRoute()).toBe('Journals');

    await fireEvent.press(screen.getAllByTestId('settings-vehicle')[0]);
    await waitFor(() => expect(currentRoute()).toBe('Vehicle'));

    // From the selector further down the "Bil" stack it goes back to the vehicle screen.
    await openRoute('RootStack', {
      screen: 'JournalStack',
      params: { screen: 'JournalDetails' },
    });
    // The vehicle stack is already mounted, so the selector goes on top of Vehicle.
    await openRoute('RootStack', {
      screen: 'VehicleStack',
      params: { screen: 'VehicleSelector' },
    });
    // Moving through the ref sends no tabPress, so nothing is popped and JournalDetails is still
    // on top.
    await openRoute('RootStack', { screen: 'JournalStack' });
    expect(currentRoute()).toBe('JournalDetails');
    // Every header's button does the same; which one is pressed does not matter.
    await fireEvent.press(screen.getAllByTestId('settings-vehicle')[0]);
    await waitFor(() => expect(currentRoute()).toBe('Vehicle'));
    const tabs = navigationRef.getRootState()?.routes[0]?.state;
    const vehicleStack = tabs?.routes.find((r) => r.name === 'VehicleStack')?.state;
    // The selector is gone: the button returned to Vehicle instead of adding a second one.
    expect(vehicleStack?.routes.map((r) => r.name)).toEqual(['Vehicle']);

    await fireEvent.press(screen.getAllByTestId('settings-cog')[0]);
    await waitFor(() => expect(currentRoute()).toBe('Account'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'RootStack',
      'AccountStack',
    ]);
  });
});
