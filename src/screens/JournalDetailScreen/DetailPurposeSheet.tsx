/*
 * Draws the sheet for editing a trip's purpose without keeping any state. Text and status come in
 * through `sheet`, and edits, saving and closing go out through the callbacks, so the owner
 * decides when the sheet closes. While `sheet.busy` is set, the editor is locked and the foot is
 * told so too.
 */
import { ScrollingSheet } from '../../controls/BottomSheet';
import { PURPOSE_HEADING, PurposeEditor } from '../../controls/PurposeEditor';
import { SheetFoot } from '../../controls/SheetButtons';
import { PURPOSE_CANCEL, PURPOSE_SAVE, SAVE_FAILED_TEXT } from './texts';
import type { SheetText } from './useDetailSheets';

type Props = {
  /**
   * `failed` puts the error text in the foot; the typed text stays in `text`, so it is still there
   * for another try.
   */
  sheet: SheetText;
  onChangeText: (text: string) => void;
  onSave: () => void;
  /**
   * Serves both the sheet's own closing and the cancel button.
   */
  onClose: () => void;
  onManage: () => void;
};

/** Writes the purpose of the opened trip, from free text or one of the saved purposes. */
export function DetailPurposeSheet({ sheet, onChangeText, onSave, onClose, onManage }: Props) {
  return (
    <ScrollingSheet
      visible={sheet.shown}
      onClose={onClose}
      accessibilityLabel={PURPOSE_HEADING}
      testID="detail-purpose-sheet"
      foot={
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
      }
    >
      <PurposeEditor
        text={sheet.text}
        onChangeText={onChangeText}
        onManage={onManage}
        editable={!sheet.busy}
        inputTestID="detail-purpose-input"
      />
    </ScrollingSheet>
  );
}
