import type { JournalGroup } from '../../state/journal';
import { fieldsOf, numberOf, recordsOf, textOf } from '../../state/readers';
import { isStockholmInstant, stockholmDayNumber } from '../../utils';
import {
  getGroupTax,
  readOverride,
  TAX_FIELDS,
  type TaxKind,
  tripOf,
  tripTax,
} from './detailFacts';

export type PassageLine = { station: string; amount: number };

const positive = (value: unknown): number | null => {
  const amount = numberOf(value);
  return amount === undefined || amount === 0 ? null : amount;
};

/**
 * The passages of all trips of the group, one list: the congestion sheet shows those without an
 * infrastructure fee, the infrastructure sheet those with one. A price set by hand wins over the
 * computed one unless it is empty or 0.
 */
export function getPassageLines(group: JournalGroup, kind: TaxKind): PassageLine[] {
  const lines: PassageLine[] = [];
  for (const record of group) {
    for (const passage of recordsOf<Record<string, unknown>>(
      fieldsOf(record.congestionData).passages,
    )) {
      const priceInfra = numberOf(passage.priceInfra) ?? 0;
      if ((kind === 'infra') !== priceInfra > 0) continue;
      const amount =
        kind === 'infra'
          ? (positive(passage.infraTaxSekOverride) ?? priceInfra)
          : (positive(passage.overridePrice) ?? numberOf(passage.price) ?? 0);
      lines.push({ station: textOf(fieldsOf(passage.station).name), amount });
    }
  }
  return lines;
}

/** The amount field as it opens: the total, or empty for 0. */
export const amountText = (amount: number): string => (amount === 0 ? '' : String(amount));

/**
 * The whole kronor a text starts with ("45", " 45 kr", "+45"); null for no number. A negative
 * amount is no amount either.
 */
export function parseAmount(text: string): number | null {
  const amount = Number.parseInt(text, 10);
  return Number.isNaN(amount) || amount < 0 ? null : amount;
}

export type TaxSave = { send: false } | { send: true; amount: number };
const NOTHING: TaxSave = { send: false };

/**
 * What "Stäng" sends for the first trip. A single trip sends the typed amount unless it equals
 * the stored override, or is 0 while none is stored (so the shown total becomes the override).
 * A journey's total spans all its trips, but only the first trip's amount is stored: nothing is
 * sent until the total was changed, and then the first trip takes what the others leave of it.
 */
export function decideTaxSave(
  group: JournalGroup,
  kind: TaxKind,
  text: string,
  shownTotal: number,
): TaxSave {
  const typed = parseAmount(text);
  if (typed === null) return NOTHING;
  const [first, ...others] = group;
  if (others.length === 0) {
    const stored = readOverride(first[TAX_FIELDS[kind].override]);
    if (stored === null ? typed === 0 : typed === stored) return NOTHING;
    return { send: true, amount: typed };
  }
  if (typed === shownTotal) return NOTHING;
  const rest = others.reduce((sum, record) => sum + tripTax(record, kind), 0);
  const amount = Math.max(0, Math.round(typed - rest));
  return amount === tripTax(first, kind) ? NOTHING : { send: true, amount };
}

/**
 * The group's total once the first trip's amount has been computed anew: the first trip's new
 * amount with the other trips' totals.
 */
export function totalAfterRestore(group: JournalGroup, kind: TaxKind, firstAmount: number): number {
  return getGroupTax(
    [
      { ...group[0], [TAX_FIELDS[kind].override]: null, [TAX_FIELDS[kind].tax]: firstAmount },
      ...group.slice(1),
    ],
    kind,
  );
}

/** The information line shows while the first trip ended today: its figures come the next day. */
export function endedToday(group: JournalGroup, nowMs: number): boolean {
  const stop = numberOf(tripOf(group[0]).timestamp_stop_ms);
  return isStockholmInstant(stop) && stockholmDayNumber(stop) === stockholmDayNumber(nowMs);
}
