/*
 * Shows the privacy policy in a sheet at the bottom of the screen and asks the user to accept or
 * reject it. The caller owns the state: `visible` decides whether the sheet is up, and the two
 * buttons only call back, so the sheet stays until that prop changes. Opening the full policy
 * through the link does not count as an answer.
 */
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { config } from '../../config';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { log } from '../../platform/log';
import { openUrl } from '../../platform/linking';
import {
  COLOR_ACCENT2,
  COLOR_BACKGROUND_ELEMENT,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SELECTED,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
  FONT_STYLE_BOLD,
} from '../../theme';
import { ACCEPT, POLICY_LINK, POLICY_TEXT, POLICY_TITLE, REJECT } from './texts';

/**
 * Neither callback gets an argument or is waited for; the caller must turn `visible` off after
 * either of them.
 */
type Props = { visible: boolean; onAccept(): void; onReject(): void };

/**
 * Leaves the sheet as it is, whatever the outcome. A false result from `openUrl` is logged as a
 * warning and changes nothing on screen.
 */
async function openPolicy() {
  const opened = await openUrl(config.privacyPolicyUrl);
  if (!opened) log.warn("Couldn't load page");
}

/** Only its two buttons end it: no close control, taps outside and the back key do nothing. */
export function PrivacyPolicySheet({ visible, onAccept, onReject }: Props) {
  // On a low window the text scrolls and the two buttons stay in view, clear of the phone's
  // rounded corners and home bar.
  const insets = useSafeAreaInsets();
  // Read through the hook, so that turning the phone or resizing the window works the limit out
  // again.
  const window = useWindowDimensions();
  // On a low window this limit overrides the sheet's fixed height: 500 high with a top inset of 20
  // gives 480. `paddingBottom` outranks the general padding of 20, so a bottom inset of 34 makes
  // it 54.
  const fit = { maxHeight: window.height - insets.top, paddingBottom: 20 + insets.bottom };
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={() => {}}
      aria-label={POLICY_TITLE}
    >
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <View style={[styles.sheet, fit]} testID="privacy-sheet">
          <FontAwesome
            name="info-circle"
            size={40}
            color={COLOR_TEXT_SELECTED}
            style={styles.icon}
          />
          <Text style={styles.title}>{POLICY_TITLE}</Text>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <Pressable accessibilityRole="link" onPress={openPolicy} testID="privacy-link">
              <Text style={styles.link}>{POLICY_LINK}</Text>
            </Pressable>
            <Text style={styles.text}>{POLICY_TEXT}</Text>
          </ScrollView>
          <View style={styles.buttons}>
            <PrimaryButton
              testID="privacy-reject"
              label={REJECT}
              style={[styles.button, styles.reject]}
              onPress={onReject}
            />
            <PrimaryButton
              testID="privacy-accept"
              label={ACCEPT}
              style={styles.button}
              onPress={onAccept}
            />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `scroll` has flex 1 and takes the height that the icon, title and buttons leave, so a lower
 * sheet shortens the text area first.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    height: Platform.OS === 'ios' ? 510 : 540,
    backgroundColor: COLOR_BACKGROUND_ELEMENT,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
  },
  icon: { alignSelf: 'center', marginBottom: 12 },
  title: {
    color: COLOR_TEXT_PRIMARY,
    fontFamily: FONT_STYLE_BOLD,
    fontSize: FONT_SIZE_LARGE,
    textAlign: 'center',
  },
  scroll: { flex: 1, marginVertical: 16 },
  scrollContent: { flexGrow: 1 },
  link: { color: COLOR_TEXT_SELECTED, fontSize: FONT_SIZE_MEDIUM, marginBottom: 12 },
  text: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, marginHorizontal: 6 },
  reject: { backgroundColor: COLOR_ACCENT2 },
});
