import { Text } from 'react-native';

import type { InlineLinkProps } from './inlineLink.types';
import { openUrl } from './linking';

export type { InlineLinkProps } from './inlineLink.types';

/** A link inside a running text; pressed, it opens its address. */
export function InlineLink({ url, accessibilityLabel, style, children, testID }: InlineLinkProps) {
  return (
    <Text
      style={style}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      onPress={() => void openUrl(url)}
      testID={testID}
    >
      {children}
    </Text>
  );
}
