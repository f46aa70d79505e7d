import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  ImageBackground,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { images } from '../../assets/images';
import type { AppDispatch } from '../../state/storeTypes';
import { config } from '../../config';
import { AppLogo } from '../../controls/AppLogo';
import { CheckBox } from '../../controls/CheckBox';
import { FloatingLabelInput } from '../../controls/FloatingLabelInput';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { Spinner } from '../../controls/Spinner';
import { TextLabel } from '../../controls/TextLabel';
import { useHasBeenTrue } from '../../controls/useHasBeenTrue';
import { useKeyboardShown } from '../../controls/useKeyboardShown';
import {
  acceptPrivacyPolicy,
  getRememberLogin,
  getSavedLogin,
  isAwaitingGDPRFeedback,
  isLoggingIn,
  login,
  rejectPrivacyPolicy,
  resetLogin,
  setRememberLogin,
} from '../../state/user';
import {
  COLOR_BACKGROUND_DARK,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  COLOR_WHITE,
  FONT_STYLE_BOLD,
  READABLE_WIDTH,
} from '../../theme';
import { PrivacyPolicySheet } from './PrivacyPolicySheet';
import { FORGOT_PASSWORD, LOGIN, PASSWORD, REMEMBER_LOGIN, TITLE, USERNAME } from './texts';

export function AuthScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<{ navigate(route: 'ResetPassword'): void }>();
  const insets = useSafeAreaInsets();
  const rememberLogin = useSelector(getRememberLogin);
  const savedLogin = useSelector(getSavedLogin);
  const loggingIn = useSelector(isLoggingIn);
  const awaitingConsent = useSelector(isAwaitingGDPRFeedback);
  // The sheet's code first runs when consent is first asked for; it then stays, to slide away.
  const consentAsked = useHasBeenTrue(awaitingConsent === true);
  const keyboardShown = useKeyboardShown();

  const [username, setUsername] = useState(savedLogin?.username ?? '');
  const [password, setPassword] = useState(savedLogin?.password ?? '');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const passwordField = useRef<TextInput>(null);

  // A second Enter while a login is under way sends nothing more.
  const submit = () => {
    if (!loggingIn) dispatch(login(username, password));
  };

  // A spinner left over from an interrupted start must not stay.
  useEffect(() => {
    dispatch(resetLogin());
  }, [dispatch]);

  return (
    <View style={styles.root} testID="auth-screen">
      <FadingBackground keyboardShown={keyboardShown} />
      <AppLogo style={{ marginTop: insets.top }} />
      <ScrollView
        contentContainerStyle={[
          styles.form,
          keyboardShown ? { paddingTop: 80 } : { paddingBottom: 80, flexGrow: 1 },
        ]}
        keyboardShouldPersistTaps="handled"
        // iOS lays the keyboard over the page; this scrolls the focused field clear of it.
        automaticallyAdjustKeyboardInsets
      >
        <Text style={styles.title}>{TITLE}</Text>
        <FloatingLabelInput
          testID="login-username"
          label={USERNAME}
          value={username}
          onChangeText={setUsername}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <FloatingLabelInput
          testID="login-password"
          ref={passwordField}
          label={PASSWORD}
          value={password}
          onChangeText={setPassword}
          secureTextEntry={passwordHidden}
          autoCapitalize="none"
          autoCorrect={false}
          // Enter (the keyboard's "go" key) logs in, as the button does.
          returnKeyType="go"
          onSubmitEditing={submit}
          accessory={
            <Pressable
              testID="login-eye"
              accessibilityRole="button"
              accessibilityLabel={passwordHidden ? 'Visa lösenord' : 'Dölj lösenord'}
              onPress={() => setPasswordHidden(!passwordHidden)}
              style={styles.eye}
            >
              <FontAwesome
                name={passwordHidden ? 'eye-slash' : 'eye'}
                size={20}
                color={COLOR_TEXT_SECONDARY}
              />
            </Pressable>
          }
        />
        <CheckBox
          testID="login-remember"
          label={REMEMBER_LOGIN}
          checked={rememberLogin}
          onChange={(next) => dispatch(setRememberLogin(next))}
        />
        {loggingIn ? (
          <Spinner color={COLOR_TEXT_PRIMARY} />
        ) : (
          <PrimaryButton
            testID="login-submit"
            label={LOGIN}
            style={styles.loginButton}
            onPress={submit}
          />
        )}
        <Pressable
          testID="login-forgot"
          accessibilityRole="button"
          style={styles.forgotButton}
          onPress={() => navigation.navigate('ResetPassword')}
        >
          <Text style={styles.forgotText}>{FORGOT_PASSWORD}</Text>
        </Pressable>
      </ScrollView>
      {keyboardShown ? null : (
        <TextLabel text={config.webAddressLabel} style={styles.webAddress} testID="web-address" />
      )}
      {consentAsked ? (
        <PrivacyPolicySheet
          visible={awaitingConsent}
          onAccept={() => dispatch(acceptPrivacyPolicy())}
          onReject={() => dispatch(rejectPrivacyPolicy())}
        />
      ) : null}
    </View>
  );
}

/** The road while the keyboard is hidden, the plain picture while it is shown; fades on Android. */
function FadingBackground({ keyboardShown }: { keyboardShown: boolean }) {
  const picture = (
    <ImageBackground
      testID={keyboardShown ? 'auth-background-2' : 'auth-background'}
      source={keyboardShown ? images.background.auth2 : images.background.auth}
      // The explicit size reaches the picture itself: on the web it would otherwise take the
      // picture's own width, leave a wide window half bare and widen a phone's page.
      style={styles.background}
      resizeMode="cover"
    />
  );
  // Elsewhere no animation code is run for it: the login screen is the first one drawn.
  if (Platform.OS !== 'android') return <View style={StyleSheet.absoluteFill}>{picture}</View>;
  return <FadeInOnChange change={keyboardShown}>{picture}</FadeInOnChange>;
}

/** Fades its content in again at every new value of `change`. */
function FadeInOnChange({ change, children }: { change: boolean; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: true }).start();
  }, [change, opacity]);
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BACKGROUND_DARK },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  // On a wide window the form keeps a phone's width in the middle.
  form: {
    paddingHorizontal: 32,
    justifyContent: 'flex-end',
    paddingTop: 150,
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
  },
  title: {
    color: COLOR_WHITE,
    fontFamily: FONT_STYLE_BOLD,
    fontSize: 22,
    marginBottom: 12,
  },
  eye: { padding: 8 },
  loginButton: { marginTop: 16 },
  forgotButton: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: COLOR_TEXT_SECONDARY,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 16,
  },
  forgotText: { color: COLOR_TEXT_SECONDARY, fontSize: 12 },
  webAddress: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 10,
    color: COLOR_TEXT_SECONDARY,
  },
});
