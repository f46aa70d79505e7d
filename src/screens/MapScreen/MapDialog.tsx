import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Backdrop } from '../../platform/backdrop';
import {
  COLOR_BLACK,
  COLOR_PRIMARY,
  COLOR_WHITE,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
  FONT_STYLE_BOLD,
} from '../../theme';
import { A11Y, SAVE_TEXT } from './texts';

type Props = {
  visible: boolean;
  title: string;
  /** "SPARA", the back key (Escape in the browser) and a tap beside the card. */
  onClose: () => void;
  children: ReactNode;
  testID: string;
};

// In the browser a dialog that fades in takes Escape only once the fade has ended; it opens at once.
const ANIMATION = Platform.OS === 'web' ? 'none' : 'fade';

/** A card in the middle of the map screen; its choices take effect at once, "SPARA" closes it. */
export function MapDialog({ visible, title, onClose, children, testID }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={ANIMATION}
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={styles.centre}>
        <Backdrop
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel={A11Y.close}
          testID={`${testID}-backdrop`}
        />
        <View style={styles.card} testID={testID} accessibilityViewIsModal>
          <ScrollView contentContainerStyle={styles.content} bounces={false}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {children}
            <Pressable
              style={styles.save}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={SAVE_TEXT}
              testID={`${testID}-save`}
            >
              <Text style={styles.saveText}>{SAVE_TEXT}</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: {
    width: '100%',
    maxWidth: 380,
    maxHeight: '100%',
    borderRadius: 16,
    backgroundColor: COLOR_WHITE,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  content: { padding: 20 },
  title: {
    fontFamily: FONT_STYLE_BOLD,
    fontSize: FONT_SIZE_LARGE,
    color: COLOR_BLACK,
    textAlign: 'center',
    marginBottom: 16,
  },
  save: {
    marginTop: 20,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_PRIMARY,
  },
  saveText: { color: COLOR_WHITE, fontFamily: FONT_STYLE_BOLD, fontSize: FONT_SIZE_MEDIUM },
});
