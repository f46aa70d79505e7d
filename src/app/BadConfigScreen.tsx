import { StyleSheet, Text, View } from 'react-native';

import { COLOR_BACKGROUND_DARK, COLOR_TEXT_PRIMARY, FONT_SIZE_MEDIUM } from '../theme';

/** Shown instead of the app when the build points at a backend that must not be used. */
export function BadConfigScreen({ message }: { message: string }) {
  return (
    <View style={styles.root} testID="bad-config">
      <Text style={styles.text}>{message}</Text>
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
  text: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM, textAlign: 'center' },
});
