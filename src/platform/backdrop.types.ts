import type { StyleProp, ViewStyle } from 'react-native';

export type BackdropProps = {
  /** A tap closes what the backdrop lies under; it saves nothing. */
  onPress: () => void;
  /** Names it as the button that closes, for screen readers; unnamed it is only for the eye. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
