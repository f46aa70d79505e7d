import { type ReactNode, useEffect, useState } from 'react';

type Props = { restored: Promise<unknown>; children: ReactNode };

/** Draws nothing at all until the saved state is back in the store. */
export function SnapshotGate({ restored, children }: Props) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let alive = true;
    // The restore never rejects by contract; open on failure anyway so the app is never stuck.
    restored.finally(() => alive && setOpen(true));
    return () => {
      alive = false;
    };
  }, [restored]);
  return open ? <>{children}</> : null;
}
