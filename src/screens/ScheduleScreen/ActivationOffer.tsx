/*
 * Explains the missing schedule and offers a button, leaving the activation itself to the parent
 * through onActivate. While activating is true the button is disabled and a spinner stands below
 * it, so a second press starts nothing. The button stays in view, ready again once the parent
 * clears the flag, as after a failure.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../controls/PrimaryButton';
import { Spinner } from '../../controls/Spinner';
import { COLOR_TEXT_PRIMARY, FONT_SIZE_MEDIUM } from '../../theme';
import { ACTIVATE_SCHEDULE, ALL_DAYS_INACTIVE } from './texts';

type Props = { activating: boolean; onActivate: () => void };

/** For a user without a schedule: what that means, and the button that creates the default one. */
export function ActivationOffer({ activating, onActivate }: Props) {
  return (
    <View style={styles.box} testID="schedule-offer">
      <Text style={styles.text}>{ALL_DAYS_INACTIVE}</Text>
      <PrimaryButton
        label={ACTIVATE_SCHEDULE}
        onPress={onActivate}
        disabled={activating}
        testID="schedule-activate"
      />
      {activating ? <Spinner color={COLOR_TEXT_PRIMARY} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24 },
  text: {
    color: COLOR_TEXT_PRIMARY,
    fontSize: FONT_SIZE_MEDIUM,
    lineHeight: 22,
    marginBottom: 24,
  },
});
