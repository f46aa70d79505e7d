import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_SECONDARY, COLOR_TEXT_SECONDARY, FONT_SIZE_MEDIUM } from '../../theme';

/** A plain stand-in for a screen that has a route but is not drawn yet. */
export function makePlaceholderScreen(name: string): ComponentType {
  function PlaceholderScreen() {
    return (
      <View style={styles.root} testID={`screen-${name}`}>
        <Text style={styles.text}>{name}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = name;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: COLOR_SECONDARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: COLOR_TEXT_SECONDARY, fontSize: FONT_SIZE_MEDIUM },
});
