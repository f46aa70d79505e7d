import type { Dispatch, SetStateAction } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../state/storeTypes';
import { BottomSheet } from '../../controls/BottomSheet';
import { JournalListItem } from '../../controls/JournalListItem';
import { PurposeEditor } from '../../controls/PurposeEditor';
import { SheetFoot } from '../../controls/SheetButtons';
import { type JournalGroupRow, updateJournalDescription } from '../../state/journal';
import { isLogbookTimestampsEnabled } from '../../state/organization';
import { getUserId } from '../../state/user';
import { COLOR_BLACK } from '../../theme';
import { getDisplayTimes, isOwnTrip, timestampToTimeStr } from '../../utils';
import { PURPOSE_CANCEL, PREVIEW_LABEL, PURPOSE_SAVE, SAVE_FAILED_TEXT } from './texts';
import { type SavingSheet, saveFromSheet } from './sheetSave';

export type PurposeSheetState = SavingSheet & {
  shown: boolean;
  group: JournalGroupRow | null;
  text: string;
};

export const CLOSED_PURPOSE_SHEET: PurposeSheetState = {
  shown: false,
  group: null,
  text: '',
  opening: 0,
  saving: false,
  failed: false,
};

type Props = {
  state: PurposeSheetState;
  setState: Dispatch<SetStateAction<PurposeSheetState>>;
  onClose: () => void;
  onManage: () => void;
  keyboardShown: boolean;
};

const ignore = () => {};

/**
 * Writes the purpose of one trip group, from free text or one of the saved purposes. It closes
 * once the backend has taken the text; a refused save keeps the sheet open with the text.
 */
export function PurposeSheet({ state, setState, onClose, onManage, keyboardShown }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(getUserId);
  const timestampsEnabled = useSelector(isLogbookTimestampsEnabled);
  const group = state.group;
  const first = group?.[0];

  // The press only starts the save; the answer arrives later and finds the sheet as it is then.
  const save = () => {
    if (!first || state.saving) return;
    const { journal_id: journalId } = first;
    void saveFromSheet(setState, state.opening, CLOSED_PURPOSE_SHEET, () =>
      dispatch(updateJournalDescription(journalId, state.text)),
    );
  };

  // Another driver's trip shows its day only where the organization shows others' times.
  const stopDay = first
    ? getDisplayTimes(isOwnTrip(first.driver, userId), timestampsEnabled, {
        stopTime: timestampToTimeStr(first.trip?.timestamp_stop_ms as number, 'YYYY-MM-DD', true),
      }).stopTime
    : '';
  const dateLine = stopDay === '-' ? '' : stopDay;

  return (
    <BottomSheet
      visible={state.shown}
      onClose={onClose}
      avoidKeyboard
      style={styles.sheet}
      testID="purpose-sheet"
    >
      <ScrollView
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {!keyboardShown && group ? (
          // Taller than its room: the keyboard scrolls it too, so it takes the focus, by its name.
          <ScrollView
            style={styles.preview}
            nestedScrollEnabled
            tabIndex={0}
            accessibilityRole="summary"
            accessibilityLabel={PREVIEW_LABEL}
            testID="purpose-sheet-preview"
          >
            <Text style={styles.dateLine} testID="purpose-sheet-date">
              {dateLine}
            </Text>
            <JournalListItem
              item={group}
              index={0}
              onSetPurpose={ignore}
              onCorrect={ignore}
              onOpen={ignore}
              readOnly
            />
          </ScrollView>
        ) : null}
        <PurposeEditor
          text={state.text}
          onChangeText={(text) => setState((current) => ({ ...current, text, failed: false }))}
          onManage={onManage}
          inputTestID="purpose-sheet-input"
        />
      </ScrollView>
      <SheetFoot
        error={state.failed ? SAVE_FAILED_TEXT : ''}
        errorTestID="purpose-sheet-error"
        cancelLabel={PURPOSE_CANCEL}
        confirmLabel={PURPOSE_SAVE}
        onCancel={onClose}
        onConfirm={save}
        busy={state.saving}
        testID="purpose-sheet"
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { height: '90%' },
  scroll: { flex: 1 },
  content: { padding: 12 },
  preview: { maxHeight: 170, marginBottom: 8 },
  dateLine: { color: COLOR_BLACK, marginLeft: 4 },
});
