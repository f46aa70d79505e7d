import { StyleSheet, Text, View } from 'react-native';

import { COLOR_BACKGROUND_DARK, COLOR_TEXT_PRIMARY } from '../theme';

/** The screens a user walks through; the navigators come in here. */
export function RootNavigation() {
  return (
    <View style={styles.root} testID="root-navigation">
      <Text style={styles.text}>Vendmark</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: COLOR_BACKGROUND_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: COLOR_TEXT_PRIMARY },
});
