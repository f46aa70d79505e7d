import { useEffect, useMemo, useRef } from 'react';

export type WheelRest = {
  /** Reports after `ms`, unless another report, a cancel or the wheel's unmounting comes first. */
  later(report: () => void, ms: number): void;
  /** Reports at once, unless the wheel is gone. */
  now(report: () => void): void;
  /** Forgets the report still pending. */
  cancel(): void;
};

/**
 * The one rest report a wheel may have pending. Once the wheel has unmounted nothing is reported
 * any more: scroll views still deliver scroll reports after that (the browser's one reads the
 * offset of a detached element, 0), and a late rest would hand the first row to the wheel's owner.
 */
export function useWheelRest(): WheelRest {
  const state = useRef({ live: true, timer: null as ReturnType<typeof setTimeout> | null });
  useEffect(() => {
    const current = state.current;
    current.live = true;
    return () => {
      current.live = false;
      if (current.timer) clearTimeout(current.timer);
      current.timer = null;
    };
  }, []);
  return useMemo(() => {
    const current = state.current;
    const cancel = () => {
      if (current.timer) clearTimeout(current.timer);
      current.timer = null;
    };
    return {
      cancel,
      now: (report) => {
        if (current.live) report();
      },
      later: (report, ms) => {
        cancel();
        if (!current.live) return;
        current.timer = setTimeout(() => {
          current.timer = null;
          if (current.live) report();
        }, ms);
      },
    };
  }, []);
}
