import type { ViewStyle } from 'react-native';

/**
 * In the browser every tab stays drawn under the one in view. Hidden, it keeps its size (its
 * maps stay laid out) but its controls take no Tab stop and screen readers skip it.
 */
export const outOfViewTabStyle = { visibility: 'hidden' } as unknown as ViewStyle;
