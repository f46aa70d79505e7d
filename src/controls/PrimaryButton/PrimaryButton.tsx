import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { COLOR_WHITE, FONT_SIZE_MEDIUM, FONT_STYLE_BOLD, toolkitSettings } from '../../theme';

type Props = {
  label: string;
  onPress(): void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The filled button of the full-screen pages and sheets: login, password reset, retry, consent. */
export function PrimaryButton({ label, onPress, testID, style }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, style]}
      onPress={onPress}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: toolkitSettings.buttonBackground,
    borderRadius: 6,
    paddingVertical: 14,
    alignItems: 'center',
  },
  text: { color: COLOR_WHITE, fontFamily: FONT_STYLE_BOLD, fontSize: FONT_SIZE_MEDIUM },
});
