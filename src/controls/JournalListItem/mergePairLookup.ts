/*
 * Searches the list rows afresh on each call, so the lookup answers for the array it was made
 * with.
 */
import { isJournalSectionHeader, type JournalListRow } from '../../state/journal';
import type { MergePairLookup, MergePairRow } from './checkDifference';

/** The merge-pair lookup over the list rows: each identifier's group row and its position. */
export function makeMergePairLookup(rows: readonly JournalListRow[]): MergePairLookup {
  // Compares only a group's first record, so a trip further inside a merged group isn't found. The
  // index counts section headers too.
  const find = (journalId: unknown): MergePairRow | undefined => {
    if (journalId === undefined || journalId === null) return undefined;
    for (let index = 0; index < rows.length; index += 1) {
      const row = rows[index];
      if (!isJournalSectionHeader(row) && row[0].journal_id === journalId) {
        return { index, item: row };
      }
    }
    return undefined;
  };
  // Without a target the partner isn't searched for either.
  return (targetId, partnerId) =>
    targetId === undefined || targetId === null
      ? [undefined, undefined]
      : [find(targetId), find(partnerId)];
}
