/*
 * Shows a yes-or-no question in a modal card over the screen. The owner holds the visibility: the
 * component reads `shown` and asks for a change through `setShown`, so it stays up until the owner
 * passes false. Confirming asks to hide and then runs the handler, while cancelling or going back
 * just asks to hide.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  COLOR_BLACK,
  COLOR_TEXT_SELECTED,
  COLOR_WHITE,
  FONT_SIZE_MEDIUM,
  FONT_STYLE_BOLD,
} from '../../theme';
import { useBackCloses } from '../useBackCloses';

/**
 * Serves as both the card's heading and the modal's name for screen readers, so the two cannot
 * drift apart.
 */
export const PRIVATE_LOCK_TITLE = 'Du är på väg att låsa denna resa';
export const PRIVATE_LOCK_MESSAGE =
  'Om du markerar denna resa som privat kommer endast föraren själv kunna se och ändra på resans detaljer. Vill du verkligen ändra denna resa till privat? Du kan inte ångra detta.';
export const PRIVATE_LOCK_CONFIRM = 'Ja, ändra till privat';
export const PRIVATE_LOCK_CANCEL = 'Avbryt';

type Props = {
  onConfirm: () => void;
  shown: boolean;
  /**
   * Called with false on every way out, confirming included.
   */
  setShown: (shown: boolean) => void;
};

/** Asks before another driver's business trip is made private, which hides it from the viewer. */
export function WarningModal({ onConfirm, shown, setShown }: Props) {
  // The back key (and the browser's Back) only hides it, with no second dialog to answer.
  const onBack = () => setShown(false);
  // Hooks must run in the same order at each render, so `shown` is passed in rather than wrapped
  // around the call.
  useBackCloses(shown, onBack);
  const confirm = () => {
    // Hiding is requested first, so a handler that throws still leaves the question on its way
    // out.
    setShown(false);
    onConfirm();
  };
  // `onRequestClose` is how Modal reports Android's back button; a visible Modal does not hide by
  // itself then.
  return (
    <Modal
      visible={shown}
      transparent
      animationType="slide"
      onRequestClose={onBack}
      aria-label={PRIVATE_LOCK_TITLE}
    >
      <View style={styles.centre} testID="warning-modal">
        <View style={styles.card}>
          <Text style={styles.title}>{PRIVATE_LOCK_TITLE}</Text>
          <Text style={styles.message}>{PRIVATE_LOCK_MESSAGE}</Text>
          <Pressable
            style={[styles.button, styles.confirm]}
            onPress={confirm}
            accessibilityRole="button"
            accessibilityLabel={PRIVATE_LOCK_CONFIRM}
            testID="warning-modal-confirm"
          >
            <Text style={styles.buttonText}>{PRIVATE_LOCK_CONFIRM}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.cancel]}
            onPress={() => setShown(false)}
            accessibilityRole="button"
            accessibilityLabel={PRIVATE_LOCK_CANCEL}
            testID="warning-modal-cancel"
          >
            <Text style={styles.buttonText}>{PRIVATE_LOCK_CANCEL}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width up to 420: a 360-wide screen less 20 of padding on each side gives a
 * card of 320. The shadow properties serve iOS, and `elevation` draws the shadow on Android.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: COLOR_WHITE,
    borderRadius: 20,
    padding: 28,
    alignItems: 'stretch',
    maxWidth: 420,
    width: '100%',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  title: {
    fontFamily: FONT_STYLE_BOLD,
    fontSize: 18,
    textAlign: 'center',
    color: COLOR_BLACK,
    marginBottom: 12,
  },
  message: { textAlign: 'center', color: COLOR_BLACK, marginBottom: 20 },
  button: { borderRadius: 20, paddingVertical: 10, paddingHorizontal: 16, alignItems: 'center' },
  confirm: { backgroundColor: COLOR_TEXT_SELECTED },
  cancel: { backgroundColor: '#aaa', marginTop: 12 },
  buttonText: { color: COLOR_WHITE, fontFamily: FONT_STYLE_BOLD, fontSize: FONT_SIZE_MEDIUM },
});
