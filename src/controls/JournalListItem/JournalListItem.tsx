import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../state/storeTypes';
import { showConfirm } from '../../platform/dialog';
import {
  editJournal,
  getHighlightedJournalIds,
  type JournalGroupRow,
  type JournalRecord,
  mergeJournals,
  unmergeJournals,
  updateMergeTarget,
  updateType,
} from '../../state/journal';
import { showNotice } from '../../state/notice';
import { isLogbookTimestampsEnabled } from '../../state/organization';
import { getUserId } from '../../state/user';
import {
  COLOR_ACCENT3,
  COLOR_TEXT_SELECTED,
  COLOR_WHITE,
  FONT_STYLE_BOLD,
  getJournalTypeColor,
} from '../../theme';
import {
  getDisplayTimes,
  getStatusTap,
  hasSwipeActions,
  isJournalPrivate,
  isOwnTrip,
  needsPrivateLockWarning,
} from '../../utils';
import { WarningModal } from '../WarningModal';
import { checkDifference, type MergePairLookup } from './checkDifference';
import { Icon } from './Icon';
import { JournalRowBody } from './JournalRowBody';
import { JournalRowDrawer, type JournalRowDrawerHandle, useDragGuard } from './JournalRowDrawer';
import { getStatusLook } from './journalStatus';
import { READ_ONLY_ROW_HEIGHT, ROW_HEIGHT } from './rowSizes';
import { getRowView } from './rowView';
import {
  MERGE_LABEL,
  SPLIT_TITLE,
  splitMessage,
  TO_BUSINESS_LABEL,
  TO_PRIVATE_LABEL,
  tripLabel,
} from './texts';

const LONG_PRESS_MS = 800;

export type JournalListItemProps = {
  item: JournalGroupRow;
  index: number;
  onSetPurpose: (group: JournalGroupRow) => void;
  onCorrect: (record: JournalRecord) => void;
  onOpen: (group: JournalGroupRow) => void;
  getMergePair?: MergePairLookup;
  readOnly?: boolean;
};

function JournalListItemView({
  item,
  index: _index,
  onSetPurpose,
  onCorrect,
  onOpen,
  getMergePair,
  readOnly = false,
}: JournalListItemProps) {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(getUserId);
  const highlightedIds = useSelector(getHighlightedJournalIds);
  const timestampsEnabled = useSelector(isLogbookTimestampsEnabled);
  const [warningShown, setWarningShown] = useState(false);
  const drawer = useRef<JournalRowDrawerHandle>(null);
  const guard = useDragGuard();

  const view = getRowView(item);
  const { first, secret } = view;
  const own = isOwnTrip(first.driver, userId);
  const mergeMode = highlightedIds.length > 0;
  const status = getStatusLook(view.status);
  const times = getDisplayTimes(own, timestampsEnabled, {
    startTime: view.startTime,
    stopTime: view.stopTime,
  });
  const showMerge =
    mergeMode &&
    !readOnly &&
    highlightedIds[0] === first.journal_id &&
    checkDifference(highlightedIds, getMergePair, userId);

  const closeDrawer = () => drawer.current?.close();

  const setPurpose = () => {
    if (secret) return;
    closeDrawer();
    onSetPurpose(item);
  };

  const changeType = () => {
    if (secret) return;
    if (needsPrivateLockWarning(own, view.type)) {
      setWarningShown(true);
      return;
    }
    dispatch(updateType(first));
    closeDrawer();
  };

  const confirmPrivate = () => {
    dispatch(updateType(first));
    closeDrawer();
  };

  const onPress = () => {
    if (readOnly || guard.active()) return;
    if (mergeMode) dispatch(updateMergeTarget());
    else onOpen(item);
  };

  const onLongPress = () => {
    if (readOnly || guard.active()) return;
    if (view.size > 1) {
      showConfirm(
        SPLIT_TITLE,
        splitMessage(view.size),
        [
          { text: 'Nej', style: 'cancel' },
          { text: 'Ja', style: 'default', onPress: () => dispatch(unmergeJournals(item)) },
        ],
        { cancelable: true },
      );
    } else {
      dispatch(updateMergeTarget(first));
    }
  };

  const onStatusPress = () => {
    if (guard.active()) return;
    const tap = getStatusTap(view.status, own);
    if (tap.kind === 'refuse') {
      if (status.otherNotice) showNotice('error', '', { text2: status.otherNotice });
      return;
    }
    if (tap.kind !== 'act') return;
    switch (tap.action) {
      case 'confirm':
      case 'withdrawConfirmation':
        dispatch(editJournal(first.journal_id, { lightAttested: !first.lightAttested }));
        break;
      case 'correct':
        onCorrect(first);
        break;
      case 'withdrawCorrection':
        dispatch(editJournal(first.journal_id, { correctedByDriver: false }));
        break;
    }
  };

  const card = (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      disabled={readOnly}
      style={[styles.card, readOnly ? styles.readOnlyCard : null]}
      accessibilityRole="button"
      accessibilityLabel={tripLabel(
        times.startTime,
        view.startAddress,
        times.stopTime,
        view.stopAddress,
      )}
      testID={`journal-row-${view.id}-card`}
    >
      <JournalRowBody
        view={view}
        times={times}
        status={status}
        readOnly={readOnly}
        onStatusPress={onStatusPress}
      />
    </Pressable>
  );

  return (
    <View style={styles.row} testID={`journal-row-${view.id}`}>
      {hasSwipeActions(first, readOnly) ? (
        <JournalRowDrawer
          ref={drawer}
          secret={secret}
          typeActionLabel={isJournalPrivate(view.type) ? TO_BUSINESS_LABEL : TO_PRIVATE_LABEL}
          typeActionColor={getJournalTypeColor(view.type, true) ?? COLOR_ACCENT3}
          onSetPurpose={setPurpose}
          onChangeType={changeType}
          guard={guard}
        >
          {card}
        </JournalRowDrawer>
      ) : (
        card
      )}
      {showMerge ? (
        <Pressable
          style={styles.merge}
          onPress={() => dispatch(mergeJournals())}
          accessibilityRole="button"
          accessibilityLabel={MERGE_LABEL}
          testID="journal-row-merge"
        >
          <Icon family="feather" name="arrow-up" size={20} color={COLOR_WHITE} />
          <Text style={styles.mergeText}>{MERGE_LABEL}</Text>
        </Pressable>
      ) : null}
      {warningShown ? (
        <WarningModal onConfirm={confirmPrivate} shown setShown={setWarningShown} />
      ) : null}
    </View>
  );
}

/** Rows redraw only when one of their own inputs changes, not when the list around them does. */
function areRowPropsEqual(prev: JournalListItemProps, next: JournalListItemProps): boolean {
  return (
    prev.item === next.item &&
    prev.index === next.index &&
    prev.readOnly === next.readOnly &&
    prev.onSetPurpose === next.onSetPurpose &&
    prev.onCorrect === next.onCorrect &&
    prev.onOpen === next.onOpen &&
    prev.getMergePair === next.getMergePair
  );
}

/** One trip group of the trip list, with its swipes, taps and merge button. */
export const JournalListItem = memo(JournalListItemView, areRowPropsEqual);

const styles = StyleSheet.create({
  row: { marginVertical: 6, marginHorizontal: 4 },
  card: { minHeight: ROW_HEIGHT, backgroundColor: COLOR_WHITE, flexDirection: 'row' },
  readOnlyCard: { minHeight: READ_ONLY_ROW_HEIGHT },
  merge: {
    position: 'absolute',
    top: -6,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_TEXT_SELECTED,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    zIndex: 2,
  },
  mergeText: { color: COLOR_WHITE, fontFamily: FONT_STYLE_BOLD, marginLeft: 6 },
});
