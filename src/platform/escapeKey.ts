/**
 * On the phone there is no Escape key: the back key reaches sheets and dialogs through their
 * Modal, and what else is open on a screen closes by a tap.
 */
export function onEscapeKey(_handler: () => void): () => void {
  return () => {};
}
