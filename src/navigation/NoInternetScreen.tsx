/*
 * Fills the screen when there is no connection and offers a new check. It does no checking itself:
 * the parent gets the press through onReload and reports progress through loadingConnection.
 */
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import { FullScreenMessage } from '../controls/FullScreenMessage';
import { PrimaryButton } from '../controls/PrimaryButton';
import { Spinner } from '../controls/Spinner';
import { setPageTitle } from '../platform/pageTitle';
import {
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
  FONT_STYLE_BOLD,
} from '../theme';
import { OFFLINE_SCREEN_NAME, pageTitle } from './pageTitles';

/**
 * While loadingConnection is true a spinner takes the button's place, so a second press cannot
 * start another check.
 */
type Props = { onReload: () => void; loadingConnection: boolean };

export function NoInternetScreen({ onReload, loadingConnection }: Props) {
  // Runs once per mount. The arrow function passes on what setPageTitle returns, so that must be
  // nothing or a cleanup function for React to call on unmount.
  useEffect(() => setPageTitle(`${OFFLINE_SCREEN_NAME} – ${pageTitle(undefined)}`), []);
  return (
    <FullScreenMessage testID="no-internet">
      <FontAwesome5 name="unlink" size={100} color={COLOR_TEXT_PRIMARY} />
      <Text style={styles.title}>Hoppsan!</Text>
      <Text style={styles.subtitle}>{OFFLINE_SCREEN_NAME}</Text>
      <Text style={styles.hint}>Kontrollera din anslutning och försök igen</Text>
      {loadingConnection ? (
        <Spinner color={COLOR_TEXT_PRIMARY} />
      ) : (
        <PrimaryButton
          testID="no-internet-retry"
          label="Försök igen"
          style={styles.button}
          onPress={onReload}
        />
      )}
    </FullScreenMessage>
  );
}

const styles = StyleSheet.create({
  title: {
    color: COLOR_TEXT_PRIMARY,
    fontFamily: FONT_STYLE_BOLD,
    fontSize: 28,
    marginTop: 24,
  },
  subtitle: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_LARGE, marginTop: 8 },
  hint: {
    color: COLOR_TEXT_SECONDARY,
    fontSize: FONT_SIZE_MEDIUM,
    marginTop: 8,
    textAlign: 'center',
  },
  button: { width: 200, marginTop: 24 },
});
