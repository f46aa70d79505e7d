import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { COLOR_TEXT_PRIMARY, COLOR_TEXT_SECONDARY, FONT_SIZE_MEDIUM } from '../../theme';

export type PickerFieldProps = {
  /** The chosen entries' text; the placeholder shows while it is empty. */
  label: string;
  placeholder: string;
  /** What the field chooses, for screen readers ("Förare"); read before the shown text. */
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Hides the chevron at the right end. */
  hideChevron?: boolean;
  testID?: string;
};

/** The line a picker shows on its screen: the choice (or the placeholder) and a chevron. */
export function PickerField({
  label,
  placeholder,
  accessibilityLabel,
  onPress,
  disabled = false,
  style,
  textStyle,
  hideChevron = false,
  testID,
}: PickerFieldProps) {
  const shown = label || placeholder;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${accessibilityLabel}, ${shown}`}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.field, style]}
      testID={testID}
    >
      <Text
        style={[styles.text, !label && styles.placeholder, textStyle]}
        numberOfLines={1}
        testID={testID && `${testID}-label`}
      >
        {shown}
      </Text>
      {hideChevron || disabled ? null : (
        <FontAwesome name="chevron-down" size={12} color={COLOR_TEXT_SECONDARY} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 8 },
  text: { flex: 1, color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM, marginRight: 8 },
  placeholder: { color: COLOR_TEXT_SECONDARY },
});
