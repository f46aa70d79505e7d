import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '../../state/storeTypes';
import { BottomSheet } from '../../controls/BottomSheet';
import { JournalListItem } from '../../controls/JournalListItem';
import { SheetButtons } from '../../controls/SheetButtons';
import { type JournalGroupRow, updateJournalDescription } from '../../state/journal';
import { getUserOrganization } from '../../state/organization';
import { getUserDataPurposes, getUserId } from '../../state/user';
import { COLOR_BLACK, COLOR_LIGHTGRAY, COLOR_TEXT_SECONDARY, FONT_STYLE_BOLD } from '../../theme';
import { getDisplayTimes, timestampToTimeStr } from '../../utils';
import { UsersPurposesList } from './UsersPurposesList';

export const PURPOSE_HEADING = 'Ange syfte för resan';
export const PURPOSE_PLACEHOLDER = 'Skriv något...';

export type PurposeSheetState = { shown: boolean; group: JournalGroupRow | null; text: string };

type Props = {
  state: PurposeSheetState;
  setState: (state: PurposeSheetState) => void;
  onClose: () => void;
  onManage: () => void;
  keyboardShown: boolean;
};

const ignore = () => {};

/** Writes the purpose of one trip group, from free text or one of the saved purposes. */
export function PurposeSheet({ state, setState, onClose, onManage, keyboardShown }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const purposes = useSelector(getUserDataPurposes);
  const userId = useSelector(getUserId);
  const timestampsEnabled = useSelector(
    (s: RootState) => getUserOrganization(s)?.settings?.ENABLE_LOGBOOK_TIMESTAMPS === true,
  );
  const group = state.group;
  const first = group?.[0];

  const save = () => {
    if (first) dispatch(updateJournalDescription(first.journal_id, state.text));
    onClose();
  };

  // Another driver's trip shows its day only where the organization shows others' times.
  const stopDay = first
    ? getDisplayTimes(first.driver?.id === userId, timestampsEnabled, {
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
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {!keyboardShown && group ? (
          <ScrollView style={styles.preview} nestedScrollEnabled testID="purpose-sheet-preview">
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
        <Text style={styles.heading}>{PURPOSE_HEADING}</Text>
        <TextInput
          style={styles.input}
          multiline
          value={state.text}
          onChangeText={(text) => setState({ ...state, text })}
          placeholder={PURPOSE_PLACEHOLDER}
          placeholderTextColor={COLOR_TEXT_SECONDARY}
          testID="purpose-sheet-input"
        />
        {purposes && purposes.length > 0 ? (
          <UsersPurposesList
            purposes={purposes}
            state={state}
            setState={setState}
            onManage={onManage}
            dispatch={dispatch}
          />
        ) : null}
        <SheetButtons
          cancelLabel="AVBRYT"
          confirmLabel="SPARA"
          onCancel={onClose}
          onConfirm={save}
          style={styles.buttons}
          testID="purpose-sheet"
        />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { height: '90%' },
  content: { padding: 12 },
  preview: { maxHeight: 170, marginBottom: 8 },
  dateLine: { color: COLOR_BLACK, marginLeft: 4 },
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
  buttons: { marginTop: 16 },
});
