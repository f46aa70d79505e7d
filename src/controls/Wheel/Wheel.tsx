import { useCallback, useEffect, useRef } from 'react';
import {
  type AccessibilityActionEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useWheelScroll } from '../../platform/wheelScroll';
import {
  COLOR_BORDER,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
} from '../../theme';
import { entryLabel, type PickerEntry, type PickerValue } from '../PickerField';

export const WHEEL_ROW_HEIGHT = 40;

export type WheelProps<V extends PickerValue> = {
  entries: readonly PickerEntry<V>[];
  /** The entry in the middle of the wheel; the first one when no entry holds it. */
  value: V | null | undefined;
  /** The value of the entry the wheel came to rest on, or that was tapped or stepped to. */
  onChange: (value: V) => void;
  /** The wheel's name for screen readers ("Timmar"). */
  accessibilityLabel: string;
  /** Rows in view, an odd number (default 5). */
  visibleRows?: number;
  /** Rows are "{testID}-row-{value}". */
  testID?: string;
};

const clamp = (index: number, count: number) => Math.min(Math.max(index, 0), count - 1);

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * A turning wheel of entries whose middle row is the value. It turns by dragging, by a tap on a
 * row, with the screen reader's swipes up and down and, in the browser, with the arrow keys.
 */
export function Wheel<V extends PickerValue>({
  entries,
  value,
  onChange,
  accessibilityLabel,
  visibleRows = 5,
  testID,
}: WheelProps<V>) {
  const scroller = useRef<ScrollView>(null);
  const found = entries.findIndex((entry) => entry.value === value);
  const index = Math.max(found, 0);
  const padding = (WHEEL_ROW_HEIGHT * (visibleRows - 1)) / 2;

  // The row the wheel was last turned to; a value from outside jumps there at once.
  const turnedTo = useRef(index);
  useEffect(() => {
    // The browser's scroll view takes no starting offset: the first row is put in place here.
    scroller.current?.scrollTo({ y: turnedTo.current * WHEEL_ROW_HEIGHT, animated: false });
  }, []);
  useEffect(() => {
    if (turnedTo.current === index) return;
    turnedTo.current = index;
    scroller.current?.scrollTo({ y: index * WHEEL_ROW_HEIGHT, animated: false });
  }, [index]);

  const pick = useCallback(
    (next: number) => {
      if (entries.length === 0) return;
      const target = clamp(next, entries.length);
      turnedTo.current = target;
      scroller.current?.scrollTo({ y: target * WHEEL_ROW_HEIGHT, animated: true });
      if (target !== found) onChange(entries[target].value);
    },
    [entries, found, onChange],
  );
  const settle = useCallback(
    (offsetY: number) => pick(Math.round(offsetY / WHEEL_ROW_HEIGHT)),
    [pick],
  );
  // A rest still pending from an earlier scroll (the wheel's own first placing included) would
  // turn the wheel back once it is reported, so a tap or key drops it.
  const cancelRef = useRef<() => void>(() => {});
  const turn = useCallback(
    (next: number) => {
      cancelRef.current();
      pick(next);
    },
    [pick],
  );
  const step = useCallback((delta: 1 | -1) => turn(index + delta), [turn, index]);
  const { scrollProps, frameProps, cancelSettle } = useWheelScroll(settle, step);
  useEffect(() => {
    cancelRef.current = cancelSettle;
  }, [cancelSettle]);
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };

  const current = entries[index];
  return (
    <View
      style={[styles.frame, { height: WHEEL_ROW_HEIGHT * visibleRows }]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuetext={current ? entryLabel(current) : ''}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAction}
      testID={testID}
      {...frameProps}
    >
      <View pointerEvents="none" style={[styles.band, { top: padding }]} />
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        contentOffset={{ x: 0, y: index * WHEEL_ROW_HEIGHT }}
        contentContainerStyle={{ paddingVertical: padding }}
        nestedScrollEnabled
        {...scrollProps}
      >
        {entries.map((entry, row) => (
          <Pressable
            key={`${row}-${String(entry.value)}`}
            tabIndex={-1}
            onPress={() => turn(row)}
            style={styles.row}
            testID={testID && `${testID}-row-${String(entry.value)}`}
          >
            <Text
              style={[styles.rowText, row === index ? styles.current : styles.other]}
              numberOfLines={1}
            >
              {entryLabel(entry)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', minWidth: 64 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLOR_BORDER,
  },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowText: { paddingHorizontal: 12 },
  current: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_LARGE, fontWeight: '600' },
  other: { color: COLOR_TEXT_SECONDARY, fontSize: FONT_SIZE_MEDIUM },
});
