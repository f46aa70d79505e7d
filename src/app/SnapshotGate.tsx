import { type ReactNode, useLayoutEffect, useState } from 'react';

type Props = { restored: Promise<unknown>; children: ReactNode };

const settled = new WeakSet<Promise<unknown>>();

/**
 * Notes when `restore` settles, so that a gate drawn after that opens in its first drawing: a
 * first visit has nothing to read back, and its first screen then waits for no second drawing.
 */
export function watchRestore<T>(restore: Promise<T>): Promise<T> {
  restore.then(
    () => settled.add(restore),
    () => settled.add(restore),
  );
  return restore;
}

/** Draws nothing at all until the saved state is back in the store. */
export function SnapshotGate({ restored, children }: Props) {
  const [open, setOpen] = useState(() => settled.has(restored));
  // Listened for as the gate is put in place, not after the next frame.
  useLayoutEffect(() => {
    if (open) return undefined;
    let alive = true;
    // The restore never rejects by contract; open on failure anyway so the app is never stuck.
    restored.finally(() => alive && setOpen(true));
    return () => {
      alive = false;
    };
  }, [restored, open]);
  return open ? <>{children}</> : null;
}
