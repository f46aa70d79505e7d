import type { UnknownAction } from '@reduxjs/toolkit';

import { type AppDispatch, makeStore, type RootState } from '../app/store';

/**
 * A real store (makeStore) with a dispatch that records every plain action, those of nested
 * action creators included: work functions are run as the thunk middleware runs them, but are
 * handed this dispatch. Actions the HTTP client's hooks dispatch into the store directly (the
 * resets) change the state without being recorded.
 */
export function recordingStore(preloadedState?: Partial<RootState>) {
  const store = makeStore(preloadedState);
  const actions: UnknownAction[] = [];
  const dispatch = ((action: unknown) => {
    if (typeof action === 'function') return action(dispatch, store.getState);
    actions.push(action as UnknownAction);
    return store.dispatch(action as UnknownAction);
  }) as AppDispatch;
  return {
    store,
    dispatch,
    getState: store.getState,
    actions,
    types: () => actions.map((action) => action.type),
  };
}
