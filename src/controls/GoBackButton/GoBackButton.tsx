/*
 * Draws the header's back arrow and decides what a tap does. With showAlert false the tap goes
 * back at once; with it true, showConfirm is given the choice and goBack runs from its "Ja"
 * button.
 */
import { Pressable, StyleSheet } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { showConfirm } from '../../platform/dialog';
import { COLOR_WHITE } from '../../theme';

export const BACK_WARNING_TITLE = 'Varning';
export const BACK_WARNING_MESSAGE = 'Vill du gå tillbaka utan att spara dina ändringar?';

/**
 * The one part of the navigator that is used here, so a plain object with goBack will do.
 */
type Navigation = { goBack(): void };

/** Goes back at once, or first asks when the screen has unsaved changes. */
export function onPress(showAlert: boolean, navigation: Navigation): void {
  if (!showAlert) {
    navigation.goBack();
    return;
  }
  // "Nej" has no handler, so choosing it runs nothing here and the screen keeps its changes.
  showConfirm(
    BACK_WARNING_TITLE,
    BACK_WARNING_MESSAGE,
    [
      { text: 'Nej', style: 'cancel' },
      { text: 'Ja', style: 'default', onPress: () => navigation.goBack() },
    ],
    { cancelable: true },
  );
}

type Props = { navigation: Navigation; showAlert: boolean };

export function GoBackButton({ navigation, showAlert }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Tillbaka"
      testID="go-back-button"
      style={styles.button}
      onPress={() => onPress(showAlert, navigation)}
    >
      <Feather name="arrow-left" size={24} color={COLOR_WHITE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { marginLeft: 15 } });
