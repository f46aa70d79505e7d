/*
 * Frames a sample: heading first, then the control, then an optional result line, closed by a thin
 * border. The result's test id is built from the section's own, so "dev-single" gives
 * "dev-single-result".
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_BORDER,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_SMALL,
} from '../../theme';

/**
 * Leaving `result` out drops the line altogether; an empty string still draws an empty one, since
 * the check is against undefined.
 */
type Props = { heading: string; result?: string; testID: string; children: ReactNode };

/** One control with its heading and the last value it handed over. */
export function Section({ heading, result, testID, children }: Props) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {children}
      {result !== undefined ? (
        <Text style={styles.result} testID={`${testID}-result`}>
          {result}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_BORDER,
  },
  heading: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM, fontWeight: '600' },
  result: { color: COLOR_TEXT_SECONDARY, fontSize: FONT_SIZE_SMALL, marginTop: 4 },
});
