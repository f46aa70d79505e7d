import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { BottomSheet } from './BottomSheet';

type Props = Omit<ComponentProps<typeof BottomSheet>, 'style' | 'avoidKeyboard'> & {
  /** Below the scrolling part, so its buttons stay in view on a low window. */
  foot: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * A bottom sheet as tall as its content, at most nine tenths of the window: the content scrolls
 * above a fixed foot, and the sheet moves up to stay clear of the on-screen keyboard.
 */
export function ScrollingSheet({ children, foot, contentStyle, ...sheet }: Props) {
  return (
    <BottomSheet {...sheet} avoidKeyboard style={styles.sheet}>
      <ScrollView
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, contentStyle]}
      >
        {children}
      </ScrollView>
      {foot}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '90%' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { padding: 12 },
});
