/*
 * Takes an e-mail address and dispatches the request for a new password. The address is local
 * state, the progress is read from the store, and the keyboard's visibility decides how much is
 * drawn. While the keyboard is up the heading and the web address give way to the form, and on
 * platforms other than iOS the logo does too.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '../../state/storeTypes';
import { config } from '../../config';
import { AppLogo } from '../../controls/AppLogo';
import { FloatingLabelInput } from '../../controls/FloatingLabelInput';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { Spinner } from '../../controls/Spinner';
import { TextLabel } from '../../controls/TextLabel';
import { useKeyboardShown } from '../../controls/useKeyboardShown';
import { resetPassword } from '../../state/user';
import {
  COLOR_BACKGROUND_DARK,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  COLOR_WHITE,
  FONT_STYLE_BOLD,
} from '../../theme';

export const RESET_TITLE = 'Glömt ditt lösenord?';
export const RESET_TEXT = 'Ange din e-postadress för att återställa lösenordet';
export const EMAIL = 'Epost';
export const SEND = 'SKICKA';

// Room for the logo control: 20 points down, 96 high, and a gap before the form.
const LOGO_BOX_HEIGHT = 140;

/**
 * Compared with true, so a flag that is not set counts as not loading.
 */
const isResetting = (state: RootState) => state.user.loadingResetPassword === true;

export function ResetPasswordScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const loading = useSelector(isResetting);
  const keyboardShown = useKeyboardShown();
  const [email, setEmail] = useState('');
  const showHeading = !keyboardShown;

  // The address is handed over before the field is emptied, and the emptying does not wait for the
  // answer, so after a failure it has to be typed again. An empty field is dispatched as well.
  const send = () => {
    dispatch(resetPassword(email));
    setEmail('');
  };

  // The logo's box and the logo's margin both grow by the top inset: with an inset of 47 the box
  // is 187 high and the logo starts 47 further down, which leaves it the same 140 points. During a
  // request the spinner takes the button's place, so no second press can send another one.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="reset-password-screen"
    >
      {showHeading || Platform.OS === 'ios' ? (
        <View style={{ height: LOGO_BOX_HEIGHT + insets.top }}>
          <AppLogo centered style={{ marginTop: insets.top }} />
        </View>
      ) : null}
      <View style={styles.form}>
        {showHeading ? (
          <>
            <Text style={styles.title}>{RESET_TITLE}</Text>
            <Text style={styles.text}>{RESET_TEXT}</Text>
          </>
        ) : null}
        <FloatingLabelInput
          testID="reset-email"
          label={EMAIL}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          autoCorrect={false}
        />
        {loading ? (
          <Spinner color={COLOR_TEXT_PRIMARY} />
        ) : (
          <PrimaryButton testID="reset-submit" label={SEND} style={styles.button} onPress={send} />
        )}
      </View>
      {keyboardShown ? null : <TextLabel text={config.webAddressLabel} style={styles.webAddress} />}
    </KeyboardAvoidingView>
  );
}

/**
 * The form takes the height that is left and centres its content, so it moves by itself when the
 * logo's box comes or goes.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BACKGROUND_DARK },
  form: { flex: 1, paddingHorizontal: 32, justifyContent: 'center' },
  title: {
    color: COLOR_WHITE,
    fontFamily: FONT_STYLE_BOLD,
    fontSize: 24,
    textAlign: 'center',
    marginBottom: 8,
  },
  text: { color: COLOR_TEXT_PRIMARY, fontSize: 18, textAlign: 'center', marginBottom: 16 },
  button: { marginTop: 16 },
  webAddress: {
    textAlign: 'center',
    fontSize: 10,
    color: COLOR_TEXT_SECONDARY,
  },
});
