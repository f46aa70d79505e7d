import { Pressable, StyleSheet, Text } from 'react-native';

import { labelProps, stateProps } from '../../platform/accessibility';
import { FONT_SIZE_SMALL } from '../../theme';
import { Icon } from './Icon';
import type { StatusLook } from './journalStatus';
import type { StatusAccessibility } from './rowAccessibility';

type Props = { look: StatusLook; accessibility: StatusAccessibility; onPress: () => void };

/** The attestation status of the trip: its sign and label; a tap confirms or corrects it. */
export function JournalStatusControl({ look, accessibility, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.status}
      accessibilityRole="button"
      {...labelProps(accessibility.label, accessibility.hint)}
      // Said to be disabled when a tap does nothing, yet it still takes the tap: it never opens the row.
      {...stateProps({ disabled: accessibility.disabled })}
      testID="journal-row-status"
    >
      {look.icon ? <Icon {...look.icon} /> : null}
      {look.label ? <Text style={[styles.label, { color: look.color }]}>{look.label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  status: { alignItems: 'center', paddingVertical: 8, minWidth: 64 },
  label: { fontSize: FONT_SIZE_SMALL },
});
