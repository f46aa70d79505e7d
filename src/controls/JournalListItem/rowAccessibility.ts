import { formatKm, isJournalPrivate, type StatusTap } from '../../utils';
import type { StatusLook } from './journalStatus';
import type { RowView } from './rowView';
import {
  BY_HAND,
  CONFIRM_HINT,
  CORRECT_HINT,
  END_MERGE_HINT,
  FROM,
  mergedOf,
  MERGE_LABEL,
  OPEN_HINT,
  PARKED,
  PICK_FOR_MERGE,
  SET_PURPOSE_LABEL,
  SPLIT_ACTION,
  SPOKEN_BUSINESS,
  SPOKEN_PRIVATE,
  SPOKEN_PURPOSE,
  STATUS_LABEL,
  TO,
  TOLL,
  TRIP,
  WITHDRAW_CONFIRMATION_HINT,
  WITHDRAW_CORRECTION_HINT,
} from './texts';

/** A time a viewer may not see is drawn as "-": it is left out of what is said. */
const said = (text: string) => (text && text !== '-' ? text : '');

/** The status in words: its label, or for a flagged trip, which has none, what the flag means. */
export const spokenStatus = (look: StatusLook): string => look.label ?? look.spoken ?? '';

/**
 * Everything the row shows, in one sentence: "Resa 08:10–08:42 från Storgatan 12 till
 * Sveavägen 3, 32 min, 12 km, Tjänst, ej bekräftad, syfte Kundbesök".
 */
export function rowLabel(
  view: RowView,
  times: { startTime: string; stopTime: string },
  look: StatusLook,
  readOnly: boolean,
): string {
  const start = said(times.startTime);
  const stop = said(times.stopTime);
  const when = start || stop ? `${TRIP} ${start}–${stop}` : TRIP;
  const distance = formatKm(view.distance);
  const status = spokenStatus(look);
  const parts = [
    [
      when,
      view.startAddress && `${FROM} ${view.startAddress}`,
      view.stopAddress && `${TO} ${view.stopAddress}`,
    ]
      .filter(Boolean)
      .join(' '),
    view.secret || !view.duration ? distance : `${view.duration}, ${distance}`,
    !readOnly && view.parkedTime ? `${PARKED} ${view.parkedTime}` : '',
    !readOnly && view.toll > 0 ? `${TOLL} ${view.toll} kr` : '',
    isJournalPrivate(view.type) ? SPOKEN_PRIVATE : SPOKEN_BUSINESS,
    !readOnly && status ? status.toLocaleLowerCase('sv') : '',
    view.size > 1 ? mergedOf(view.size) : '',
    view.byHand ? BY_HAND : '',
    !view.secret && view.description ? `${SPOKEN_PURPOSE} ${view.description}` : '',
  ];
  return parts.filter(Boolean).join(', ');
}

/** What a tap on the row does; the read-only preview does nothing. */
export function rowHint(readOnly: boolean, mergeMode: boolean): string | undefined {
  if (readOnly) return undefined;
  return mergeMode ? END_MERGE_HINT : OPEN_HINT;
}

export type RowActionName = 'changeType' | 'setPurpose' | 'longpress' | 'merge';
export type RowAction = { name: RowActionName; label: string };

/**
 * The gestures of the row as screen-reader actions: the two swipes, the long press (pick for a
 * merge, or split a journey) and "Slå ihop" when the row offers it.
 */
export function rowActions(options: {
  readOnly: boolean;
  swipes: boolean;
  typeActionLabel: string;
  size: number;
  showMerge: boolean;
}): RowAction[] {
  if (options.readOnly) return [];
  const actions: RowAction[] = [];
  if (options.swipes) {
    actions.push({ name: 'changeType', label: options.typeActionLabel });
    actions.push({ name: 'setPurpose', label: SET_PURPOSE_LABEL });
  }
  actions.push({ name: 'longpress', label: options.size > 1 ? SPLIT_ACTION : PICK_FOR_MERGE });
  if (options.showMerge) actions.push({ name: 'merge', label: MERGE_LABEL });
  return actions;
}

const ACTION_HINTS = {
  confirm: CONFIRM_HINT,
  withdrawConfirmation: WITHDRAW_CONFIRMATION_HINT,
  correct: CORRECT_HINT,
  withdrawCorrection: WITHDRAW_CORRECTION_HINT,
} as const;

export type StatusAccessibility = { label: string; hint?: string; disabled: boolean };

/**
 * The status control's name, what a tap does (for anyone but the driver: the notice it shows),
 * and whether a tap does anything at all.
 */
export function statusAccessibility(look: StatusLook, tap: StatusTap): StatusAccessibility {
  const status = spokenStatus(look);
  const label = status ? `${STATUS_LABEL}: ${status}` : STATUS_LABEL;
  if (tap.kind === 'act') return { label, hint: ACTION_HINTS[tap.action], disabled: false };
  if (tap.kind === 'refuse' && look.otherNotice) {
    return { label, hint: look.otherNotice, disabled: false };
  }
  return { label, disabled: true };
}
