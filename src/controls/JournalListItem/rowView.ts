import { isRecord } from '../../state/isRecord';
import { fieldsOf, numberOf, textOf } from '../../state/readers';
import type { JournalRecord } from '../../state/journal';

/** What a row draws of its group, every backend field read as the type it is drawn as. */
export type RowView = {
  /** The group's first record, for the changes a row sends. */
  first: JournalRecord;
  /** The first record's `journal_id` as text, for the row's test ids. */
  id: string;
  size: number;
  type: unknown;
  description: string;
  status: unknown;
  /** The trip was entered or changed by hand (`overrideTsMs` set). */
  byHand: boolean;
  secret: boolean;
  distance: number;
  duration: string;
  startAddress: string;
  stopAddress: string;
  startByHand: boolean;
  stopByHand: boolean;
  startTime: string;
  stopTime: string;
  parkedTime: string;
  /** Congestion tax and infrastructure fee together, in kronor. */
  toll: number;
};

const NO_RECORD: JournalRecord = { journal_id: '' };
const amountOf = (value: unknown): number => numberOf(value) ?? 0;

/**
 * The row's view of a group row. A record that is malformed (a field of another type, a group
 * without records) gives blank texts and zeros: the row draws empty, it never throws.
 */
export function getRowView(item: unknown): RowView {
  const group: unknown[] = Array.isArray(item) ? item : [];
  const first = isRecord(group[0]) ? (group[0] as JournalRecord) : NO_RECORD;
  const trip = fieldsOf(first.trip);
  const display = fieldsOf(first._display);
  const addresses: unknown[] = Array.isArray(display.addresses) ? display.addresses : [];
  return {
    first,
    id: textOf(first.journal_id),
    size: group.length,
    type: trip.purpose,
    description: textOf(trip.description),
    status: first.status,
    byHand: Boolean(first.overrideTsMs),
    secret: display.isSecretJournal === true,
    distance: amountOf(display.distance),
    duration: textOf(display.duration),
    startAddress: textOf(addresses[0]),
    stopAddress: textOf(addresses[1]),
    startByHand: display.overrideStartAddresses === true,
    stopByHand: display.overrideStopAddresses === true,
    startTime: textOf(display.startTime),
    stopTime: textOf(display.stopTime),
    parkedTime: textOf(display.parkedTime),
    toll: amountOf(display.congestionTax) + amountOf(display.infraTax),
  };
}
