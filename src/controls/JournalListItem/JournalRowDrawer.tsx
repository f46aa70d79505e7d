import { type ReactNode, type Ref, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { pointerOnlyProps } from '../../platform/focusWithin';
import { COLOR_ACCENT3, COLOR_WHITE, FONT_STYLE_BOLD } from '../../theme';
import { SET_PURPOSE_LABEL } from './texts';

// Swiping on beyond this share of the row's width runs the uncovered action at once.
const FULL_SWIPE_SHARE = 0.7;
const DRAG_PRESS_GUARD_MS = 300;

/** Drops presses from the start of a drag of the drawer until a moment after its end. */
export type DragGuard = { start(): void; end(): void; active(): boolean };

// A drag of the drawer ends with the pointer released over the row. On the phone the gesture
// system cancels the press then; on the web the press still arrives just after the release.
export function useDragGuard(): DragGuard {
  const dragged = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useMemo(
    () => ({
      start() {
        clearTimeout(timer.current);
        dragged.current = true;
      },
      end() {
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          dragged.current = false;
        }, DRAG_PRESS_GUARD_MS);
      },
      active: () => dragged.current,
    }),
    [],
  );
}

export type JournalRowDrawerHandle = { close(): void };

type Props = {
  ref?: Ref<JournalRowDrawerHandle>;
  /** Another driver's private trip: the drawer uncovers nothing. */
  secret: boolean;
  typeActionLabel: string;
  typeActionColor: string;
  onSetPurpose: () => void;
  onChangeType: () => void;
  guard: DragGuard;
  children: ReactNode;
};

/**
 * The swipe drawer around a row: swiping left uncovers "Ange Syfte", swiping right the type
 * change; swiping on beyond 70 % of the row runs the action without a press.
 */
export function JournalRowDrawer({
  ref,
  secret,
  typeActionLabel,
  typeActionColor,
  onSetPurpose,
  onChangeType,
  guard,
  children,
}: Props) {
  const swipeable = useRef<Swipeable>(null);
  const rowWidth = useRef(0);
  const translation = useRef(0);
  useImperativeHandle(ref, () => ({ close: () => swipeable.current?.close() }), []);

  const onWillOpen = (direction: 'left' | 'right') => {
    guard.end();
    if (
      rowWidth.current <= 0 ||
      Math.abs(translation.current) < FULL_SWIPE_SHARE * rowWidth.current
    ) {
      return;
    }
    if (direction === 'right') onSetPurpose();
    else onChangeType();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    rowWidth.current = event.nativeEvent.layout.width;
  };

  const action =
    (label: string, color: string, onPress: () => void, testID: string) =>
    (
      _progress: Animated.AnimatedInterpolation<number>,
      drag: Animated.AnimatedInterpolation<number>,
    ) => (
      <>
        <TranslationTracker value={drag} target={translation} />
        <Pressable
          style={[styles.action, { backgroundColor: color }]}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={label}
          // In the browser the keyboard reaches these through the row's own buttons.
          {...pointerOnlyProps}
          testID={testID}
        >
          <Text style={styles.actionText}>{label}</Text>
        </Pressable>
      </>
    );

  return (
    <Swipeable
      ref={swipeable}
      useNativeAnimations={false}
      renderLeftActions={
        secret
          ? undefined
          : action(typeActionLabel, typeActionColor, onChangeType, 'journal-row-type-action')
      }
      renderRightActions={
        secret
          ? undefined
          : action(SET_PURPOSE_LABEL, COLOR_ACCENT3, onSetPurpose, 'journal-row-purpose-action')
      }
      onSwipeableWillOpen={onWillOpen}
      onSwipeableWillClose={guard.end}
      onSwipeableOpenStartDrag={guard.start}
      onSwipeableCloseStartDrag={guard.start}
    >
      <View onLayout={onLayout}>{children}</View>
    </Swipeable>
  );
}

/** Keeps the drawer's current offset, read when a swipe ends. */
function TranslationTracker({
  value,
  target,
}: {
  value: Animated.AnimatedInterpolation<number>;
  target: { current: number };
}) {
  useEffect(() => {
    const id = value.addListener(({ value: current }) => {
      target.current = current;
    });
    return () => value.removeListener(id);
  }, [value, target]);
  return null;
}

const styles = StyleSheet.create({
  action: { width: 120, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: COLOR_WHITE, fontFamily: FONT_STYLE_BOLD, textAlign: 'center' },
});
