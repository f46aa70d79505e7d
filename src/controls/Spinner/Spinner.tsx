/*
 * Draws the platform's activity indicator, large and in the primary colour by default; a caller's
 * style comes last, so it can override the 8-point margin.
 */
import { ActivityIndicator, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { COLOR_PRIMARY } from '../../theme';

type Props = { style?: StyleProp<ViewStyle>; size?: 'small' | 'large'; color?: string };

export function Spinner({ style, size = 'large', color = COLOR_PRIMARY }: Props) {
  return (
    <ActivityIndicator testID="spinner" size={size} color={color} style={[styles.spinner, style]} />
  );
}

const styles = StyleSheet.create({ spinner: { margin: 8 } });
