import { type NavigationState, type PartialState, StackActions } from '@react-navigation/native';

type TabNavigation = {
  getState(): NavigationState;
  dispatch(action: ReturnType<typeof StackActions.popToTop> & { target?: string }): void;
};

type NestedState = NavigationState | PartialState<NavigationState>;

/** Pops every other tab's stack to its first screen; the pressed tab's stack is left alone. */
export function popOtherStacks(navigation: TabNavigation, pressedRouteName: string): void {
  for (const route of navigation.getState().routes) {
    if (route.name === pressedRouteName) continue;
    const nested = (route as { state?: NestedState }).state;
    if (!nested?.key || (nested.index ?? 0) === 0) continue;
    navigation.dispatch({ ...StackActions.popToTop(), target: nested.key });
  }
}
