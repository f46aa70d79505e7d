/*
 * Tests three small controls: the back button with its question about unsaved changes, the
 * header's save button and the text label. The dialog module is mocked, so no dialog appears; a
 * test reads the arguments of the latest call and runs a button's handler itself to play the
 * user's answer.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { showConfirm } from '../platform/dialog';
import type { DialogButton } from '../platform/dialog';
import { COLOR_TEXT_SECONDARY, COLOR_WHITE } from '../theme';
import { GoBackButton } from './GoBackButton';
import { RightNavButton } from './RightNavButton';
import { TextLabel } from './TextLabel';

// Jest lifts this call above the imports, so GoBackButton gets the mock as well.
jest.mock('../platform/dialog', () => ({ showConfirm: jest.fn() }));
/**
 * The same mock function under a type that exposes `mock.calls`; nothing is converted at run time.
 */
const confirm = showConfirm as jest.MockedFunction<typeof showConfirm>;

/**
 * Needs at least one earlier `showConfirm` call: with none, the index is -1 and the destructuring
 * throws.
 */
function lastDialog() {
  const [title, message, buttons, options] = confirm.mock.calls[confirm.mock.calls.length - 1];
  const button = (text: string) => buttons.find((b: DialogButton) => b.text === text);
  return { title, message, buttons, options, button };
}

describe('GoBackButton', () => {
  // The mock is shared by the tests here, so calls left from one would spoil "not called" in
  // another.
  beforeEach(() => confirm.mockClear());

  it('goes back at once without unsaved changes', async () => {
    const navigation = { goBack: jest.fn() };
    const screen = await render(<GoBackButton navigation={navigation} showAlert={false} />);
    await fireEvent.press(screen.getByTestId('go-back-button'));
    expect(confirm).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('asks first with unsaved changes; "Nej" and a tap outside keep the screen, "Ja" goes back', async () => {
    const navigation = { goBack: jest.fn() };
    const screen = await render(<GoBackButton navigation={navigation} showAlert />);
    await fireEvent.press(screen.getByTestId('go-back-button'));

    const dialog = lastDialog();
    expect(dialog.title).toBe('Varning');
    expect(dialog.message).toBe('Vill du gå tillbaka utan att spara dina ändringar?');
    expect(dialog.buttons.map((b: DialogButton) => [b.text, b.style])).toEqual([
      ['Nej', 'cancel'],
      ['Ja', 'default'],
    ]);
    // A tap outside closes a cancelable dialog without running any button.
    expect(dialog.options).toEqual({ cancelable: true });
    // A cancel button may come without a handler, and the optional call then does nothing, which
    // is also a correct "Nej".
    dialog.button('Nej')?.onPress?.();
    expect(navigation.goBack).not.toHaveBeenCalled();
    dialog.button('Ja')?.onPress?.();
    // A count of exactly one shows that "Ja" went back and that "Nej" before it did not.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('RightNavButton', () => {
  it('reads "Spara" by default and saves on press', async () => {
    const onSave = jest.fn();
    const screen = await render(<RightNavButton onSave={onSave} />);
    // The style is compared as an unflattened array, so the colour must be in one of its direct
    // entries.
    expect(screen.getByText('Spara').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: COLOR_WHITE })]),
    );
    await fireEvent.press(screen.getByTestId('right-nav-button'));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('is grey and inert while disabled, and shows a custom text', async () => {
    const onSave = jest.fn();
    const screen = await render(<RightNavButton onSave={onSave} disabled customText="Klar" />);
    expect(screen.queryByText('Spara')).toBeNull();
    // The grey colour is checked as well as the press below, since a button could look disabled
    // and still save.
    expect(screen.getByText('Klar').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: COLOR_TEXT_SECONDARY })]),
    );
    await fireEvent.press(screen.getByTestId('right-nav-button'));
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('TextLabel', () => {
  it('wraps over as many lines as it needs unless limited', async () => {
    const screen = await render(
      <>
        <TextLabel testID="free" text="www.vendmark.se" />
        <TextLabel testID="one" text="lång text" numberOfLines={1} />
      </>,
    );
    // The defaults must reach the Text element itself: 0 leaves the line count free, and "tail"
    // would put the dots at the end if a limit were set.
    expect(screen.getByTestId('free').props.numberOfLines).toBe(0);
    expect(screen.getByTestId('free').props.ellipsizeMode).toBe('tail');
    expect(screen.getByTestId('one').props.numberOfLines).toBe(1);
  });
});
