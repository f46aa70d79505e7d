/*
 * Draws a labelled check box row that can be pressed anywhere, on the box or on its text. It keeps
 * no state: a press only reports the wanted value, and the tick changes once the parent passes a
 * new `checked`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { stateProps } from '../../platform/accessibility';
import { COLOR_TEXT_PRIMARY, COLOR_TEXT_SELECTED, FONT_SIZE_MEDIUM } from '../../theme';

/**
 * `onChange` receives the opposite of the `checked` last rendered, so a parent that ignores the
 * call leaves the box as it was.
 */
type Props = { label: string; checked: boolean; onChange(next: boolean): void; testID?: string };

export function CheckBox({ label, checked, onChange, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      // The name is the label alone, not the glyph of the box drawn before it.
      accessibilityLabel={label}
      {...stateProps({ checked })}
      style={styles.row}
      onPress={() => onChange(!checked)}
    >
      <FontAwesome
        name={checked ? 'check-square' : 'square-o'}
        size={22}
        color={checked ? COLOR_TEXT_SELECTED : COLOR_TEXT_PRIMARY}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM, marginLeft: 10 },
});
