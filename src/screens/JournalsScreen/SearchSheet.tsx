import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../app/store';
import { BottomSheet } from '../../controls/BottomSheet';
import { getJournalSearchtext, setJournalSearchtext } from '../../state/journal';
import { COLOR_BLACK, COLOR_TEXT_SECONDARY, FONT_SIZE_SMALL } from '../../theme';

export const SEARCH_PLACEHOLDER = 'Sök...';

type Props = { shown: boolean; onClose: () => void };

/** One field whose every change filters the trip list at once; closing keeps the text. */
export function SearchSheet({ shown, onClose }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const text = useSelector(getJournalSearchtext);
  const [focused, setFocused] = useState(false);
  // The placeholder floats up over the field once the field has the focus or a text.
  const floated = focused || text !== '';

  return (
    <BottomSheet
      visible={shown}
      onClose={onClose}
      backdropOpacity={0.1}
      style={styles.sheet}
      testID="search-sheet"
    >
      <View style={styles.field}>
        <Text style={[styles.placeholder, floated ? styles.floated : null]} pointerEvents="none">
          {SEARCH_PLACEHOLDER}
        </Text>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={(value) => dispatch(setJournalSearchtext(value))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={onClose}
          testID="search-sheet-input"
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 120, alignItems: 'center', justifyContent: 'center' },
  field: { width: 300, paddingTop: 16 },
  placeholder: { position: 'absolute', left: 0, top: 30, color: COLOR_TEXT_SECONDARY },
  floated: { top: 0, fontSize: FONT_SIZE_SMALL },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: COLOR_TEXT_SECONDARY,
    paddingVertical: 6,
    color: COLOR_BLACK,
    fontSize: 16,
  },
});
