import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { labelProps } from '../../platform/accessibility';
import { COLOR_PRIMARY } from '../../theme';

export const CLOSE_NOTICE_HINT = 'Stänger meddelandet';

// The toolkit's own edge colours of the two kinds of notice.
const EDGE_COLORS = { success: '#69C779', error: '#FE6301' } as const;

/** What a screen reader says for a notice: both its lines, the empty one left out. */
export const noticeLabel = (text1?: string, text2?: string): string =>
  [text1, text2].filter((text) => text && text.trim()).join('. ');

type Props = ToastConfigParams<unknown> & { kind: keyof typeof EDGE_COLORS };

/**
 * A notice as the toolkit draws it, offered to screen readers as the button that hides it and
 * read out when it appears. While it is hidden it takes no focus.
 */
function NoticeToast({ kind, isVisible, text1, text2, onPress }: Props) {
  const label = noticeLabel(text1, text2);
  useEffect(() => {
    // Android and the browser read the live region; VoiceOver is told.
    if (isVisible && label && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(label);
    }
  }, [isVisible, label]);
  return (
    <BaseToast
      style={{ borderLeftColor: EDGE_COLORS[kind] }}
      text1={text1}
      text2={text2}
      onPress={onPress}
      text2Style={{ color: COLOR_PRIMARY }}
      touchableContainerProps={{
        accessibilityRole: 'button',
        ...labelProps(label, CLOSE_NOTICE_HINT),
        accessibilityLiveRegion: 'polite',
        focusable: isVisible,
        accessibilityElementsHidden: !isVisible,
        importantForAccessibility: isVisible ? 'auto' : 'no-hide-descendants',
        'aria-hidden': !isVisible,
      }}
    />
  );
}

/** The two kinds of notice the app shows, for the one notice host at the root. */
export const noticeConfig: ToastConfig = {
  success: (params) => <NoticeToast kind="success" {...params} />,
  error: (params) => <NoticeToast kind="error" {...params} />,
};
