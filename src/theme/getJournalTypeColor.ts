import { isJournalBusiness, isJournalPrivate } from '../utils/tripType';
import { COLOR_DATA_VALUE, COLOR_TEXT_SELECTED } from './colors';

/**
 * Blue for business, green for private; `inverted` gives the other group's colour (the colour the
 * trip gets when its type is flipped). Codes outside both groups have no colour.
 */
export function getJournalTypeColor(code: unknown, inverted = false): string | undefined {
  const business = isJournalBusiness(code);
  if (!business && !isJournalPrivate(code)) return undefined;
  return business !== inverted ? COLOR_TEXT_SELECTED : COLOR_DATA_VALUE;
}
