import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { COLOR_ERROR } from '../../theme';

type Props = {
  /** Nothing is drawn while it is empty. */
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** Why a sheet's save failed, above its button; read out at once, as it appears. */
export function SheetError({ text, style, testID }: Props) {
  if (!text) return null;
  return (
    <Text style={[styles.error, style]} accessibilityRole="alert" testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: COLOR_ERROR, textAlign: 'center' },
});
