/*
 * Draws a modal form for a new odometer reading and keeps none of the form's state itself:
 * visibility, typed text and error all come in as props. Edits go out through onChangeText and
 * come back as text. The confirm button and the keyboard's done key share onUpdate, while onClose
 * serves every way of backing out. Neither callback hides the dialog here, so it stays up until
 * the caller sets visible to false.
 */
import { useRef } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { SheetButtons } from '../../controls/SheetButtons';
import { Backdrop } from '../../platform/backdrop';
import {
  COLOR_ACCENT2,
  COLOR_BLACK,
  COLOR_BORDER,
  COLOR_GRAY,
  COLOR_WHITE,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
  FONT_STYLE_BOLD,
} from '../../theme';
import {
  ODOMETER_CANCEL,
  ODOMETER_HEADING,
  ODOMETER_NOTE,
  ODOMETER_PLACEHOLDER,
  ODOMETER_UPDATE,
} from './texts';

type Props = {
  visible: boolean;
  /**
   * The raw text as typed, not a number. The number pad is only a keyboard hint, so pasted text
   * such as "12 345" or "-5" can arrive, and the caller has to parse it.
   */
  text: string;
  /**
   * The field is controlled, so the new text must come back through the text prop, or the edit is
   * lost.
   */
  onChangeText: (text: string) => void;
  /** Why the typed reading cannot be sent; empty when it can. */
  error: string;
  /**
   * Called whatever error holds, since nothing here blocks confirming; the caller decides whether
   * the reading can be sent.
   */
  onUpdate: () => void;
  /** "Avbryt", the back key, Escape and a tap beside the dialog. */
  onClose: () => void;
};

/** Asks for a new odometer reading in whole kilometres. */
export function OdometerDialog({ visible, text, onChangeText, error, onUpdate, onClose }: Props) {
  // Empty until the field is mounted, hence the optional call when the modal has been shown.
  const input = useRef<TextInput>(null);
  return (
    // The field takes the focus once the dialog is in, so the browser keeps the opener to return to.
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      onShow={() => input.current?.focus()}
      aria-label={ODOMETER_HEADING}
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Backdrop
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel="Stäng"
          testID="odometer-dialog-backdrop"
        />
        <View style={styles.card} accessibilityLabel={ODOMETER_HEADING} testID="odometer-dialog">
          <Text style={styles.heading} accessibilityRole="header">
            {ODOMETER_HEADING}
          </Text>
          <Text style={styles.note}>{ODOMETER_NOTE}</Text>
          <TextInput
            ref={input}
            value={text}
            onChangeText={onChangeText}
            placeholder={ODOMETER_PLACEHOLDER}
            placeholderTextColor={COLOR_GRAY}
            accessibilityLabel={ODOMETER_PLACEHOLDER}
            keyboardType="number-pad"
            returnKeyType="done"
            onSubmitEditing={onUpdate}
            selectTextOnFocus
            style={[styles.input, error ? styles.inputError : null]}
            testID="odometer-input"
          />
          {error ? (
            <Text style={styles.error} accessibilityLiveRegion="polite" testID="odometer-error">
              {error}
            </Text>
          ) : null}
          <SheetButtons
            cancelLabel={ODOMETER_CANCEL}
            confirmLabel={ODOMETER_UPDATE}
            onCancel={onClose}
            onConfirm={onUpdate}
            style={styles.buttons}
            testID="odometer"
          />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The backdrop fills the whole area and is rendered before the card, so the card lies above it and
 * a tap on the card does not close the dialog. The card takes the full width up to 420: with 16 of
 * padding on each side, a 360 wide screen gives 328.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: COLOR_WHITE,
    borderRadius: 12,
    padding: 20,
  },
  heading: { color: COLOR_BLACK, fontFamily: FONT_STYLE_BOLD, fontSize: FONT_SIZE_LARGE },
  note: { color: COLOR_BLACK, fontSize: FONT_SIZE_MEDIUM, marginTop: 8 },
  input: {
    marginTop: 16,
    borderBottomWidth: 1,
    borderBottomColor: COLOR_BORDER,
    color: COLOR_BLACK,
    fontSize: FONT_SIZE_LARGE,
    paddingVertical: 8,
  },
  inputError: { borderBottomColor: COLOR_ACCENT2 },
  error: { color: COLOR_ACCENT2, marginTop: 6 },
  buttons: { marginTop: 20 },
});
