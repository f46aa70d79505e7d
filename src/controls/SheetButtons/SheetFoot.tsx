import { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetError } from '../SheetError';
import { SheetButtons } from './SheetButtons';

type Props = ComponentProps<typeof SheetButtons> & {
  /** Why the last save failed, shown above the buttons; empty while there is nothing to say. */
  error: string;
  errorTestID?: string;
};

/**
 * The foot of a sheet that saves: what went wrong, if anything, above its two buttons. It sits
 * outside the sheet's scrolling part, so the buttons stay in view on a low window.
 */
export function SheetFoot({ error, errorTestID, ...buttons }: Props) {
  return (
    <View style={styles.foot}>
      <SheetError text={error} style={styles.error} testID={errorTestID} />
      <SheetButtons {...buttons} />
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { paddingHorizontal: 12, paddingVertical: 10 },
  error: { marginBottom: 8 },
});
