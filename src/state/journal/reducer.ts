import type { UnknownAction } from '@reduxjs/toolkit';

export type JournalState = Record<string, unknown>;

export const initialState: JournalState = {};

export function journalReducer(
  state: JournalState = initialState,
  _action: UnknownAction,
): JournalState {
  return state;
}
