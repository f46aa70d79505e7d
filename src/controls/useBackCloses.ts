import { useEffect, useRef } from 'react';

import { openHistoryLayer } from '../platform/historyLayer';

/** While `open`, the browser's Back closes the sheet (as the phone's back key does) via `onClose`. */
export function useBackCloses(open: boolean, onClose: () => void): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!open) return undefined;
    return openHistoryLayer(() => close.current());
  }, [open]);
}
