import { StyleSheet, Text, View } from 'react-native';

import { COLOR_TEXT_PRIMARY, FONT_SIZE_MEDIUM } from '../../theme';
import { PrimaryButton } from '../PrimaryButton';

export const RETRY_LABEL = 'Försök igen';

type Props = {
  /** What could not be done, in plain Swedish. */
  message: string;
  onRetry: () => void;
  testID?: string;
};

/** Stands where data that could not be fetched would be, with a button that tries again. */
export function RetryNotice({ message, onRetry, testID = 'retry-notice' }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <PrimaryButton
        label={RETRY_LABEL}
        onPress={onRetry}
        style={styles.button}
        testID={`${testID}-retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, alignItems: 'center' },
  message: {
    color: COLOR_TEXT_PRIMARY,
    fontSize: FONT_SIZE_MEDIUM,
    textAlign: 'center',
    marginBottom: 16,
  },
  button: { width: 200 },
});
