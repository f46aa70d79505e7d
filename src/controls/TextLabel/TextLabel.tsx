/*
 * Renders a string in the app's small black text with padding. The caller's style is placed after
 * the base style and wins where both set a key, so `{ padding: 0 }` removes the 8-point padding
 * and keeps the colour.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { COLOR_BLACK, FONT_SIZE_SMALL } from '../../theme';

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  /** 0 means no limit. */
  numberOfLines?: number;
  testID?: string;
};

export function TextLabel({
  text,
  style,
  ellipsizeMode = 'tail',
  numberOfLines = 0,
  testID,
}: Props) {
  return (
    <Text
      testID={testID}
      style={[styles.label, style]}
      ellipsizeMode={ellipsizeMode}
      numberOfLines={numberOfLines}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: FONT_SIZE_SMALL, color: COLOR_BLACK, padding: 8 },
});
