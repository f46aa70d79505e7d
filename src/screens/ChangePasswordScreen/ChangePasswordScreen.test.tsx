/*
 * Tests the password form in two layers. The pure rules are run through a table first; then the
 * whole screen is rendered with a real store and a local server, so that typing, sending and the
 * store's loading flag are checked together. Notices are read from the mocked `Toast.show`, and
 * what was sent is read from the server's list of requests.
 */
import Toast from 'react-native-toast-message';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeStore } from '../../app/store';
import { log } from '../../platform/log';
import { COLOR_TEXT_SECONDARY } from '../../theme';
import { loggedInAs } from '../../test/loggedInAs';
import { setUpLocalServer } from '../../test/localServer';
import { renderWithProviders } from '../../test/renderWithProviders';
import { canChangePassword, isPasswordChangeReady } from './passwordRules';
import { ChangePasswordScreen } from '.';

/**
 * Written out instead of imported from the texts, so that a change of wording shows up here.
 */
const MISMATCH = 'Det nya lösenordet och bekräfta lösenordet måste matcha';

const server = setUpLocalServer();

/**
 * Shared by the tests as a starting state only: `renderScreen` makes a new store from it each
 * time.
 */
const loggedIn = loggedInAs();

beforeEach(() => {
  // Keeps notices from being drawn and records the calls, which the sending tests inspect.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

async function renderScreen() {
  const store = makeStore(loggedIn);
  await renderWithProviders(<ChangePasswordScreen />, { store });
  return { store };
}

/**
 * Looks the element up anew at every call, so the props are those of the latest render.
 */
const field = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
const button = () => screen.getByTestId('password-submit');
/**
 * Throws while a change is being sent, because the spinner has then taken the button's place.
 */
const isDisabled = () => button().props.accessibilityState?.disabled === true;

describe('password rules', () => {
  // The two rules differ in where they get the match from: `canChangePassword` trusts the flag,
  // `isPasswordChangeReady` compares the texts itself. Rows five and six show them disagreeing
  // both ways. The last row shows that a single blank counts as a filled field, since nothing is
  // trimmed.
  it.each<[string, string, string, boolean, boolean, boolean]>([
    // current, new, repeat, match flag → button enabled, ready to send
    ['gammalt', 'nytt', 'nytt', true, true, true],
    ['', 'nytt', 'nytt', true, false, false],
    ['gammalt', '', '', true, false, false],
    ['gammalt', 'nytt', 'nyt', false, false, false],
    ['gammalt', 'nytt', 'nytt', false, false, true],
    ['gammalt', ' nytt ', 'nytt', true, true, false],
    [' ', ' ', ' ', true, true, true],
  ])('%j / %j / %j, flag %s', (current, next, repeat, match, enabled, ready) => {
    expect(canChangePassword({ current, next, repeat }, match)).toBe(enabled);
    expect(isPasswordChangeReady({ current, next, repeat })).toBe(ready);
  });
});

describe('ChangePasswordScreen', () => {
  it('shows three hidden fields without capitals or corrections, and a disabled button', async () => {
    await renderScreen();
    // The heading, and the button with the same words.
    expect(screen.getAllByText('Ändra lösenord')).toHaveLength(2);
    for (const [testID, label] of [
      ['password-current', 'Ange ditt lösenord'],
      ['password-new', 'Ange nytt lösenord'],
      ['password-repeat', 'Bekräfta lösenord'],
    ]) {
      expect(field(testID).props).toMatchObject({
        secureTextEntry: true,
        autoCapitalize: 'none',
        autoCorrect: false,
        accessibilityLabel: label,
      });
    }
    // The match flag starts out true, so an untouched form shows no error although its button is
    // off.
    expect(screen.queryByText(MISMATCH)).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  it('shows the error line as soon as the new password is typed with the repeat still empty', async () => {
    await renderScreen();
    // 'a' is compared with the empty repeat, which already makes the flag false.
    await type('password-new', 'a');
    expect(screen.getByText(MISMATCH)).toBeTruthy();
  });

  it('hides the error line and enables the button once the repeat equals the new password', async () => {
    await renderScreen();
    await type('password-current', 'gammalt');
    await type('password-new', 'nytt-lösen');
    await type('password-repeat', 'nytt');
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    expect(isDisabled()).toBe(true);
    await type('password-repeat', 'nytt-lösen');
    expect(screen.queryByText(MISMATCH)).toBeNull();
    expect(isDisabled()).toBe(false);
    // Changing the new password again compares with the repeat as it stands.
    await type('password-new', 'nytt-lösen2');
    // The repeat still holds 'nytt-lösen', so the pair differs until it is typed again.
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    await type('password-repeat', 'nytt-lösen2');
    expect(isDisabled()).toBe(false);
  });

  it('keeps the button disabled without the current password, even when the new ones match', async () => {
    await renderScreen();
    await type('password-new', 'nytt');
    await type('password-repeat', 'nytt');
    expect(screen.queryByText(MISMATCH)).toBeNull();
    expect(isDisabled()).toBe(true);
    // The heading comes first in the tree; index 1 is the button's label, greyed while disabled.
    expect(screen.getAllByText('Ändra lösenord')[1]).toHaveStyle({ color: COLOR_TEXT_SECONDARY });
  });

  it('sends the passwords untrimmed, shows the spinner, tells the success and keeps the fields', async () => {
    // The delay holds the reply back long enough for the spinner to be found.
    server.route('PATCH', '/api2/user/5', { delayMs: 80, body: { userId: 5 } });
    const { store } = await renderScreen();
    await type('password-current', ' gammalt ');
    await type('password-new', ' nytt lösen ');
    await type('password-repeat', ' nytt lösen ');
    await fireEvent.press(button());
    expect(await screen.findByTestId('spinner')).toBeTruthy();
    expect(screen.queryByTestId('password-submit')).toBeNull();
    // The fields and the button are checked only after the flag has fallen, when the button is
    // back in place of the spinner.
    await waitFor(() => expect(store.getState().user.loadingUpdatePassword).toBe(false));
    // The blanks at both ends must reach the server, and the repeat is not sent.
    expect(server.requests.at(-1)?.body).toEqual({
      oldPassword: ' gammalt ',
      password: ' nytt lösen ',
    });
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Ditt lösenord har uppdaterats.' }),
    );
    expect(field('password-current').props.value).toBe(' gammalt ');
    expect(field('password-new').props.value).toBe(' nytt lösen ');
    expect(isDisabled()).toBe(false);
  });

  it('tells a refused change, logs it without the passwords, and lets the user try again', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    server.route('PATCH', '/api2/user/5', {
      status: 403,
      body: { message: 'Det nuvarande lösenordet stämmer inte.' },
    });
    const { store } = await renderScreen();
    await type('password-current', 'felgissat');
    await type('password-new', 'nyttlösen');
    await type('password-repeat', 'nyttlösen');
    await fireEvent.press(button());
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'Ändringen misslyckades.' }),
      ),
    );
    expect(store.getState().user.loadingUpdatePassword).toBe(false);
    // Turns every argument of every warning into one string, so a password nested inside a logged
    // object would be found too.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/felgissat|nyttlösen/);
    expect(screen.getByTestId('password-submit')).toBeTruthy();
    expect(isDisabled()).toBe(false);
  });

  it("sends with the keyboard's done key from the last field, and not when the texts differ", async () => {
    server.route('PATCH', '/api2/user/5', { body: { userId: 5 } });
    const { store } = await renderScreen();
    await type('password-current', 'gammalt');
    await type('password-new', 'nytt');
    await type('password-repeat', 'nytt');
    // This event calls the screen's submit directly and does not pass through the button.
    await fireEvent(field('password-repeat'), 'submitEditing');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await waitFor(() => expect(store.getState().user.loadingUpdatePassword).toBe(false));

    await type('password-repeat', '');
    // The button's disabled state cannot stop this key, so submit has to refuse by itself; the
    // request count staying at 1 proves that it does.
    await fireEvent(field('password-repeat'), 'submitEditing');
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    expect(server.requests).toHaveLength(1);
  });
});
