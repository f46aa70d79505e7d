/*
 * Checks that the warning reports each answer through its two callbacks. `setShown` is a mock, so
 * the `shown` prop stays true and the modal remains on screen after an answer; the tests check the
 * requests to hide, not the disappearance.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { showConfirm } from '../../platform/dialog';
import { PRIVATE_LOCK_MESSAGE, PRIVATE_LOCK_TITLE, WarningModal } from '.';

// Replaced so that the tests can prove that no confirm dialog follows a cancel.
jest.mock('../../platform/dialog', () => ({ showConfirm: jest.fn() }));

describe('WarningModal', () => {
  beforeEach(() => jest.mocked(showConfirm).mockClear());

  async function open() {
    const onConfirm = jest.fn();
    const setShown = jest.fn();
    const screen = await render(<WarningModal onConfirm={onConfirm} shown setShown={setShown} />);
    return { screen, onConfirm, setShown };
  }

  it('confirms by hiding itself and calling the handler', async () => {
    const { screen, onConfirm, setShown } = await open();
    expect(screen.getByText(PRIVATE_LOCK_TITLE)).toBeTruthy();
    expect(screen.getByText(PRIVATE_LOCK_MESSAGE)).toBeTruthy();
    await fireEvent.press(screen.getByText('Ja, ändra till privat'));
    expect(setShown).toHaveBeenCalledWith(false);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('"Avbryt" and the back key only hide it, with no second dialog', async () => {
    const { screen, onConfirm, setShown } = await open();
    await fireEvent.press(screen.getByText('Avbryt'));
    expect(setShown).toHaveBeenCalledWith(false);
    expect(showConfirm).not.toHaveBeenCalled();

    // The back key has no element to press, so the Modal's own close request is fired. The count
    // below reaches two because "Avbryt" already asked once.
    await fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(setShown).toHaveBeenCalledTimes(2);
    expect(setShown).toHaveBeenLastCalledWith(false);
    expect(showConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('Modal has been closed.')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
