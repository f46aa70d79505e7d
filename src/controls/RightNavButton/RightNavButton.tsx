/*
 * A text button that calls `onSave` when pressed, with the same words drawn and given to screen
 * readers.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { stateProps } from '../../platform/accessibility';
import { COLOR_TEXT_SECONDARY, COLOR_WHITE, FONT_SIZE_MEDIUM } from '../../theme';

export const SAVE_LABEL = 'Spara';

type Props = { onSave: () => void; disabled?: boolean; customText?: string };

/**
 * "Spara" stands in for an absent `customText`, but an empty string is kept and shows blank.
 * Disabling turns the text grey, tells screen readers and withholds the handler as well.
 */
export function RightNavButton({ onSave, disabled = false, customText }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={customText ?? SAVE_LABEL}
      {...stateProps({ disabled })}
      testID="right-nav-button"
      style={styles.button}
      disabled={disabled}
      onPress={disabled ? undefined : onSave}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, { color: disabled ? COLOR_TEXT_SECONDARY : COLOR_WHITE }]}
      >
        {customText ?? SAVE_LABEL}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 122, height: 48, justifyContent: 'center', paddingRight: 15 },
  text: { textAlign: 'right', fontSize: FONT_SIZE_MEDIUM },
});
