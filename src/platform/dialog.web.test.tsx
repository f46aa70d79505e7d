/*
 * Queues dialogs through `showConfirm` and presses what the mounted host draws, to check their
 * order, their actions and the tap outside. The queue belongs to the module and outlives a test,
 * so each test closes every dialog it opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The browser host is plain React Native, so it runs under the native test renderer too.
import { DialogHost, showConfirm } from './dialog.web';

describe('web dialog host', () => {
  it('draws queued dialogs one at a time; a button closes its dialog and runs its action', async () => {
    const yes = jest.fn();
    await render(<DialogHost />);
    expect(screen.queryByTestId('dialog')).toBeNull();

    // The calls change a store outside React, so `act` is needed for the host to redraw before the
    // checks.
    await act(async () => {
      showConfirm('Varning', 'Vill du gå tillbaka?', [
        { text: 'Nej', style: 'cancel' },
        { text: 'Ja', onPress: yes },
      ]);
      showConfirm('Andra', '', [{ text: 'OK' }]);
    });
    expect(screen.getByText('Varning')).toBeTruthy();
    expect(screen.queryByText('Andra')).toBeNull();

    await fireEvent.press(screen.getByTestId('dialog-button-Ja'));
    expect(yes).toHaveBeenCalledTimes(1);
    // Closing the first dialog brings up the second with no further call.
    expect(screen.getByText('Andra')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog-button-OK'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('a tap outside closes only a cancelable dialog, and runs no button', async () => {
    const no = jest.fn();
    await render(<DialogHost />);
    await act(async () => showConfirm('Fast', 'text', [{ text: 'Nej', onPress: no }]));
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    // `cancelable` is false when left out, so the tap changes nothing and the button has to close
    // the dialog.
    expect(screen.getByText('Fast')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog-button-Nej'));

    await act(async () =>
      showConfirm('Lös', 'text', [{ text: 'Nej', onPress: no }], { cancelable: true }),
    );
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByText('Lös')).toBeNull();
    // The one call came from the button of the first dialog; the tap that closed the second added
    // none.
    expect(no).toHaveBeenCalledTimes(1);
  });
});
