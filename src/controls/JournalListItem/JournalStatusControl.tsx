import { Pressable, StyleSheet, Text } from 'react-native';

import { FONT_SIZE_SMALL } from '../../theme';
import { Icon } from './Icon';
import type { StatusLook } from './journalStatus';
import { STATUS_LABEL } from './texts';

type Props = { look: StatusLook; onPress: () => void };

/** The attestation status of the trip: its sign and label; a tap confirms or corrects it. */
export function JournalStatusControl({ look, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.status}
      accessibilityRole="button"
      accessibilityLabel={look.label ? `${STATUS_LABEL}: ${look.label}` : STATUS_LABEL}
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
