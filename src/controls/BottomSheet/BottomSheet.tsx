import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { COLOR_WHITE } from '../../theme';

type Props = {
  visible: boolean;
  /** The back key and a tap beside the sheet; neither saves anything. */
  onClose: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Opacity of the dark backdrop over the screen, 0 for none. */
  backdropOpacity?: number;
  /** Moves the sheet up to stay clear of the on-screen keyboard. */
  avoidKeyboard?: boolean;
  testID?: string;
};

/** A panel at the bottom edge over the screen, closed by the back key or a tap beside it. */
export function BottomSheet({
  visible,
  onClose,
  children,
  style,
  backdropOpacity = 0.3,
  avoidKeyboard = false,
  testID,
}: Props) {
  const content = (
    <>
      <Pressable
        style={[styles.backdrop, { backgroundColor: `rgba(0, 0, 0, ${backdropOpacity})` }]}
        onPress={onClose}
        accessibilityLabel="Stäng"
        testID={testID ? `${testID}-backdrop` : undefined}
      />
      <View style={[styles.sheet, style]} testID={testID}>
        {children}
      </View>
    </>
  );
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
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
  backdrop: { ...StyleSheet.absoluteFill },
  sheet: { backgroundColor: COLOR_WHITE },
});
