import React from 'react';
import type { TextProps } from 'react-native';

export const MAX_FONT_SCALE = 1.6;

let capped = false;

/**
 * Caps every Text at 1.6 times its designed size. Function components have no defaultProps any
 * more, so the exported Text is replaced by a wrapper that supplies the cap unless a caller gives
 * its own. Text fields are a different component and stay unlimited.
 */
export function capFontScale(): void {
  if (capped) return;
  capped = true;
  // The CommonJS exports object itself: every `import { Text }` reads its property at use time.
  const rn = require('react-native') as Record<string, unknown>;
  const BaseText = rn.Text as React.ComponentType<TextProps>;
  function CappedText(props: TextProps) {
    return React.createElement(BaseText, {
      ...props,
      maxFontSizeMultiplier: props.maxFontSizeMultiplier ?? MAX_FONT_SCALE,
    });
  }
  CappedText.displayName = 'Text';
  Object.defineProperty(rn, 'Text', { configurable: true, enumerable: true, value: CappedText });
}

/** The scale a text is drawn at for a system font scale. */
export function effectiveFontScale(systemScale: number, max = MAX_FONT_SCALE): number {
  return Math.min(systemScale, max);
}
