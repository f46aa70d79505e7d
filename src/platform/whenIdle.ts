type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown;
};

/**
 * Runs `step` when the main thread is free: in idle time where the platform has it (at the
 * latest after `timeoutMs`), else in a task of its own.
 */
export function whenIdle(step: () => void, timeoutMs: number): void {
  const idle = (globalThis as IdleGlobal).requestIdleCallback;
  if (typeof idle === 'function') idle(step, { timeout: timeoutMs });
  else setTimeout(step, 0);
}
