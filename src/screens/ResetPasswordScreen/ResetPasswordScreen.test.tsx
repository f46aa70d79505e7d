/*
 * Checks the password reset form through its controls: what a press on the send button posts, and
 * which parts of the screen go away while the keyboard is shown. Requests go to a local server,
 * and the keyboard is imitated by emitting its events by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { config } from '../../config';
import { setUpLocalServer } from '../../test/localServer';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ResetPasswordScreen } from './ResetPasswordScreen';

const server = setUpLocalServer();

it('"SKICKA" sends the address and empties the field at once; an empty field sends nothing', async () => {
  const show = jest.spyOn(Toast, 'show');
  server.route('POST', '/api2/reset-password', { status: 200, body: {} });
  await renderWithProviders(<ResetPasswordScreen />);

  await act(async () => {
    fireEvent.press(screen.getByTestId('reset-submit'));
  });
  // The screen dispatches resetPassword for an empty field too, so it is that action which must
  // hold the request back.
  expect(server.requests).toHaveLength(0);

  await fireEvent.changeText(screen.getByTestId('reset-email'), 'anna@firma.se');
  await act(async () => {
    fireEvent.press(screen.getByTestId('reset-submit'));
  });
  expect(screen.getByTestId('reset-email').props.value).toBe('');
  await waitFor(() =>
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Nytt lösenord har skickats!' }),
    ),
  );
  // One body in all: the first press, on the empty field, added none.
  expect(server.requests.map((r) => r.body)).toEqual([{ displayEmail: 'anna@firma.se' }]);
});

describe('with the keyboard shown', () => {
  afterEach(() => jest.restoreAllMocks());

  // The second value says whether the logo is still there while the keyboard is up.
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the heading and web address go; the logo stays: %p', async (os, logo) => {
    // Replaced before rendering, since the screen reads Platform.OS while it draws;
    // restoreAllMocks puts the value back afterwards.
    jest.replaceProperty(Platform, 'OS', os);
    await renderWithProviders(<ResetPasswordScreen />);
    expect(screen.getByText('Glömt ditt lösenord?')).toBeTruthy();
    expect(screen.getByText('Ange din e-postadress för att återställa lösenordet')).toBeTruthy();
    expect(screen.getByText(config.webAddressLabel)).toBeTruthy();
    expect(screen.getByTestId('app-logo')).toBeTruthy();

    // No keyboard opens in a test, so its event is emitted directly, and act lets the resulting
    // render finish before the checks.
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', {});
    });
    expect(screen.queryByText('Glömt ditt lösenord?')).toBeNull();
    expect(screen.queryByText('Ange din e-postadress för att återställa lösenordet')).toBeNull();
    expect(screen.queryByText(config.webAddressLabel)).toBeNull();
    expect(screen.queryByTestId('app-logo') !== null).toBe(logo);
    expect(screen.getByTestId('reset-email')).toBeTruthy();

    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(screen.getByText('Glömt ditt lösenord?')).toBeTruthy();
    expect(screen.getByTestId('app-logo')).toBeTruthy();
  });
});
