/**
 * The store the HTTP hooks read the session from and dispatch into: the one created last. The app
 * creates one; each test creates its own with makeStore, which then takes over. Kept apart from
 * src/app/store so the client does not import the slices (and the slices' action creators, which
 * import the catalogues).
 */
export type LinkedStore = {
  getState(): unknown;
  dispatch(action: { type: string }): unknown;
};

let current: LinkedStore | null = null;

export function linkStore(store: LinkedStore): void {
  current = store;
}

export function linkedStore(): LinkedStore | null {
  return current;
}
