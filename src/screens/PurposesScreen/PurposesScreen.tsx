/*
 * Lets the user edit a working copy of the fetched purposes and saves it as a whole. The copy
 * comes into being at the first add or remove; until then the fetched list is shown and there is
 * nothing to save. The header's save button and the question on leaving both hang on whether that
 * copy exists. A save hands the list, the way to leave and the saving flag to the action.
 */
import { useCallback, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../../state/storeTypes';
import { FloatingLabelInput } from '../../controls/FloatingLabelInput';
import { RetryNotice } from '../../controls/RetryNotice';
import { Spinner } from '../../controls/Spinner';
import {
  type Leave,
  useSavingFlag,
  useUnsavedChangesGuard,
} from '../../controls/UnsavedChangesGuard';
import { changeUserPurposes } from '../../state/user';
import {
  COLOR_BACKGROUND_DARK,
  COLOR_BACKGROUND_ELEMENT,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  COLOR_TEXT_SELECTED,
  COLOR_WHITE,
  FONT_SIZE_MEDIUM,
  FONT_STYLE_BOLD,
} from '../../theme';
import { addPurpose, removePurposeAt } from './purposeList';
import { PurposeRow } from './PurposeRow';
import { useFetchedPurposes } from './useFetchedPurposes';
import {
  ADD_PURPOSE,
  NEW_PURPOSE_PLACEHOLDER,
  NO_PURPOSES,
  PURPOSES_LOAD_FAILED,
  SAVED_PURPOSES_HEADING,
} from './texts';

/** The user's saved trip purposes: add, remove and save them as one list. */
export function PurposesScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const fetched = useFetchedPurposes();
  // Null means untouched, which differs from an empty list: that is a change and can be saved.
  const [edited, setEdited] = useState<string[] | null>(null);
  const [text, setText] = useState('');
  const { saving, setSaving, isSaving } = useSavingFlag();
  // Null until the fetch has brought a list.
  const working = edited ?? fetched.purposes;
  // Tells that an edit was made, not that the lists differ: adding a text and removing it again
  // still counts as changed.
  const changed = edited !== null;

  const save = useCallback(
    (leave: Leave) => {
      // `isSaving()` is asked at the moment of the press, since `saving` is only as fresh as the
      // last render and two quick presses could both find it false. An empty list is truthy and
      // goes through.
      if (working && !isSaving()) {
        dispatch(changeUserPurposes({ purposes: working }, leave, setSaving));
      }
    },
    [dispatch, working, isSaving, setSaving],
  );
  // Saving is off without a change, during a save and before there is a list.
  useUnsavedChangesGuard({
    changed,
    saveDisabled: !changed || saving || working === null,
    onSave: save,
  });

  const add = () => {
    Keyboard.dismiss();
    // Null if the list is not there yet or the text is blank; the field then keeps what was typed.
    const next = working && addPurpose(working, text);
    if (!next) return;
    setEdited(next);
    setText('');
  };
  // Works on the latest copy through the updater, so removals in quick succession build on each
  // other. The first one starts from the fetched list. The function stays the same while that list
  // does, which spares the memoized rows a redraw.
  const remove = useCallback(
    (index: number) => setEdited((list) => removePurposeAt(list ?? fetched.purposes ?? [], index)),
    [fetched.purposes],
  );

  // Comes before the spinner, as a failed fetch without a list would otherwise look like endless
  // loading.
  if (fetched.failed) {
    return (
      <View style={styles.screen}>
        <RetryNotice
          message={PURPOSES_LOAD_FAILED}
          onRetry={fetched.retry}
          testID="purposes-failed"
        />
      </View>
    );
  }
  // The list is unmounted during a save, but the copy and the typed text live in this component
  // and are there again if the save fails.
  if (working === null || saving) {
    return <Spinner style={styles.screen} color={COLOR_TEXT_PRIMARY} />;
  }
  // Taps are let through while the keyboard is up, so the add button works at the first tap
  // instead of just closing it. Rows are keyed by position because equal purposes are allowed and
  // would clash as keys.
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="purposes-screen">
      <View style={[styles.panel, styles.addPanel]}>
        <FloatingLabelInput
          label={NEW_PURPOSE_PLACEHOLDER}
          value={text}
          onChangeText={setText}
          onSubmitEditing={add}
          returnKeyType="done"
          containerStyle={styles.field}
          testID="purpose-new"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ADD_PURPOSE}
          style={styles.addButton}
          onPress={add}
          testID="purpose-add"
        >
          <Text style={styles.addText}>{ADD_PURPOSE}</Text>
        </Pressable>
      </View>
      <View style={styles.panel}>
        <Text style={styles.heading} accessibilityRole="header">
          {SAVED_PURPOSES_HEADING}
        </Text>
      </View>
      {working.length === 0 ? <Text style={styles.empty}>{NO_PURPOSES}</Text> : null}
      {working.map((purpose, index) => (
        <PurposeRow key={index} purpose={purpose} index={index} onRemove={remove} />
      ))}
    </ScrollView>
  );
}

/**
 * `screen` also styles the spinner and the failure notice, so the background stays the same
 * between states.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND_DARK },
  panel: { backgroundColor: COLOR_BACKGROUND_ELEMENT, paddingHorizontal: 16, paddingVertical: 12 },
  addPanel: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 8 },
  field: { flex: 1, marginRight: 12 },
  addButton: { paddingVertical: 12, paddingHorizontal: 4 },
  addText: { color: COLOR_TEXT_SELECTED, fontSize: FONT_SIZE_MEDIUM, fontFamily: FONT_STYLE_BOLD },
  heading: { color: COLOR_WHITE, fontSize: FONT_SIZE_MEDIUM, fontFamily: FONT_STYLE_BOLD },
  empty: { color: COLOR_TEXT_SECONDARY, padding: 16 },
});
