/*
 * Edits the journal search text straight in the Redux store, with no draft of its own. Each change
 * is dispatched, and the selector hands the stored value back to the field. JournalsScreen reads
 * the same value for its search bar, so clearing it there empties this field too. Closing or
 * submitting therefore has nothing left to commit.
 */
import { useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../state/storeTypes';
import { BottomSheet } from '../../controls/BottomSheet';
import { FloatingLabelInput } from '../../controls/FloatingLabelInput';
import { getJournalSearchtext, setJournalSearchtext } from '../../state/journal';
import { COLOR_BLACK, COLOR_TEXT_SECONDARY } from '../../theme';
import { SEARCH_LABEL, SEARCH_PLACEHOLDER } from './texts';

type Props = { shown: boolean; onClose: () => void };

/** One field whose every change filters the trip list at once; closing keeps the text. */
export function SearchSheet({ shown, onClose }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const text = useSelector(getJournalSearchtext);
  // Lets onShow focus the field once the sheet reports itself shown; the optional call does
  // nothing while no input is attached.
  const field = useRef<TextInput>(null);
  return (
    <BottomSheet
      visible={shown}
      onClose={onClose}
      onShow={() => field.current?.focus()}
      accessibilityLabel={SEARCH_LABEL}
      backdropOpacity={0.1}
      avoidKeyboard
      style={styles.sheet}
      testID="search-sheet"
    >
      <FloatingLabelInput
        label={SEARCH_PLACEHOLDER}
        value={text}
        ref={field}
        onChangeText={(value) => dispatch(setJournalSearchtext(value))}
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={onClose}
        containerStyle={styles.field}
        style={styles.input}
        testID="search-sheet-input"
      />
    </BottomSheet>
  );
}

/**
 * The field is 300 wide but capped at 90% of its parent: a parent 320 wide gives 288.
 */
const styles = StyleSheet.create({
  sheet: { height: 120, alignItems: 'center', justifyContent: 'center' },
  field: { width: 300, maxWidth: '90%', borderBottomColor: COLOR_TEXT_SECONDARY },
  input: { color: COLOR_BLACK },
});
