/*
 * Renders the sheet under made-up safe-area insets and checks that its bottom padding and height
 * limit follow from them and that both buttons are drawn.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { render, screen } from '@testing-library/react-native';

import { PrivacyPolicySheet } from './PrivacyPolicySheet';

it('keeps its two buttons above the home bar and fits below the status bar', async () => {
  await render(
    <SafeAreaInsetsContext.Provider value={{ top: 47, bottom: 34, left: 0, right: 0 }}>
      <PrivacyPolicySheet visible onAccept={jest.fn()} onReject={jest.fn()} />
    </SafeAreaInsetsContext.Provider>,
  );
  // The sheet's style is an array of two objects, so it is flattened before the merged values are
  // read.
  const style = StyleSheet.flatten(screen.getByTestId('privacy-sheet').props.style);
  expect(style.paddingBottom).toBe(20 + 34);
  expect(style.maxHeight).toBe(Dimensions.get('window').height - 47);
  expect(screen.getByText('Godkänn')).toBeTruthy();
  expect(screen.getByText('Avböj')).toBeTruthy();
});
