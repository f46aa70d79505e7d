/*
 * Checks the colour picked for a trip type code, importing through the theme's index so that its
 * re-exports are exercised too.
 */
import { COLOR_DATA_VALUE, COLOR_TEXT_SELECTED, getJournalTypeColor } from '.';

describe('getJournalTypeColor', () => {
  // "OTHER" has no colour even when inverted, because the group check comes before the inversion.
  it.each([
    ['BUSINESS', false, COLOR_TEXT_SELECTED],
    ['BUSINESS_AUTO', false, COLOR_TEXT_SELECTED],
    ['BUSINESS_OVERRIDE', true, COLOR_DATA_VALUE],
    ['PRIVATE', false, COLOR_DATA_VALUE],
    ['PRIVATE_AUTO', false, COLOR_DATA_VALUE],
    ['PRIVATE_AUTO', true, COLOR_TEXT_SELECTED],
    ['OTHER', false, undefined],
    ['OTHER', true, undefined],
    [undefined, false, undefined],
  ])('%p (inverted: %p) is %p', (code, inverted, colour) => {
    expect(getJournalTypeColor(code, inverted)).toBe(colour);
  });
});
