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
      <Pressable
        style={[styles.button, { backgroundColor: typeActionColor }]}
        onPress={onChangeType}
        accessibilityRole="button"
        accessibilityLabel={typeActionLabel}
        testID="journal-row-type-key"
      >
        <Text style={styles.text}>{typeActionLabel}</Text>
      </Pressable>
      <Pressable
        style={[styles.button, { backgroundColor: COLOR_ACCENT3 }]}
        onPress={onSetPurpose}
        accessibilityRole="button"
        accessibilityLabel={SET_PURPOSE_LABEL}
        testID="journal-row-purpose-key"
      >
        <Text style={styles.text}>{SET_PURPOSE_LABEL}</Text>
      </Pressable>
    </View>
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
