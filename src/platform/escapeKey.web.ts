/**
 * Escape pressed anywhere on the page, for what a screen shows open without a sheet of its own
 * (the map's card about a unit). A key that an open sheet, dialog or picker has already taken
 * (it prevents the default) is left to it.
 */
export function onEscapeKey(handler: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
