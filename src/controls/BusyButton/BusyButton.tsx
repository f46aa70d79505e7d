import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { stateProps } from '../../platform/accessibility';
import { COLOR_WHITE } from '../../theme';

type Props = {
  /** Its name for screen readers and, without children, its text. */
  label: string;
  onPress: () => void;
  /** Its work is under way: a spinner takes the content's place and presses are ignored. */
  busy: boolean;
  /** Inert for another reason too; it always is while busy. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn instead of the label's text, e.g. an icon beside it. */
  children?: ReactNode;
  testID?: string;
  busyTestID?: string;
};

/** A filled button that starts a save and shows a spinner until its answer is in. */
export function BusyButton({
  label,
  onPress,
  busy,
  disabled = false,
  style,
  textStyle,
  children,
  testID,
  busyTestID,
}: Props) {
  const inert = busy || disabled;
  return (
    <Pressable
      style={style}
      onPress={inert ? undefined : onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...stateProps({ busy, disabled: inert })}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color={COLOR_WHITE} testID={busyTestID} />
      ) : (
        (children ?? <Text style={textStyle}>{label}</Text>)
      )}
    </Pressable>
  );
}
