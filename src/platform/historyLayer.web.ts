/**
 * The browser's Back closes an open sheet before it leaves the screen. Each open sheet (a layer)
 * adds a history entry at the same address, marked with how many layers are open; Back lands on
 * the entry below and the layers above its mark close. A sheet closed by its own buttons takes its
 * entry away again, so the next Back goes to the previous screen.
 *
 * These moves are the app's own and never reach the navigator: the listener is added when this
 * module loads, before the navigator's, and stops the event for it.
 */
const LEVEL_KEY = 'vendmarkLayer';
// A Back the browser has not carried out by then is taken as lost.
const OWN_BACK_TIMEOUT_MS = 1000;

type Layer = { onBack: () => void; level: number };

const open: Layer[] = [];
const ownBacks: ReturnType<typeof setTimeout>[] = [];
let waiting: (() => void)[] = [];

function levelOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const level = (state as Record<string, unknown>)[LEVEL_KEY];
  return typeof level === 'number' ? level : 0;
}

function settle(): void {
  if (ownBacks.length > 0) return;
  const run = waiting;
  waiting = [];
  run.forEach((task) => task());
}

function onPopState(event: PopStateEvent): void {
  const own = ownBacks.shift();
  if (own !== undefined) {
    clearTimeout(own);
    event.stopImmediatePropagation();
    settle();
    return;
  }
  const level = levelOf(event.state);
  if (open.length <= level) return;
  event.stopImmediatePropagation();
  while (open.length > level) open.pop()?.onBack();
}

if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState);

function goBackQuietly(): void {
  const timer = setTimeout(() => {
    const index = ownBacks.indexOf(timer);
    if (index >= 0) ownBacks.splice(index, 1);
    settle();
  }, OWN_BACK_TIMEOUT_MS);
  ownBacks.push(timer);
  window.history.back();
}

/** Adds the history entry of an open sheet; the returned function removes it on a normal close. */
export function openHistoryLayer(onBack: () => void): () => void {
  const layer: Layer = { onBack, level: open.length + 1 };
  open.push(layer);
  const state: unknown = window.history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  window.history.pushState({ ...base, [LEVEL_KEY]: layer.level }, '');
  return () => {
    const index = open.indexOf(layer);
    // Closed by Back: the browser has already left its entry.
    if (index < 0) return;
    open.splice(index, 1);
    // Only while its entry is the current one: after a change of screens (a logout, say) the
    // navigator has taken that entry over.
    if (levelOf(window.history.state) === layer.level) goBackQuietly();
  };
}

/**
 * Runs `run` once the entries of the sheets just closed are gone, so that a screen opened right
 * after a sheet closes is not taken back off by their removal.
 */
export function afterHistoryLayersClose(run: () => void): void {
  // The sheet's entry goes when its close has been drawn, just after the press that closed it.
  setTimeout(() => {
    if (ownBacks.length === 0) run();
    else waiting.push(run);
  }, 0);
}
