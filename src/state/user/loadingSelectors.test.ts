/*
 * Replays short action lists through a real store and checks the two loading selectors after each
 * one. A row gives the actions, then the expected schedule flag and password flag, so a request
 * that raises or lowers the wrong flag fails its row. Rows for a finished request begin with its
 * await action, because false is also the starting value and would prove nothing on its own.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { makeStore } from '../../app/store';
import {
  FETCH_USER_WEEKDAY_SELECTION_AWAIT,
  FETCH_USER_WEEKDAY_SELECTION_FAIL,
  FETCH_USER_WEEKDAY_SELECTION_OK,
  isLoadingSchedule,
  isLoadingUpdatePassword,
  UPDATE_PASSWORD_AWAIT,
  UPDATE_PASSWORD_FAIL,
  UPDATE_PASSWORD_OK,
} from '.';

/**
 * Each call builds its own store, so no flag carries over from one row to the next.
 */
function stateAfter(actions: UnknownAction[]) {
  const store = makeStore();
  actions.forEach((action) => store.dispatch(action));
  return store.getState();
}

const scheduleAwait = { type: FETCH_USER_WEEKDAY_SELECTION_AWAIT, payload: { userId: 5 } };
const passwordAwait = { type: UPDATE_PASSWORD_AWAIT };

describe('user loading flags', () => {
  it.each<[string, UnknownAction[], boolean, boolean]>([
    ['at start', [], false, false],
    ['a schedule fetch', [scheduleAwait], true, false],
    [
      'a schedule that arrived',
      [
        scheduleAwait,
        {
          type: FETCH_USER_WEEKDAY_SELECTION_OK,
          payload: { userId: 5, schedule: { daysList: [] } },
        },
      ],
      false,
      false,
    ],
    [
      'a schedule fetch that failed',
      [scheduleAwait, { type: FETCH_USER_WEEKDAY_SELECTION_FAIL, payload: { userId: 5 } }],
      false,
      false,
    ],
    ['a password change', [passwordAwait], false, true],
    [
      'a password change that went through',
      [passwordAwait, { type: UPDATE_PASSWORD_OK }],
      false,
      false,
    ],
    [
      'a password change that failed',
      [passwordAwait, { type: UPDATE_PASSWORD_FAIL }],
      false,
      false,
    ],
  ])('%s', (_case, actions, schedule, password) => {
    const state = stateAfter(actions);
    expect(isLoadingSchedule(state)).toBe(schedule);
    expect(isLoadingUpdatePassword(state)).toBe(password);
  });
});
