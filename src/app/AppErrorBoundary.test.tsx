/*
 * Draws a child that throws on demand inside the boundary and follows it from the failed drawing
 * to the message and on to a retry. `Fragile` reads the shared flag `failing` anew at each
 * drawing, so a test decides before the press whether the next try succeeds. The flag is set back
 * to true before each test, since the first one leaves it false.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { log } from '../platform/log';
import {
  APP_ERROR_RETRY,
  APP_ERROR_TEXT,
  APP_ERROR_TITLE,
  AppErrorBoundary,
} from './AppErrorBoundary';

let failing = true;
function Fragile() {
  if (failing) throw new TypeError('registry.toLowerCase is not a function');
  return <Text>Resor</Text>;
}

beforeEach(() => {
  failing = true;
  // React reports a caught render error on the console too; the log layer is what we check.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('AppErrorBoundary', () => {
  it('shows a Swedish message instead of a blank page, logs the error and draws again on "Försök igen"', async () => {
    const logged = jest.spyOn(log, 'error');
    await render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(screen.getByText(APP_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText(APP_ERROR_TEXT)).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('Render failed', {
      message: 'TypeError: registry.toLowerCase is not a function',
      componentStack: expect.stringContaining('Fragile'),
    });

    // Has to change before the press: retry draws `Fragile` again at once, and a second throw
    // would bring the message straight back.
    failing = false;
    const retry = screen.getByRole('button', { name: APP_ERROR_RETRY });
    await fireEvent.press(retry);
    expect(screen.getByText('Resor')).toBeTruthy();
    expect(screen.queryByTestId('app-error')).toBeNull();
  });

  it('stays on the message when the next try fails too', async () => {
    await render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    await fireEvent.press(screen.getByTestId('app-error-retry'));
    expect(screen.getByTestId('app-error')).toBeTruthy();
  });
});
