import { Text } from 'react-native';

import type { InlineLinkProps } from './inlineLink.types';

export type { InlineLinkProps } from './inlineLink.types';

/**
 * A link inside a running text, drawn as a real anchor: the browser then opens it on a click and
 * on Enter alike, and hands "tel:" and "mailto:" to the phone or mail application.
 */
export function InlineLink({ url, accessibilityLabel, style, children, testID }: InlineLinkProps) {
  // react-native-web draws a text with `href` as an anchor; the phone's Text has no such prop.
  const anchor = { href: url } as Record<string, unknown>;
  return (
    <Text
      {...anchor}
      style={style}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Text>
  );
}
