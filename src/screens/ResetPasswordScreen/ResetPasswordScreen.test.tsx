import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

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
  expect(server.requests.map((r) => r.body)).toEqual([{ displayEmail: 'anna@firma.se' }]);
});
