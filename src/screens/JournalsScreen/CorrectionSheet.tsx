import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../../state/storeTypes';
import { BottomSheet } from '../../controls/BottomSheet';
import { editJournal, type JournalRecord } from '../../state/journal';
import { COLOR_BLACK, COLOR_PRIMARY, COLOR_WHITE, FONT_STYLE_BOLD } from '../../theme';
import { getIconType } from '../../utils';

export const NO_COMMENT_TEXT = 'Ingen kommentar bifogad.';
export const MARK_CORRECTED_LABEL = 'MARKERA SOM KORRIGERAD';

type Props = { shown: boolean; record: JournalRecord | null; onClose: () => void };

const FontAwesome = getIconType('font-awesome');
const FontAwesome5 = getIconType('font-awesome5');

/** Shows the administrator's remark on a flagged trip and lets the driver mark it corrected. */
export function CorrectionSheet({ shown, record, onClose }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const comment = typeof record?.adminComment === 'string' ? record.adminComment : '';

  const markCorrected = () => {
    if (record) dispatch(editJournal(record.journal_id, { correctedByDriver: true }));
    onClose();
  };

  return (
    <BottomSheet visible={shown} onClose={onClose} style={styles.sheet} testID="correction-sheet">
      <View style={styles.top}>
        <Pressable style={styles.close} onPress={onClose} testID="correction-sheet-close">
          <FontAwesome name="close" size={24} color={COLOR_BLACK} />
        </Pressable>
      </View>
      {comment ? (
        <Text style={styles.comment}>{comment}</Text>
      ) : (
        <Text style={[styles.comment, styles.italic]}>{NO_COMMENT_TEXT}</Text>
      )}
      <Pressable style={styles.button} onPress={markCorrected} testID="correction-sheet-mark">
        <FontAwesome5 name="check" size={18} color={COLOR_WHITE} />
        <Text style={styles.buttonText}>{MARK_CORRECTED_LABEL}</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 184, marginHorizontal: 10, paddingHorizontal: 10, paddingBottom: 10 },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  comment: { flex: 1, textAlign: 'center', color: COLOR_BLACK },
  italic: { fontStyle: 'italic' },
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
