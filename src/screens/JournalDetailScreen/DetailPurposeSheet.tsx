import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BottomSheet } from '../../controls/BottomSheet';
import { SheetButtons } from '../../controls/SheetButtons';
import type { AppDispatch } from '../../state/storeTypes';
import { PURPOSE_MAX_LENGTH } from '../../state/journal';
import { getUserDataPurposes } from '../../state/user';
import {
  COLOR_BLACK,
  COLOR_ERROR,
  COLOR_LIGHTGRAY,
  COLOR_TEXT_SECONDARY,
  FONT_STYLE_BOLD,
} from '../../theme';
import { UsersPurposesList } from '../JournalsScreen';
import {
  PURPOSE_CANCEL,
  PURPOSE_HEADING,
  PURPOSE_PLACEHOLDER,
  PURPOSE_SAVE,
  SAVE_FAILED_TEXT,
} from './texts';
import type { SheetText } from './useDetailSheets';

type Props = {
  sheet: SheetText;
  onChangeText: (text: string) => void;
  onSave: () => void;
  onClose: () => void;
  onManage: () => void;
};

/** Writes the purpose of the opened trip, from free text or one of the saved purposes. */
export function DetailPurposeSheet({ sheet, onChangeText, onSave, onClose, onManage }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const purposes = useSelector(getUserDataPurposes);
  return (
    <BottomSheet
      visible={sheet.shown}
      onClose={onClose}
      avoidKeyboard
      accessibilityLabel={PURPOSE_HEADING}
      style={styles.sheet}
      testID="detail-purpose-sheet"
    >
      <ScrollView
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <Text style={styles.heading} accessibilityRole="header">
          {PURPOSE_HEADING}
        </Text>
        <TextInput
          style={styles.input}
          multiline
          value={sheet.text}
          onChangeText={onChangeText}
          editable={!sheet.busy}
          maxLength={PURPOSE_MAX_LENGTH}
          placeholder={PURPOSE_PLACEHOLDER}
          placeholderTextColor={COLOR_TEXT_SECONDARY}
          accessibilityLabel={PURPOSE_HEADING}
          testID="detail-purpose-input"
        />
        {purposes.length > 0 ? (
          <UsersPurposesList
            purposes={purposes}
            state={sheet}
            setState={(next) => onChangeText(next.text)}
            onManage={onManage}
            dispatch={dispatch}
          />
        ) : null}
      </ScrollView>
      {/* Outside the scrolling part, so the buttons stay in view on a low window. */}
      <View style={styles.foot}>
        {sheet.failed ? (
          <Text style={styles.error} accessibilityRole="alert" testID="detail-purpose-error">
            {SAVE_FAILED_TEXT}
          </Text>
        ) : null}
        <SheetButtons
          cancelLabel={PURPOSE_CANCEL}
          confirmLabel={PURPOSE_SAVE}
          onCancel={onClose}
          onConfirm={onSave}
          busy={sheet.busy}
          testID="detail-purpose"
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '90%' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { padding: 12 },
  heading: { fontFamily: FONT_STYLE_BOLD, color: COLOR_BLACK, marginVertical: 8 },
  input: {
    height: 100,
    borderWidth: 1,
    borderColor: COLOR_LIGHTGRAY,
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
    color: COLOR_BLACK,
  },
  foot: { paddingHorizontal: 12, paddingVertical: 10 },
  error: { color: COLOR_ERROR, marginBottom: 8, textAlign: 'center' },
});
