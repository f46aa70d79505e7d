/*
 * Tests the login page against a local server that answers the login request, with a real store
 * whose user part each test sets. Fields are filled and submitted through test ids; the checks
 * then read the screen, the store and the requests the server received. Where the time during a
 * login matters, the server's answer is held back by a promise that the test releases itself.
 * Opening web pages is mocked, and keyboard changes are sent as device events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import Toast from 'react-native-toast-message';

import { makeStore, type RootState } from '../../app/store';
import { config } from '../../config';
import { openUrl } from '../../platform/linking';
import { log } from '../../platform/log';
import { setUpLocalServer } from '../../test/localServer';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AuthScreen } from './AuthScreen';

// The page is rendered without a navigator, so the hook gets a stand-alone object; the rest of the
// library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

// Resolves to true, a page that opened; the policy test overrides this for a single call.
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(async () => true) }));

const server = setUpLocalServer();

/**
 * React Native's keyboard events arrive through this emitter, so sending one by hand reaches the
 * page's listeners. `act` lets the resulting state change be drawn before the test goes on.
 */
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
  act(async () => {
    DeviceEventEmitter.emit(event, {});
  });

/**
 * Lays the given fields over the user part of a fresh store's state; everything else keeps its
 * initial value. The wide type also lets a test pass fields or values that the state's own type
 * would refuse.
 */
function storeWith(user: Partial<RootState['user']> & Record<string, unknown>) {
  const base = makeStore().getState();
  return makeStore({ ...base, user: { ...base.user, ...user } } as RootState);
}

const field = (id: string) => screen.getByTestId(id).props.value;

describe('AuthScreen', () => {
  it('opens filled with the saved login, or empty without one', async () => {
    await renderWithProviders(<AuthScreen />, {
      store: storeWith({
        rememberLogin: true,
        savedLogin: { username: 'anna', password: 'hemligt' },
      }),
    });
    expect(field('login-username')).toBe('anna');
    expect(field('login-password')).toBe('hemligt');
    // Hidden at first even when filled from the saved login; one press on the eye shows it.
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);

    await fireEvent.press(screen.getByTestId('login-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    // The first page has to go before the second is rendered, so that the empty fields read next
    // belong to a page opened without a saved login.
    screen.unmount();

    await renderWithProviders(<AuthScreen />, { store: storeWith({ savedLogin: null }) });
    expect(field('login-username')).toBe('');
    expect(field('login-password')).toBe('');
  });

  it('logs in on Enter in the password field, once however often it is pressed', async () => {
    // A promise runs its executor at once, so `answer` is already the real resolver when the route
    // is set up; the empty function only gives the variable a value before that.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The handler waits for `answer`, which keeps the login under way for as long as the test
    // needs.
    server.route('POST', '/api2/auth', async () => {
      await answered;
      return { status: 401, body: { error: 'Bad credentials' } };
    });
    await renderWithProviders(<AuthScreen />, { store: storeWith({}) });
    await fireEvent.changeText(screen.getByTestId('login-username'), 'anna');
    await fireEvent(screen.getByTestId('login-username'), 'submitEditing');
    // Enter in the username field sends nothing.
    expect(server.requests).toHaveLength(0);
    await fireEvent.changeText(screen.getByTestId('login-password'), 'hemligt');
    expect(screen.getByTestId('login-password').props.returnKeyType).toBe('go');
    await act(async () => {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
    await waitFor(() => expect(screen.getByTestId('spinner')).toBeTruthy());
    // The password field stays on the page while the spinner has replaced the button, so a second
    // Enter can still arrive. Hiding the button is therefore not enough: the submit itself must
    // ignore it.
    await act(async () => {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
    await act(async () => answer());
    // The button is back only after the refusal has been handled, so a second request would have
    // had its chance to show up in the list below.
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeTruthy());
    expect(server.requests.map((r) => [r.pathname, r.body])).toEqual([
      ['/api2/auth', { username: 'anna', password: 'hemligt' }],
    ]);
  });

  it('sends "LOGGA IN" with empty fields too, and a refusal shows the notice', async () => {
    // The spy only records; the real `show` still runs.
    const show = jest.spyOn(Toast, 'show');
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.route('POST', '/api2/auth', async () => {
      await answered;
      return { status: 401, body: { error: 'Bad credentials' } };
    });
    const { store } = await renderWithProviders(<AuthScreen />, { store: storeWith({}) });
    // A spinner left from an interrupted start is cleared on opening.
    expect(store.getState().user.loadingLogin).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    // While the login is under way a spinner takes the button's place.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByTestId('login-submit')).toBeNull();
    await act(async () => answer());
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'Inloggningen misslyckades.' }),
      ),
    );
    // Empty fields are sent as empty strings; the page does not hold the login back.
    expect(server.requests.map((r) => [r.method, r.pathname, r.body])).toEqual([
      ['POST', '/api2/auth', { username: '', password: '' }],
    ]);
    expect(screen.getByTestId('login-submit')).toBeTruthy();
  });

  it('with remember-login turned off, a login empties the saved login', async () => {
    // The login is refused on purpose: the saved login must be emptied even when the attempt
    // fails.
    server.route('POST', '/api2/auth', { status: 401, body: {} });
    const { store } = await renderWithProviders(<AuthScreen />, {
      store: storeWith({
        rememberLogin: true,
        savedLogin: { username: 'anna', password: 'hemligt' },
      }),
    });
    await fireEvent.press(screen.getByTestId('login-remember'));
    // The switch alone changes the setting in the store; the saved login is checked only after the
    // submit.
    expect(store.getState().user.rememberLogin).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(store.getState().user.savedLogin).toBeFalsy();
  });

  it('shows the policy sheet exactly while consent is pending', async () => {
    await renderWithProviders(<AuthScreen />, { store: storeWith({ awaitGDPRFeedback: true }) });
    expect(screen.getByText('Policy avseende integritet och marknadsföring')).toBeTruthy();
    expect(screen.getByText('Godkänn')).toBeTruthy();
    expect(screen.getByText('Avböj')).toBeTruthy();
    screen.unmount();
    // The same page without the pending flag: the sheet must come from the store, not from opening
    // the page.
    await renderWithProviders(<AuthScreen />, { store: storeWith({}) });
    expect(screen.queryByTestId('privacy-sheet')).toBeNull();
  });

  it('while the keyboard is shown: the second picture and no web address', async () => {
    await renderWithProviders(<AuthScreen />, { store: storeWith({}) });
    expect(screen.getByTestId('auth-background')).toBeTruthy();
    expect(screen.getByText(config.webAddressLabel)).toBeTruthy();

    await keyboard('keyboardDidShow');
    expect(screen.getByTestId('auth-background-2')).toBeTruthy();
    // The pictures replace each other, so exactly one of the two is on the page in either state.
    expect(screen.queryByTestId('auth-background')).toBeNull();
    expect(screen.queryByText(config.webAddressLabel)).toBeNull();

    await keyboard('keyboardDidHide');
    expect(screen.getByTestId('auth-background')).toBeTruthy();
    expect(screen.getByText(config.webAddressLabel)).toBeTruthy();
  });

  it('opens the policy page, and only logs a page that cannot be opened', async () => {
    // Spied on because the failed opening leaves no other trace that the test could read.
    const warn = jest.spyOn(log, 'warn');
    const show = jest.spyOn(Toast, 'show');
    // `spyOn` on a method already spied on returns the same spy, so the notice from the refused
    // login could still be counted without this.
    show.mockClear();
    await renderWithProviders(<AuthScreen />, { store: storeWith({ awaitGDPRFeedback: true }) });
    await act(async () => {
      fireEvent.press(screen.getByText('Läs hela vår policy'));
    });
    expect(openUrl).toHaveBeenLastCalledWith(config.privacyPolicyUrl);
    expect(warn).not.toHaveBeenCalledWith("Couldn't load page");

    // Holds for the next call only; later ones resolve to true again.
    (openUrl as jest.Mock).mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.press(screen.getByText('Läs hela vår policy'));
    });
    expect(warn).toHaveBeenCalledWith("Couldn't load page");
    expect(show).not.toHaveBeenCalled();
    // A failed opening must not count as an answer: the sheet stays until the user accepts or
    // declines.
    expect(screen.getByTestId('privacy-sheet')).toBeTruthy();
  });
});
