import { PRIVATE } from '../../utils';
import type { JournalGroupRow, JournalRecord } from '../../state/journal';

type JournalId = JournalRecord['journal_id'];

/** A list row as the merge-pair lookup finds it: its position and its group. */
export type MergePairRow = { index: number; item: JournalGroupRow };

/** Finds the list rows whose groups start with the two identifiers; undefined where none does. */
export type MergePairLookup = (
  targetId?: JournalId | null,
  partnerId?: JournalId | null,
) => [MergePairRow | undefined, MergePairRow | undefined];

// Trips further apart than this are separate journeys and are not offered for merging.
const MAX_GAP_MINUTES = 120;

/**
 * Whether the merge target may be merged with its older partner: both on the list, the same exact
 * type, strictly private trips only among the user's own, and less than two hours apart.
 */
export function checkDifference(
  highlightedIds: readonly JournalId[] | undefined,
  getMergePair: MergePairLookup | undefined,
  userId: unknown,
): boolean {
  if (!highlightedIds || highlightedIds.length < 2 || !getMergePair) return false;
  const [targetRow, partnerRow] = getMergePair(highlightedIds[0], highlightedIds[1]);
  const target = targetRow?.item[0];
  const partner = partnerRow?.item[0];
  if (!target || !partner) return false;
  const targetType = target.trip?.purpose;
  const partnerType = partner.trip?.purpose;
  if (targetType === PRIVATE || partnerType === PRIVATE) {
    if (target.driver?.id !== userId || partner.driver?.id !== userId) return false;
  }
  if (targetType !== partnerType) return false;
  const gapMs = Number(target.trip?.timestamp_start_ms) - Number(partner.trip?.timestamp_stop_ms);
  if (Number.isNaN(gapMs)) return false;
  return Math.floor(gapMs / 60_000) < MAX_GAP_MINUTES;
}
