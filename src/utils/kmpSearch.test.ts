/*
 * Checks the search for position, case folding and empty input.
 */
import { kmpSearch } from './kmpSearch';

describe('kmpSearch', () => {
  // 'aab' in 'aaab' tests the prefix table: at the third "a" two letters are matched, the table
  // falls back to one, and the match still ends at index 3, giving 3 - 3 + 1 = 1.
  it.each([
    ['ab', 'xAb', 1],
    ['aab', 'aaab', 1],
    ['abab', 'abacababab', 4],
    ['aabaaa', 'aabaabaaa', 3],
    ['', 'text', -1],
    ['a', '', -1],
    [undefined, undefined, -1],
    ['storg', 'Storgatan 5 Uppsala', 0],
    // Full Unicode lower-casing, no other folding.
    ['å', 'ÅSGATAN', 0],
    ['ÖREBRO', 'till örebro', 5],
    ['ΟΔΟΣ', 'Οδος', 0],
    ['i̇', 'İZMIR', 0],
    ['strasse', 'STRASSE', 0],
    ['ä', 'a', -1],
    ['e', 'é', -1],
    ['  ', 'a b', -1],
    ['a b', 'A B', 0],
    ['x', 'abc', -1],
  ])('of %p in %p gives %p', (pattern, text, expected) => {
    expect(kmpSearch(pattern, text)).toBe(expected);
  });

  it('treats texts that are not strings as empty', () => {
    // The number 12 is not turned into "12", so "1" is not found in it.
    expect(kmpSearch('1', 12 as unknown as string)).toBe(-1);
    expect(kmpSearch(null as unknown as string, 'null')).toBe(-1);
  });
});
