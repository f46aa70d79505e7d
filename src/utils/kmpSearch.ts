/** A lower-cased search pattern with its prefix table, prepared once for many texts. */
export type SearchPattern = { text: string; table: Int32Array };

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Lower-cases the pattern (full Unicode, the same in every locale) and builds its prefix table. */
export function prepareSearchPattern(pattern: unknown): SearchPattern {
  const text = asText(pattern).toLowerCase();
  const table = new Int32Array(text.length);
  for (let i = 1; i < text.length; i += 1) {
    let k = table[i - 1];
    while (k > 0 && text[i] !== text[k]) k = table[k - 1];
    table[i] = text[i] === text[k] ? k + 1 : k;
  }
  return { text, table };
}

/** The first position of a prepared pattern in an already lower-cased text, or -1. */
export function findPreparedPattern(pattern: SearchPattern, lowerText: string): number {
  const { text: p, table } = pattern;
  const n = p.length;
  if (n === 0 || lowerText.length === 0) return -1;
  let j = 0;
  for (let i = 0; i < lowerText.length; i += 1) {
    const c = lowerText[i];
    while (j > 0 && c !== p[j]) j = table[j - 1];
    if (c === p[j]) {
      j += 1;
      if (j === n) return i - n + 1;
    }
  }
  return -1;
}

/**
 * Knuth–Morris–Pratt search ignoring case: the position of the first match of the pattern in the
 * text, or -1. An empty pattern matches nothing; nothing but case is folded.
 */
export function kmpSearch(pattern: unknown = '', text: unknown = ''): number {
  return findPreparedPattern(prepareSearchPattern(pattern), asText(text).toLowerCase());
}
