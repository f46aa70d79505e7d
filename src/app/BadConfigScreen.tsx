import { StyleSheet, Text } from 'react-native';

import { FullScreenMessage } from '../controls/FullScreenMessage';
import { COLOR_TEXT_PRIMARY, FONT_SIZE_MEDIUM } from '../theme';

/** Shown instead of the app when the build points at a backend that must not be used. */
export function BadConfigScreen({ message }: { message: string }) {
  return (
    <FullScreenMessage testID="bad-config">
      <Text style={styles.text}>{message}</Text>
    </FullScreenMessage>
  );
}

const styles = StyleSheet.create({
  text: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM, textAlign: 'center' },
});
