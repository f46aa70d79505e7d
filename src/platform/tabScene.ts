import type { ViewStyle } from 'react-native';

/** On the phone the tabs out of view are detached from the screen: nothing to hide. */
export const outOfViewTabStyle: ViewStyle | undefined = undefined;
