import { useCallback, useRef, useState } from 'react';

/**
 * A settings screen's saving flag. `isSaving` reads it at once, before the screen has redrawn,
 * so that a second press in the same moment cannot send the save again.
 */
export function useSavingFlag() {
  const [saving, setSavingState] = useState(false);
  const now = useRef(false);
  const setSaving = useCallback((busy: boolean) => {
    now.current = busy;
    setSavingState(busy);
  }, []);
  const isSaving = useCallback(() => now.current, []);
  return { saving, setSaving, isSaving };
}
