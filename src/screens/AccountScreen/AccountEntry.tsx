import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { COLOR_BORDER, COLOR_TEXT_PRIMARY, COLOR_WHITE, FONT_SIZE_MEDIUM } from '../../theme';

type IconName = ComponentProps<typeof FontAwesome>['name'];

type Props = {
  text: string;
  /** Drawn after the text, in the entry's colour (the selected organization's name). */
  detail?: string;
  /** A symbol before the text. */
  leadingIcon?: IconName;
  /** A symbol at the right end; a chevron when the entry opens another page. */
  trailingIcon?: IconName;
  color?: string;
  /** Read out instead of the text, when the text alone does not say what a press does. */
  accessibilityLabel?: string;
  accessibilityRole?: 'button' | 'link';
  onPress: () => void;
  testID: string;
};

/** One full-width row of the account page with a thin line under it. */
export const AccountEntry = memo(function AccountEntry({
  text,
  detail,
  leadingIcon,
  trailingIcon,
  color = COLOR_TEXT_PRIMARY,
  accessibilityLabel,
  accessibilityRole = 'button',
  onPress,
  testID,
}: Props) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? (detail ? `${text} ${detail}` : text)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      testID={testID}
    >
      {leadingIcon ? (
        <FontAwesome name={leadingIcon} size={18} color={color} style={styles.leading} />
      ) : null}
      <View style={styles.texts}>
        <Text style={[styles.text, { color }]}>{text}</Text>
        {detail !== undefined ? (
          <Text style={styles.detail} numberOfLines={2} testID={`${testID}-detail`}>
            {detail}
          </Text>
        ) : null}
      </View>
      {trailingIcon ? <FontAwesome name={trailingIcon} size={16} color={color} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_BORDER,
  },
  pressed: { opacity: 0.6 },
  leading: { width: 26 },
  texts: { flex: 1, marginRight: 8 },
  text: { fontSize: FONT_SIZE_MEDIUM },
  detail: { color: COLOR_WHITE, fontSize: FONT_SIZE_MEDIUM, marginTop: 2 },
});
