import type { Dispatch, SetStateAction } from 'react';

import type { ChangeResult } from '../../state/journal';

/** The part of a sheet's state that a save goes through. */
export type SavingSheet = {
  /** Tells one opening of the sheet from the next, so a late answer stays with its own. */
  opening: number;
  saving: boolean;
  failed: boolean;
};

/**
 * Saves from a sheet: it shows the save under way, then closes once the backend has taken the
 * change, or stays open with what was typed and says the save failed. An answer that arrives after
 * the sheet was closed (or opened again) changes nothing.
 */
export async function saveFromSheet<S extends SavingSheet>(
  setState: Dispatch<SetStateAction<S>>,
  opening: number,
  closed: S,
  save: () => Promise<ChangeResult>,
): Promise<void> {
  setState((current) => ({ ...current, saving: true, failed: false }));
  const result = await save();
  setState((current) => {
    if (current.opening !== opening) return current;
    return result.ok ? closed : { ...current, saving: false, failed: true };
  });
}
