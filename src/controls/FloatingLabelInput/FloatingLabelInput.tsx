import { type ReactNode, type Ref, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import {
  COLOR_BORDER,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  COLOR_TEXT_SELECTED,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_SMALL,
} from '../../theme';

type Props = Omit<TextInputProps, 'placeholder'> & {
  label: string;
  /** Drawn at the right end of the field, e.g. a show-password button. */
  accessory?: ReactNode;
  /** Style of the box around label and field (its underline, width, margins). */
  containerStyle?: StyleProp<ViewStyle>;
  /** The text field itself, e.g. to move the focus on to it from the field before. */
  ref?: Ref<TextInput>;
};

/** A text field whose placeholder moves up into a small label once the field has focus or text. */
export function FloatingLabelInput({
  label,
  accessory,
  containerStyle,
  style,
  onFocus,
  onBlur,
  ref,
  ...input
}: Props) {
  const [focused, setFocused] = useState(false);
  const floating = focused || Boolean(input.value);
  return (
    <View style={[styles.box, focused && styles.focused, containerStyle]}>
      <Text style={[styles.label, floating && styles.floatingLabel]} pointerEvents="none">
        {label}
      </Text>
      <View style={styles.row}>
        <TextInput
          {...input}
          ref={ref}
          accessibilityLabel={label}
          style={[styles.input, style]}
          placeholderTextColor={COLOR_TEXT_SECONDARY}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
        {accessory}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderBottomWidth: 1,
    borderBottomColor: COLOR_BORDER,
    paddingTop: 18,
    marginVertical: 8,
  },
  focused: { borderBottomColor: COLOR_TEXT_SELECTED },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: {
    position: 'absolute',
    left: 0,
    top: 22,
    color: COLOR_TEXT_SECONDARY,
    fontSize: FONT_SIZE_MEDIUM,
  },
  floatingLabel: { top: 0, fontSize: FONT_SIZE_SMALL },
  input: {
    flex: 1,
    color: COLOR_TEXT_PRIMARY,
    fontSize: FONT_SIZE_MEDIUM,
    paddingVertical: 6,
  },
});
