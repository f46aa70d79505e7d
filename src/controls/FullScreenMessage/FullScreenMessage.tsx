import type { ReactNode } from 'react';
import { type AccessibilityRole, StyleSheet, View } from 'react-native';

import { COLOR_BACKGROUND_DARK } from '../../theme';

type Props = {
  children: ReactNode;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
};

/** A page that stands instead of the app: its message in the middle of the dark background. */
export function FullScreenMessage({ children, accessibilityRole, testID }: Props) {
  return (
    <View style={styles.root} accessibilityRole={accessibilityRole} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: COLOR_BACKGROUND_DARK,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
