/*
 * Turns the gestures of a row into store dispatches, dialogs and calls to the parent. Changes to a
 * trip are sent with the group's first record, while opening, splitting and setting a purpose take
 * the whole group. Screen-reader actions run the same closures as the touches, so the checks
 * inside them hold for both. The hook's one piece of state is warningShown: changeType may raise
 * it instead of dispatching, and confirmPrivate then carries out the change.
 */
import { type RefObject, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../../state/storeTypes';
import { showConfirm } from '../../platform/dialog';
import {
  editJournal,
  type JournalGroupRow,
  type JournalRecord,
  mergeJournals,
  unmergeJournals,
  updateMergeTarget,
  updateType,
} from '../../state/journal';
import { showNotice } from '../../state/notice';
import { getStatusTap, needsPrivateLockWarning } from '../../utils';
import type { DragGuard, JournalRowDrawerHandle } from './JournalRowDrawer';
import type { StatusLook } from './journalStatus';
import type { RowAction } from './rowAccessibility';
import type { RowView } from './rowView';
import { SPLIT_TITLE, splitMessage } from './texts';

/**
 * `view` must be read from the same `item`, since the handlers mix the two: the split message
 * counts view.size while the split itself is dispatched with item.
 */
type Options = {
  item: JournalGroupRow;
  view: RowView;
  own: boolean;
  status: StatusLook;
  readOnly: boolean;
  mergeMode: boolean;
  drawer: RefObject<JournalRowDrawerHandle | null>;
  guard: DragGuard;
  onSetPurpose: (group: JournalGroupRow) => void;
  onCorrect: (record: JournalRecord) => void;
  onOpen: (group: JournalGroupRow) => void;
};

/** What the row's taps, long press, swipes, status and screen-reader actions do. */
export function useRowActions({
  item,
  view,
  own,
  status,
  readOnly,
  mergeMode,
  drawer,
  guard,
  onSetPurpose,
  onCorrect,
  onOpen,
}: Options) {
  const dispatch = useDispatch<AppDispatch>();
  const [warningShown, setWarningShown] = useState(false);
  const { first, secret } = view;
  // The ref may be null, and closing then does nothing.
  const closeDrawer = () => drawer.current?.close();

  const setPurpose = () => {
    if (secret) return;
    closeDrawer();
    onSetPurpose(item);
  };

  const changeType = () => {
    if (secret) return;
    // When a warning is needed nothing is dispatched yet and the drawer stays open.
    if (needsPrivateLockWarning(own, view.type)) {
      setWarningShown(true);
      return;
    }
    dispatch(updateType(first));
    closeDrawer();
  };

  // Makes the change without asking again. It leaves warningShown as it is; the setter is returned
  // for the caller.
  const confirmPrivate = () => {
    dispatch(updateType(first));
    closeDrawer();
  };

  const press = () => {
    // While the guard is active a drag is going on, and the touch must not count as a press.
    if (readOnly || guard.active()) return;
    if (mergeMode) dispatch(updateMergeTarget());
    else onOpen(item);
  };

  const longPress = () => {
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

  const merge = () => dispatch(mergeJournals());

  const pressStatus = () => {
    if (guard.active()) return;
    const tap = getStatusTap(view.status, own);
    if (tap.kind === 'refuse') {
      if (status.otherNotice) showNotice('error', '', { text2: status.otherNotice });
      return;
    }
    // An ignored tap ends here. The check also narrows the type, so tap.action can be read below.
    if (tap.kind !== 'act') return;
    switch (tap.action) {
      case 'confirm':
      case 'withdrawConfirmation':
        // One branch serves both directions by flipping the record's current value: a missing or
        // false lightAttested becomes true, and true becomes false.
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

  const runAction = (name: string) => {
    // Typed by the action names, so a name added to RowActionName does not compile until it has a
    // handler here.
    const actions: Record<RowAction['name'], () => void> = {
      changeType,
      setPurpose,
      longpress: longPress,
      merge,
    };
    // The name is any string. A plain lookup would also find inherited members such as 'toString'
    // and call them.
    if (Object.hasOwn(actions, name)) actions[name as RowAction['name']]();
  };

  return {
    press,
    longPress,
    setPurpose,
    changeType,
    confirmPrivate,
    merge,
    pressStatus,
    runAction,
    warningShown,
    setWarningShown,
  };
}
