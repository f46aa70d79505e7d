/*
 * Shows picker content in a transparent modal that slides up over a dimmed backdrop. The caller
 * owns `visible`: the back key, a tap on the backdrop, the bar's cancel button and the
 * accessibility escape gesture all just call `onClose`, and the sheet stays until the caller
 * changes the prop.
 */
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLOR_BACKGROUND_ELEMENT } from '../theme';
import { PickerTopBar } from './pickerTopBar';
import { type PickerSheetProps, SHEET_CLOSE } from './pickerSheet.types';

export * from './pickerSheet.types';

/**
 * Share of the window height the sheet may fill: 680 of 800, so some backdrop stays free to tap.
 */
const MAX_HEIGHT_SHARE = 0.85;

/** On the phone: a sheet at the bottom edge, above the safe area and the on-screen keyboard. */
export function PickerSheet({
  visible,
  onClose,
  accessibilityLabel,
  bar,
  children,
  testID,
}: PickerSheetProps) {
  const insets = useSafeAreaInsets();
  // The hook renders again when the window changes, so the height limit follows a rotation.
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={SHEET_CLOSE}
          testID={testID && `${testID}-backdrop`}
        />
        <View
          style={[
            styles.sheet,
            { maxHeight: height * MAX_HEIGHT_SHARE, paddingBottom: insets.bottom },
          ]}
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        >
          {bar ? <PickerTopBar {...bar} onCancel={onClose} testID={testID} /> : null}
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The backdrop is absolutely placed and so takes no room in the column; `flex-end` then pushes the
 * sheet alone to the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: COLOR_BACKGROUND_ELEMENT,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});
