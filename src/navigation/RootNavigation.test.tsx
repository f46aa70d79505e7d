import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { makeStore, type RootState } from '../app/store';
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
let netListener: Listener = () => {};
const addEventListener = NetInfo.addEventListener as jest.Mock;
const fetchState = NetInfo.fetch as jest.Mock;

beforeEach(() => {
  addEventListener.mockImplementation((listener: Listener) => {
    netListener = listener;
    return () => {};
  });
});

type UserPart = Partial<RootState['user']> & Record<string, unknown>;

function storeWith(user: UserPart, extra: Partial<RootState> = {}) {
  const base = makeStore().getState();
  return makeStore({ ...base, ...extra, user: { ...base.user, ...user } } as RootState);
}

const loggedIn = { token: 'token-1', userId: 7, userData: { id: 7, roles: [] } };

describe('RootNavigation', () => {
  it('shows the login screen while logged out, online or not', async () => {
    await renderWithProviders(<RootNavigation />, { store: storeWith({}) });
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
    await act(async () => netListener({ isConnected: false }));
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
    expect(screen.queryByTestId('no-internet')).toBeNull();
  });

  it('keeps the login screen with the policy sheet while consent is pending, never the tabs', async () => {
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
    expect(screen.getByTestId('tab-bil')).toBeTruthy();

    await act(async () => netListener({ isConnected: false }));
    expect(screen.getByText('Ingen internetanslutning')).toBeTruthy();
    expect(screen.queryByTestId('tab-resor')).toBeNull();

    // An unknown state is not a definite yes.
    await act(async () => netListener({ isConnected: null }));
    expect(screen.getByTestId('no-internet')).toBeTruthy();

    fetchState.mockResolvedValueOnce({ isConnected: true });
    await act(async () => {
      fireEvent.press(screen.getByText('Försök igen'));
    });
    expect(await screen.findByTestId('tab-resor')).toBeTruthy();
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
    expect(tabs?.routes?.[tabs.index ?? 0]?.name).toBe('JournalStack');
  });
});
