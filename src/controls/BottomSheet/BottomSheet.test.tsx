/*
 * Checks how BottomSheet fits itself to the screen and how it closes. The open helper renders it
 * inside fixed safe area insets and returns the sheet's merged style, so the expected sizes can be
 * worked out from those insets.
 */
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BottomSheet } from '.';

// A phone with a notch and a home bar.
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

async function open(style?: object, onClose = jest.fn()) {
  await render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <BottomSheet visible onClose={onClose} style={style} testID="sheet">
        <Text>Innehåll</Text>
      </BottomSheet>
    </SafeAreaInsetsContext.Provider>,
  );
  return StyleSheet.flatten(screen.getByTestId('sheet').props.style);
}

describe('BottomSheet', () => {
  // The bottom inset is added to the sheet's own padding, not put in its place: 0 + 34 = 34 and 10
  // + 34 = 44.
  it.each([
    ['no padding of its own', undefined, 34],
    ['a padding of its own', { paddingBottom: 10 }, 44],
  ])('with %s keeps its foot above the home bar', async (_, style, padding) => {
    expect((await open(style)).paddingBottom).toBe(padding);
  });

  // The height of 2000 stays in the style; it is maxHeight, the window's height less the 47 at the
  // top, that holds the sheet back.
  it('is never taller than the window below the status bar', async () => {
    const style = await open({ height: 2000 });
    expect(style.maxHeight).toBe(Dimensions.get('window').height - INSETS.top);
  });

  it('closes on a tap beside it, which is a button with a Swedish label', async () => {
    const onClose = jest.fn();
    await open(undefined, onClose);
    const backdrop = screen.getByTestId('sheet-backdrop');
    expect(backdrop.props.accessibilityRole).toBe('button');
    expect(backdrop.props.accessibilityLabel).toBe('Stäng');
    await fireEvent.press(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
