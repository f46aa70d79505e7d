/*
 * Draws one purpose with a button that reports the row's position to the list's owner. The row
 * holds no state, so it can be reused for another text when positions shift after a removal.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_ACCENT2, COLOR_BORDER, COLOR_TEXT_PRIMARY, FONT_SIZE_MEDIUM } from '../../theme';
import { REMOVE_PURPOSE, removeLabel } from './texts';

/**
 * `index` must be the position in the list now shown, because `onRemove` gets nothing else to go
 * by.
 */
type Props = { purpose: string; index: number; onRemove: (index: number) => void };

/** One saved purpose with its remove button; rows are told apart by position, not text. */
export const PurposeRow = memo(function PurposeRow({ purpose, index, onRemove }: Props) {
  // Every button shows the same word, so its accessibility label names the purpose. The memo only
  // helps while the parent passes the same `onRemove` function.
  return (
    <View style={styles.row} testID={`purpose-row-${index}`}>
      <Text style={styles.text}>{purpose}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={removeLabel(purpose)}
        hitSlop={8}
        onPress={() => onRemove(index)}
        testID={`purpose-remove-${index}`}
      >
        <Text style={styles.remove}>{REMOVE_PURPOSE}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The text stops at 80% of the width so that a long purpose wraps instead of pushing the button
 * out.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_BORDER,
  },
  text: { maxWidth: '80%', color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM },
  remove: { color: COLOR_ACCENT2, fontSize: FONT_SIZE_MEDIUM },
});
