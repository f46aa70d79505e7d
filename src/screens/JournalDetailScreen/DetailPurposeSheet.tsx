import { ScrollView, StyleSheet } from 'react-native';

import { BottomSheet } from '../../controls/BottomSheet';
import { PURPOSE_HEADING, PurposeEditor } from '../../controls/PurposeEditor';
import { SheetFoot } from '../../controls/SheetButtons';
import { PURPOSE_CANCEL, PURPOSE_SAVE, SAVE_FAILED_TEXT } from './texts';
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
        <PurposeEditor
          text={sheet.text}
          onChangeText={onChangeText}
          onManage={onManage}
          editable={!sheet.busy}
          inputTestID="detail-purpose-input"
        />
      </ScrollView>
      <SheetFoot
        error={sheet.failed ? SAVE_FAILED_TEXT : ''}
        errorTestID="detail-purpose-error"
        cancelLabel={PURPOSE_CANCEL}
        confirmLabel={PURPOSE_SAVE}
        onCancel={onClose}
        onConfirm={onSave}
        busy={sheet.busy}
        testID="detail-purpose"
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '90%' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { padding: 12 },
});
