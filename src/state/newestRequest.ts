/**
 * Keeps count of the newest request of one kind per store (keyed by its getState). Starting a
 * request gives a check that says whether a newer one has been started since, so that a reply
 * arriving late never overwrites what a newer request brought or sent.
 */
export function newestRequestTracker(): (getState: object) => () => boolean {
  const newest = new WeakMap<object, number>();
  let count = 0;
  return (getState) => {
    const number = ++count;
    newest.set(getState, number);
    return () => newest.get(getState) !== number;
  };
}
