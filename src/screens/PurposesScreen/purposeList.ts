/**
 * The list with the typed text added at its end, blanks at both ends removed; null when there is
 * nothing to add. The same text may stand in the list more than once.
 */
export function addPurpose(purposes: readonly string[], typed: string): string[] | null {
  const text = typed.trim();
  return text === '' ? null : [...purposes, text];
}

/** The list without the row at that position; other rows with the same text stay. */
export const removePurposeAt = (purposes: readonly string[], index: number): string[] =>
  purposes.filter((_, i) => i !== index);
