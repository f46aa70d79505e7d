import { createNavigationContainerRef } from '@react-navigation/native';

/** The navigator, reachable from outside the screens. */
export const navigationRef = createNavigationContainerRef();

/** Opens a route by name anywhere in the tree; does nothing before the navigator is ready. */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  // Route names are checked by the stacks; outside them the name is only known at run time.
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
}
