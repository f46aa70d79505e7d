import { COLOR_ACCENT3, COLOR_DATA_VALUE, COLOR_GRAY, COLOR_LIGHTGRAY } from '../../theme';
import { ownEntry } from '../../utils';
import { FLAGGED } from './texts';

export type StatusLook = {
  icon?: { family: string; name: string; size: number; color: string };
  label?: string;
  /** What a screen reader says for a status without a label. */
  spoken?: string;
  color: string;
  /** Shown when anyone but the trip's driver taps the status (`getStatusTap` refuses). */
  otherNotice?: string;
};

const STATUS_LOOKS: Record<string, StatusLook> = {
  NONE: {
    icon: { family: 'font-awesome5', name: 'eye', size: 20, color: COLOR_LIGHTGRAY },
    label: 'Ej bekräftad',
    color: COLOR_GRAY,
    otherNotice: 'Du kan endast bekräfta dina egna resor',
  },
  CHECKED: {
    icon: { family: 'font-awesome5', name: 'check', size: 20, color: COLOR_ACCENT3 },
    label: 'Bekräftad',
    color: COLOR_ACCENT3,
    otherNotice: 'Du kan endast avbekräfta dina egna resor',
  },
  LOCKED: {
    icon: { family: 'material', name: 'lock-outline', size: 20, color: '#FFC542' },
    label: 'Attesterad',
    color: '#FFC542',
  },
  BAD: {
    icon: { family: 'material', name: 'flag', size: 24, color: '#bf0e0e' },
    color: '#bf0e0e',
    spoken: FLAGGED,
    otherNotice: 'Du kan endast korrigera dina egna resor',
  },
  CORRECTED: {
    icon: { family: 'material', name: 'flag', size: 24, color: COLOR_DATA_VALUE },
    label: 'Korrigerad',
    color: COLOR_DATA_VALUE,
    otherNotice: 'Du kan endast avkorrigera dina egna resor',
  },
  DONE: {
    icon: {
      family: 'material-community',
      name: 'file-check-outline',
      size: 20,
      color: COLOR_DATA_VALUE,
    },
    label: 'Godkänd',
    color: COLOR_DATA_VALUE,
  },
};

const UNKNOWN_STATUS: StatusLook = { color: COLOR_GRAY };

/** Sign, label, colour and refusal notice of an attestation status; unknown ones show nothing. */
export function getStatusLook(status: unknown): StatusLook {
  return ownEntry(STATUS_LOOKS, status) ?? UNKNOWN_STATUS;
}
