export const PRIVATE = 'PRIVATE';
export const PRIVATE_AUTO = 'PRIVATE_AUTO';
export const PRIVATE_OVERRIDE = 'PRIVATE_OVERRIDE';
export const BUSINESS = 'BUSINESS';
export const BUSINESS_AUTO = 'BUSINESS_AUTO';
export const BUSINESS_OVERRIDE = 'BUSINESS_OVERRIDE';

export type TripTypeCode =
  | typeof PRIVATE
  | typeof PRIVATE_AUTO
  | typeof PRIVATE_OVERRIDE
  | typeof BUSINESS
  | typeof BUSINESS_AUTO
  | typeof BUSINESS_OVERRIDE;

const PRIVATE_GROUP: readonly unknown[] = [PRIVATE, PRIVATE_AUTO, PRIVATE_OVERRIDE];
const BUSINESS_GROUP: readonly unknown[] = [BUSINESS, BUSINESS_AUTO, BUSINESS_OVERRIDE];

/** True for the three private codes; anything else, absent included, is not private. */
export function isJournalPrivate(code: unknown): boolean {
  return PRIVATE_GROUP.includes(code);
}

/** True for the three business codes; anything else, absent included, is not business. */
export function isJournalBusiness(code: unknown): boolean {
  return BUSINESS_GROUP.includes(code);
}
