import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type InlineLinkProps = {
  /** A web page, "tel:" or "mailto:" address. */
  url: string;
  /** What the link does, for screen readers. */
  accessibilityLabel: string;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
  testID?: string;
};
