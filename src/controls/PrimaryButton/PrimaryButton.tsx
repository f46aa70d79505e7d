import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { stateProps } from '../../platform/accessibility';
import {
  COLOR_TEXT_SECONDARY,
  COLOR_WHITE,
  FONT_SIZE_MEDIUM,
  FONT_STYLE_BOLD,
  toolkitSettings,
} from '../../theme';

type Props = {
  label: string;
  onPress(): void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Greyed and inert, e.g. while a form is incomplete or its request is out. */
  disabled?: boolean;
};

/** The filled button of the full-screen pages and sheets: login, password reset, retry, consent. */
export function PrimaryButton({ label, onPress, testID, style, disabled = false }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...stateProps({ disabled })}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled, style]}
      onPress={disabled ? undefined : onPress}
    >
      <Text style={[styles.text, disabled && styles.disabledText]}>{label}</Text>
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
  disabled: { opacity: 0.45 },
  text: { color: COLOR_WHITE, fontFamily: FONT_STYLE_BOLD, fontSize: FONT_SIZE_MEDIUM },
  disabledText: { color: COLOR_TEXT_SECONDARY },
});
