/*
 * Draws the sheet that opens on a flagged trip and saves the driver's answer to it. The sheet
 * holds no state of its own: the parent owns a CorrectionState and passes it in with its setter,
 * and CLOSED_CORRECTION is the value it rests at. A press on the button hands that setter, the
 * current opening number and the closed value to saveFromSheet, together with the edit to
 * dispatch. The saving and failed flags then come back through the state prop, as the spinner in
 * the button and the error line.
 */
import type { Dispatch, SetStateAction } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../../state/storeTypes';
import { BottomSheet } from '../../controls/BottomSheet';
import { BusyButton } from '../../controls/BusyButton';
import { SheetError } from '../../controls/SheetError';
import { editJournal, type JournalRecord } from '../../state/journal';
import { COLOR_BLACK, COLOR_PRIMARY, COLOR_WHITE, FONT_STYLE_BOLD } from '../../theme';
import { getIconType } from '../../utils';
import { type SavingSheet, saveFromSheet } from './sheetSave';
import { CLOSE_LABEL, MARK_CORRECTED_LABEL, NO_COMMENT_TEXT, SAVE_FAILED_TEXT } from './texts';

/**
 * The opening, saving and failed fields come from SavingSheet, so the shared save helper can work
 * on this state without knowing about the record. The record is null while no trip is being
 * corrected.
 */
export type CorrectionState = SavingSheet & { shown: boolean; record: JournalRecord | null };

/**
 * Besides being the resting value, this is what saveFromSheet receives as the closed form of the
 * sheet, so it has to carry a value for each field of CorrectionState.
 */
export const CLOSED_CORRECTION: CorrectionState = {
  shown: false,
  record: null,
  opening: 0,
  saving: false,
  failed: false,
};

type Props = {
  state: CorrectionState;
  setState: Dispatch<SetStateAction<CorrectionState>>;
  onClose: () => void;
};

const FontAwesome = getIconType('font-awesome');
const FontAwesome5 = getIconType('font-awesome5');

/** Shows the administrator's remark on a flagged trip and lets the driver mark it corrected. */
export function CorrectionSheet({ state, setState, onClose }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const { record } = state;
  // The remark counts only when it is a string. A missing record, a missing remark or a value of
  // another type becomes '', which is falsy and so selects NO_COMMENT_TEXT in italics below.
  const comment = typeof record?.adminComment === 'string' ? record.adminComment : '';

  // The press only starts the save; the answer arrives later and finds the sheet as it is then.
  const markCorrected = () => {
    // Without a record there is no journal_id to edit, and while a save is running a further press
    // must not send the same edit again.
    if (!record || state.saving) return;
    // The opening number is read at the press, so it names the sheet that asked for the save even
    // if another has been opened by the time the answer comes.
    void saveFromSheet(setState, state.opening, CLOSED_CORRECTION, () =>
      dispatch(editJournal(record.journal_id, { correctedByDriver: true })),
    );
  };

  return (
    <BottomSheet
      visible={state.shown}
      onClose={onClose}
      style={styles.sheet}
      testID="correction-sheet"
    >
      <View style={styles.top}>
        <Pressable
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          testID="correction-sheet-close"
        >
          <FontAwesome name="close" size={24} color={COLOR_BLACK} />
        </Pressable>
      </View>
      {/* A long remark scrolls; the button below it stays in view. */}
      <ScrollView style={styles.remark} contentContainerStyle={styles.remarkContent}>
        {comment ? (
          <Text style={styles.comment}>{comment}</Text>
        ) : (
          <Text style={[styles.comment, styles.italic]}>{NO_COMMENT_TEXT}</Text>
        )}
      </ScrollView>
      <SheetError
        text={state.failed ? SAVE_FAILED_TEXT : ''}
        style={styles.error}
        testID="correction-sheet-error"
      />
      <BusyButton
        label={MARK_CORRECTED_LABEL}
        onPress={markCorrected}
        busy={state.saving}
        style={styles.button}
        testID="correction-sheet-mark"
        busyTestID="correction-sheet-busy"
      >
        <FontAwesome5 name="check" size={18} color={COLOR_WHITE} />
        <Text style={styles.buttonText}>{MARK_CORRECTED_LABEL}</Text>
      </BusyButton>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { minHeight: 184, marginHorizontal: 10, paddingHorizontal: 10, paddingBottom: 10 },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  remark: { flexGrow: 1, flexShrink: 1 },
  remarkContent: { flexGrow: 1, justifyContent: 'center', paddingBottom: 8 },
  comment: { textAlign: 'center', color: COLOR_BLACK },
  italic: { fontStyle: 'italic' },
  error: { marginVertical: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_PRIMARY,
    height: 48,
    borderRadius: 4,
  },
  buttonText: { color: COLOR_WHITE, fontFamily: FONT_STYLE_BOLD, marginLeft: 8 },
});
