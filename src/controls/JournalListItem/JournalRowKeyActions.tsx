import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_ACCENT3, COLOR_WHITE, FONT_STYLE_BOLD } from '../../theme';
import { PURPOSE_LINE_HEIGHT } from './rowSizes';
import { SET_PURPOSE_LABEL } from './texts';

type Props = {
  /** The keyboard focus is in the row: the buttons show; otherwise they wait unseen for it. */
  shown: boolean;
  typeActionLabel: string;
  typeActionColor: string;
  onChangeType: () => void;
  onSetPurpose: () => void;
};

/**
 * The swipe actions as two buttons over the foot of the row, for the keyboard: Tab reaches them
 * after the status, and they show from the moment the focus enters the row.
 */
export function JournalRowKeyActions({
  shown,
  typeActionLabel,
  typeActionColor,
  onChangeType,
  onSetPurpose,
}: Props) {
  return (
    <View
      style={[styles.bar, shown ? null : styles.waiting]}
      pointerEvents={shown ? 'box-none' : 'none'}
    >
      <KeyButton
        label={typeActionLabel}
        color={typeActionColor}
        onPress={onChangeType}
        testID="journal-row-type-key"
      />
      <KeyButton
        label={SET_PURPOSE_LABEL}
        color={COLOR_ACCENT3}
        onPress={onSetPurpose}
        testID="journal-row-purpose-key"
      />
    </View>
  );
}

type KeyButtonProps = { label: string; color: string; onPress: () => void; testID: string };

function KeyButton({ label, color, onPress, testID }: KeyButtonProps) {
  return (
    <Pressable
      style={[styles.button, { backgroundColor: color }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PURPOSE_LINE_HEIGHT + 8,
    flexDirection: 'row',
  },
  waiting: { opacity: 0 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: COLOR_WHITE, fontFamily: FONT_STYLE_BOLD },
});
