/*
 * Lays the picker, time and marker samples out in one scrolling column under a note. The page
 * holds no state and passes no props, so each sample can be changed alone. With "handled" taps, a
 * press on a control counts even while the keyboard is open.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { COLOR_ACCENT1, COLOR_BACKGROUND_DARK, FONT_SIZE_SMALL } from '../../theme';
import { MarkerSample } from './MarkerSample';
import { PickerSamples } from './PickerSamples';
import { DEV_NOTE } from './texts';
import { TimeSamples } from './TimeSamples';

/** Developer page: every shared chooser on one page, for trying them and for browser tests. */
export function DevControlsScreen() {
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="dev-controls-screen"
    >
      <Text style={styles.note}>{DEV_NOTE}</Text>
      <PickerSamples />
      <TimeSamples />
      <MarkerSample />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BACKGROUND_DARK },
  content: { padding: 16, paddingBottom: 48 },
  note: { color: COLOR_ACCENT1, fontSize: FONT_SIZE_SMALL },
});
