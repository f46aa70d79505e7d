import { initialRootState } from '../app/store';
import type { RootState } from '../state/storeTypes';

type UserPart = Partial<RootState['user']>;
type OtherSlices = Partial<Omit<RootState, 'user'>>;

/**
 * A plain logged-in state: user 5 with a token and a user record, every other slice initial
 * unless given. The user fields given replace those of user 5.
 */
export function loggedInAs(user: UserPart = {}, slices: OtherSlices = {}): RootState {
  return {
    ...initialRootState,
    ...slices,
    user: {
      ...initialRootState.user,
      token: 'token-1',
      userId: 5,
      userData: { userId: 5 },
      ...user,
    },
  };
}
