/*
 * Checks that texts and values which are not own keys of a code table yield nothing. A small table
 * drives ownEntry directly; the inherited names then go through the status and icon lookups as
 * well.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { getStatusLook } from '../controls/JournalListItem/journalStatus';
import { getIconType } from './getIconType';
import { ownEntry } from './ownEntry';

// Names every object inherits, and texts that are no key at all.
const INHERITED = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'];

describe('code tables look up their own keys only', () => {
  const table: Readonly<Record<string, string>> = { POOL: 'Poolbil', PB: 'Privat' };

  // The last row is an object whose toString gives 'POOL'. A bare table[key] would turn it into
  // that key and find Poolbil, so the type check must come first.
  it.each<[unknown, string | undefined]>([
    ['POOL', 'Poolbil'],
    ['PB', 'Privat'],
    ['pool', undefined],
    ['', undefined],
    ...INHERITED.map((key): [unknown, undefined] => [key, undefined]),
    [5, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ toString: () => 'POOL' }, undefined],
  ])('%p gives %p', (key, expected) => {
    expect(ownEntry(table, key)).toBe(expected);
  });

  it.each(INHERITED)('%p names no status and no icon family', (key) => {
    expect(getStatusLook(key)).toEqual({ color: getStatusLook('UNKNOWN').color });
    expect(getStatusLook(key).label).toBeUndefined();
    expect(getIconType(key)).toBe(FontAwesome);
  });
});
