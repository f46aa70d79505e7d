import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop } from '../../platform/backdrop';
import { COLOR_WHITE } from '../../theme';
import { useBackCloses } from '../useBackCloses';

type Props = {
  visible: boolean;
  /** The back key, the browser's Back, Escape and a tap beside the sheet; none saves anything. */
  onClose: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Opacity of the dark backdrop over the screen, 0 for none. */
  backdropOpacity?: number;
  /** Moves the sheet up to stay clear of the on-screen keyboard. */
  avoidKeyboard?: boolean;
  /** Once the sheet is in: the moment to focus a field (a field focused sooner takes the place
   * of the opener to which the browser gives the focus back on closing). */
  onShow?: () => void;
  /** The sheet's name, read when it opens (the browser names the dialog). */
  accessibilityLabel?: string;
  testID?: string;
};

const CLOSE_LABEL = 'Stäng';

/** A panel at the bottom edge over the screen, closed by the back key or a tap beside it. */
export function BottomSheet({
  visible,
  onClose,
  children,
  style,
  backdropOpacity = 0.3,
  avoidKeyboard = false,
  onShow,
  accessibilityLabel,
  testID,
}: Props) {
  useBackCloses(visible, onClose);
  // Never taller than the window below the status bar; its foot stays clear of the home bar.
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const ownPadding = StyleSheet.flatten(style)?.paddingBottom;
  const fit: ViewStyle = {
    maxHeight: window.height - insets.top,
    paddingBottom: (typeof ownPadding === 'number' ? ownPadding : 0) + insets.bottom,
  };
  const content = (
    <>
      {/* VoiceOver's escape gesture closes it, as the back key does. */}
      <View style={[styles.sheet, style, fit]} onAccessibilityEscape={onClose} testID={testID}>
        {children}
      </View>
      {/* After the sheet, so that the browser's first focus in the modal lands on the sheet's
          first control and a screen reader reads the sheet before its way out. */}
      <Backdrop
        style={[styles.backdrop, { backgroundColor: `rgba(0, 0, 0, ${backdropOpacity})` }]}
        onPress={onClose}
        accessibilityLabel={CLOSE_LABEL}
        testID={testID ? `${testID}-backdrop` : undefined}
      />
    </>
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onShow={onShow}
      aria-label={accessibilityLabel}
    >
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          {content}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.fill}>{content}</View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 0 },
  sheet: { backgroundColor: COLOR_WHITE, zIndex: 1 },
});
