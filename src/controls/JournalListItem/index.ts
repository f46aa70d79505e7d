export {
  JournalListItem,
  MERGE_LABEL,
  PURPOSE_HINT,
  PURPOSE_LABEL,
  ROW_HEIGHT,
  SET_PURPOSE_LABEL,
  SPLIT_TITLE,
  splitMessage,
  TO_BUSINESS_LABEL,
  TO_PRIVATE_LABEL,
} from './JournalListItem';
export type { JournalListItemProps } from './JournalListItem';
export { checkDifference } from './checkDifference';
export type { MergePairLookup, MergePairRow } from './checkDifference';
export { getStatusLook, isJournalClosed } from './journalStatus';
export { makeMergePairLookup } from './mergePairLookup';
