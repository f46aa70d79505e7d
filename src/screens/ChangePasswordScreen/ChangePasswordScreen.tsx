/*
 * Lets the logged-in user type the current password, a new one and its repeat, and sends the
 * change to the store. The three texts live in one form object, while a separate flag remembers
 * whether the last edit left the new password and the repeat equal. That flag drives the error
 * line and, together with the filled fields, the button. The store's loading flag swaps the button
 * for a spinner and blocks a second send.
 */
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../state/storeTypes';
import { FloatingLabelInput } from '../../controls/FloatingLabelInput';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { Spinner } from '../../controls/Spinner';
import { changeUserPassword, isLoadingUpdatePassword } from '../../state/user';
import {
  COLOR_BACKGROUND_DARK,
  COLOR_ERROR,
  COLOR_TEXT_PRIMARY,
  COLOR_WHITE,
  FONT_SIZE_LARGE,
  FONT_SIZE_SMALL,
  FONT_STYLE_BOLD,
} from '../../theme';
import { canChangePassword, isPasswordChangeReady, type PasswordForm } from './passwordRules';
import {
  CHANGE_PASSWORD_BUTTON,
  CURRENT_PASSWORD,
  MISMATCH_ERROR,
  NEW_PASSWORD,
  PASSWORD_HEADING,
  REPEAT_PASSWORD,
} from './texts';

const EMPTY_FORM: PasswordForm = { current: '', next: '', repeat: '' };

// Hidden text, and nothing the keyboard may change on its own.
const PASSWORD_FIELD = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
} as const;

/** Replaces the logged-in user's password; the outcome is told by a notice. */
export function ChangePasswordScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const loading = useSelector(isLoadingUpdatePassword);
  const [form, setForm] = useState<PasswordForm>(EMPTY_FORM);
  // True at the start, so that the empty form does not open with an error line.
  const [match, setMatch] = useState(true);
  // These two let the keyboard's "next" key move the focus from field to field.
  const nextField = useRef<TextInput>(null);
  const repeatField = useRef<TextInput>(null);

  // The flag is taken from the text just typed, not from the form as it stood before.
  const editNext = (next: string) => {
    // The updater form keeps the other two texts as they are in the latest state.
    setForm((f) => ({ ...f, next }));
    // With 'nytt' in the repeat, typing 'nyt' gives false and the next 't' gives true. An empty
    // repeat differs from any text, so the error line appears from the first letter.
    setMatch(next === form.repeat);
  };
  const editRepeat = (repeat: string) => {
    setForm((f) => ({ ...f, repeat }));
    // The mirror of `editNext`: here the new password is the one already in the form.
    setMatch(form.next === repeat);
  };

  const submit = () => {
    // The spinner hides the button while a change is under way, but the fields stay, and with them
    // the last field's "done" key.
    if (loading) return;
    // That key gets here even when the button is disabled, so the texts are checked again before
    // anything is sent.
    if (!isPasswordChangeReady(form)) {
      setMatch(false);
      return;
    }
    // The texts go out exactly as typed. Nothing clears the form afterwards, so after a refusal
    // the user can correct one field and try again.
    dispatch(changeUserPassword(form.current, form.next));
  };

  // Without a behavior, as on platforms other than iOS, the outer view makes no room for the
  // keyboard itself. Taps are handled while the keyboard is up, so the button reacts to the first
  // press.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 100 : 0}
      testID="change-password-screen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          {PASSWORD_HEADING}
        </Text>
        <FloatingLabelInput
          {...PASSWORD_FIELD}
          testID="password-current"
          label={CURRENT_PASSWORD}
          value={form.current}
          onChangeText={(current) => setForm((f) => ({ ...f, current }))}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="next"
          onSubmitEditing={() => nextField.current?.focus()}
        />
        <FloatingLabelInput
          {...PASSWORD_FIELD}
          ref={nextField}
          testID="password-new"
          label={NEW_PASSWORD}
          value={form.next}
          onChangeText={editNext}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="next"
          onSubmitEditing={() => repeatField.current?.focus()}
        />
        <FloatingLabelInput
          {...PASSWORD_FIELD}
          ref={repeatField}
          testID="password-repeat"
          label={REPEAT_PASSWORD}
          value={form.repeat}
          onChangeText={editRepeat}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="done"
          onSubmitEditing={submit}
        />
        {match ? null : (
          <Text style={styles.error} accessibilityRole="alert" testID="password-mismatch">
            {MISMATCH_ERROR}
          </Text>
        )}
        {loading ? (
          <Spinner color={COLOR_TEXT_PRIMARY} />
        ) : (
          <PrimaryButton
            testID="password-submit"
            label={CHANGE_PASSWORD_BUTTON}
            style={styles.button}
            disabled={!canChangePassword(form, match)}
            onPress={submit}
          />
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BACKGROUND_DARK },
  content: { padding: 24 },
  heading: {
    color: COLOR_WHITE,
    fontFamily: FONT_STYLE_BOLD,
    fontSize: FONT_SIZE_LARGE,
    marginBottom: 8,
  },
  error: { color: COLOR_ERROR, fontSize: FONT_SIZE_SMALL, marginTop: 4 },
  button: { marginTop: 24 },
});
