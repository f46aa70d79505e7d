export { JournalListItem } from './JournalListItem';
export { ROW_HEIGHT } from './rowSizes';
export type { JournalListItemProps } from './JournalListItem';
export {
  MERGE_LABEL,
  PURPOSE_HINT,
  PURPOSE_LABEL,
  SET_PURPOSE_LABEL,
  SPLIT_TITLE,
  splitMessage,
  TO_BUSINESS_LABEL,
  TO_PRIVATE_LABEL,
} from './texts';
export { checkDifference } from './checkDifference';
export type { MergePairLookup, MergePairRow } from './checkDifference';
export { getStatusLook } from './journalStatus';
export { makeMergePairLookup } from './mergePairLookup';
