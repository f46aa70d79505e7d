import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import {
  COLOR_PRIMARY,
  COLOR_TEXT_SECONDARY,
  COLOR_WHITE,
  FONT_SIZE_MEDIUM,
  FONT_STYLE_BOLD,
} from '../../theme';
import { BusyButton } from '../BusyButton';

type Props = {
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  style?: StyleProp<ViewStyle>;
  /** A save is under way: a spinner takes the confirming label's place and presses are ignored. */
  busy?: boolean;
  /** Prefix of the two buttons' test ids: "{testID}-cancel" and "{testID}-confirm". */
  testID?: string;
};

/** The foot of a sheet: a grey cancel button and a wide confirming one beside it. */
export function SheetButtons({
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  style,
  busy = false,
  testID,
}: Props) {
  return (
    <View style={[styles.row, style]}>
      <Pressable
        style={[styles.button, styles.cancel]}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={cancelLabel}
        testID={testID && `${testID}-cancel`}
      >
        <Text style={styles.text}>{cancelLabel}</Text>
      </Pressable>
      <BusyButton
        label={confirmLabel}
        onPress={onConfirm}
        busy={busy}
        style={[styles.button, styles.confirm]}
        textStyle={styles.text}
        testID={testID && `${testID}-confirm`}
        busyTestID={testID && `${testID}-busy`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: {
    height: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  cancel: { backgroundColor: COLOR_TEXT_SECONDARY, marginRight: 10 },
  confirm: { minWidth: 180, flex: 1, backgroundColor: COLOR_PRIMARY },
  text: { color: COLOR_WHITE, fontFamily: FONT_STYLE_BOLD, fontSize: FONT_SIZE_MEDIUM },
});
