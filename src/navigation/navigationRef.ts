import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { findRoutePath, nestedNavigate } from './findRoutePath';

/** The navigator, reachable from outside the screens. */
export const navigationRef = createNavigationContainerRef();

/**
 * Opens a route by name anywhere in the tree; does nothing before the navigator is ready. A plain
 * navigate only reaches the focused navigators and their parents, so a screen in another tab's
 * stack is reached through the full path of route names to it.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  const path = findRoutePath(navigationRef.getRootState(), name);
  if (path) {
    const [first, nested] = nestedNavigate(path, params);
    navigationRef.dispatch(CommonActions.navigate(first, nested, { pop: true }));
    return;
  }
  // No mounted navigator knows the name: leave the report of an unhandled action to the library.
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
}
