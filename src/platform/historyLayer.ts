/**
 * On the phone the back key reaches an open sheet through its Modal, so there is no browser
 * history to keep in step: opening a layer does nothing, and work waiting on a close runs at once.
 */
export function openHistoryLayer(_onBack: () => void): () => void {
  return () => {};
}

export function afterHistoryLayersClose(run: () => void): void {
  run();
}
