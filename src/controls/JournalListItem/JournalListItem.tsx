/*
 * Draws one trip group of the list and joins its gestures, key presses and screen reader actions
 * to the same set of handlers. The group is turned into a view, which together with the signed-in
 * user and merge mode decides what is drawn and offered. useRowActions gets those results and
 * returns the handlers, which the card, the drawer, the key actions and the merge button share.
 * The drawer ref and the drag guard are made here because both the drawer and the handlers need
 * them.
 */
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { labelProps } from '../../platform/accessibility';
import { REVEALS_ACTIONS_ON_FOCUS, useFocusWithin } from '../../platform/focusWithin';
import {
  getHighlightedJournalIds,
  type JournalGroupRow,
  type JournalRecord,
} from '../../state/journal';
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
} from '../../utils';
import { WarningModal } from '../WarningModal';
import { checkDifference, type MergePairLookup } from './checkDifference';
import { Icon } from './Icon';
import { JournalRowBody } from './JournalRowBody';
import { JournalRowDrawer, type JournalRowDrawerHandle, useDragGuard } from './JournalRowDrawer';
import { JournalRowKeyActions } from './JournalRowKeyActions';
import { getStatusLook } from './journalStatus';
import { rowActions, rowHint, rowLabel, statusAccessibility } from './rowAccessibility';
import { READ_ONLY_ROW_HEIGHT, ROW_HEIGHT } from './rowSizes';
import { getRowView } from './rowView';
import { MERGE_LABEL, TO_BUSINESS_LABEL, TO_PRIVATE_LABEL } from './texts';
import { useRowActions } from './useRowActions';

const LONG_PRESS_MS = 800;

/**
 * Handlers and getMergePair should keep their identity between draws of the list, or the memoised
 * row redraws each time.
 */
export type JournalListItemProps = {
  item: JournalGroupRow;
  index: number;
  onSetPurpose: (group: JournalGroupRow) => void;
  onCorrect: (record: JournalRecord) => void;
  onOpen: (group: JournalGroupRow) => void;
  getMergePair?: MergePairLookup;
  readOnly?: boolean;
};

/**
 * The hooks come first and run on every draw, also for a read-only row that uses few of them.
 */
function JournalListItemView(props: JournalListItemProps) {
  const { item, getMergePair, readOnly = false } = props;
  const userId = useSelector(getUserId);
  const highlightedIds = useSelector(getHighlightedJournalIds);
  const timestampsEnabled = useSelector(isLogbookTimestampsEnabled);
  const drawer = useRef<JournalRowDrawerHandle>(null);
  const guard = useDragGuard();
  const focus = useFocusWithin();

  const view = getRowView(item);
  const { first, secret } = view;
  // Ownership is judged by the first record's driver, which stands for the whole group.
  const own = isOwnTrip(first.driver, userId);
  // Merge mode belongs to the list, not to the row: an id picked on any row turns it on for all of
  // them, which changes their hints and taps.
  const mergeMode = highlightedIds.length > 0;
  const status = getStatusLook(view.status);
  const times = getDisplayTimes(own, timestampsEnabled, {
    startTime: view.startTime,
    stopTime: view.stopTime,
  });
  // The button is shown on the picked row alone, the one whose first record has the first
  // highlighted id. checkDifference then has to accept the pair, for example trips 90 minutes
  // apart but not two hours.
  const showMerge =
    mergeMode &&
    !readOnly &&
    highlightedIds[0] === first.journal_id &&
    checkDifference(highlightedIds, getMergePair, userId);
  // Two separate questions: drawn says whether the row sits in a drawer, swipes whether its
  // actions may be offered. Another driver's private trip can have the drawer, which is told so
  // through secret, but gets no actions.
  const drawn = hasSwipeActions(first, readOnly);
  const swipes = drawn && !secret;
  // Names the change to come and not the present type: a private trip offers the change to
  // business.
  const typeActionLabel = isJournalPrivate(view.type) ? TO_BUSINESS_LABEL : TO_PRIVATE_LABEL;
  // A type without a colour of its own falls back to the accent, so the action is never left
  // without one.
  const typeActionColor = getJournalTypeColor(view.type, true) ?? COLOR_ACCENT3;
  // readOnly comes after the spread on purpose: props may hold undefined there, and the default of
  // false must win.
  const actions = useRowActions({
    ...props,
    readOnly,
    view,
    own,
    status,
    mergeMode,
    drawer,
    guard,
  });

  // The texts of the row are drawn over the card's button and let presses through to it; the
  // status control above them is a button of its own, beside the card's and not inside it.
  const card = (
    <View style={[styles.card, readOnly ? styles.readOnlyCard : null]}>
      <Pressable
        onPress={actions.press}
        onLongPress={actions.longPress}
        delayLongPress={LONG_PRESS_MS}
        disabled={readOnly}
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        {...labelProps(rowLabel(view, times, status, readOnly), rowHint(readOnly, mergeMode))}
        accessibilityActions={rowActions({
          readOnly,
          swipes,
          typeActionLabel,
          size: view.size,
          showMerge,
        })}
        onAccessibilityAction={(event) => actions.runAction(event.nativeEvent.actionName)}
        testID={`journal-row-${view.id}-card`}
      />
      <JournalRowBody
        view={view}
        times={times}
        status={status}
        statusAccessibility={statusAccessibility(status, getStatusTap(view.status, own))}
        readOnly={readOnly}
        onStatusPress={actions.pressStatus}
      />
      {REVEALS_ACTIONS_ON_FOCUS && swipes ? (
        <JournalRowKeyActions
          shown={focus.focused}
          typeActionLabel={typeActionLabel}
          typeActionColor={typeActionColor}
          onChangeType={actions.changeType}
          onSetPurpose={actions.setPurpose}
        />
      ) : null}
    </View>
  );

  // The focus props sit on the outermost view, so focus on anything inside the row, the status
  // button included, counts as focus within it. Without a drawer the same card is drawn bare and
  // the drawer ref stays null.
  return (
    <View style={styles.row} testID={`journal-row-${view.id}`} {...focus.focusProps}>
      {drawn ? (
        <JournalRowDrawer
          ref={drawer}
          secret={secret}
          typeActionLabel={typeActionLabel}
          typeActionColor={typeActionColor}
          onSetPurpose={actions.setPurpose}
          onChangeType={actions.changeType}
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
          onPress={actions.merge}
          accessibilityRole="button"
          accessibilityLabel={MERGE_LABEL}
          testID="journal-row-merge"
        >
          <Icon family="feather" name="arrow-up" size={20} color={COLOR_WHITE} />
          <Text style={styles.mergeText}>{MERGE_LABEL}</Text>
        </Pressable>
      ) : null}
      {actions.warningShown ? (
        <WarningModal onConfirm={actions.confirmPrivate} shown setShown={actions.setWarningShown} />
      ) : null}
    </View>
  );
}

/** Rows redraw only when one of their own inputs changes, not when the list around them does. */
function areRowPropsEqual(prev: JournalListItemProps, next: JournalListItemProps): boolean {
  // Compares by identity, so a changed trip has to arrive as a new group object or the row keeps
  // its old look. A prop added to the type must be added here too. Changes read through
  // useSelector, such as merge mode, redraw the row regardless of this check.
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

/**
 * The merge button's top of -6 lifts it into the row's own margin of 6, and zIndex keeps it above
 * the card.
 */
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
