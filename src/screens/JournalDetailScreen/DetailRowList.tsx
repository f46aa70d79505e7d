/*
 * Renders the detail rows of a trip as a scrolling list. Each row description decides its own
 * form: a dangerous one becomes a delete button, one that asks for the driver picker gets it in
 * its value cell, and the rest show text. A press reports the row's `action` to the single
 * `onAction` handler, so the rows know nothing of what follows.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import {
  COLOR_ACCENT2,
  COLOR_BLACK,
  COLOR_GRAY,
  COLOR_LIGHTGRAY,
  COLOR_WHITE,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_SMALL,
  FONT_STYLE_BOLD,
  READABLE_WIDTH,
} from '../../theme';
import { wordApart } from '../../controls/wordApart';
import type { DetailAction, DetailRow } from './detailRows';

type Props = {
  rows: DetailRow[];
  onAction: (action: DetailAction) => void;
  /** The driver picker, for the row whose value cell holds it. */
  driverPicker: ReactNode;
};

/**
 * Minimum heights, not fixed ones: a value that wraps over several lines makes its row grow.
 */
const ROW_HEIGHT = 52;
const CUSTOM_ROW_HEIGHT = 80;

/** The labelled rows under the map, separated by thin lines. */
export function DetailRowList({ rows, onAction, driverPicker }: Props) {
  // The row id is both the React key and part of the test ids, so it must be unique within the
  // list.
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} testID="detail-rows">
      {rows.map((row) =>
        row.danger ? (
          <DeleteRow key={row.id} row={row} onAction={onAction} />
        ) : (
          <Row
            key={row.id}
            row={row}
            onAction={onAction}
            custom={row.custom === 'driverPicker' ? driverPicker : null}
          />
        ),
      )}
    </ScrollView>
  );
}

/**
 * `custom` replaces the value text; null or undefined leaves the text in place.
 */
type RowProps = { row: DetailRow; onAction: (action: DetailAction) => void; custom?: ReactNode };

/**
 * `memo` skips rows whose props are unchanged, which only helps while the parent passes the same
 * row objects and the same `onAction`. Passing null as `custom` to ordinary rows keeps a new
 * picker element from rendering them all again.
 */
const Row = memo(function Row({ row, onAction, custom }: RowProps) {
  // Taken out as a constant so that the check below still narrows its type inside the press
  // handler.
  const { action } = row;
  // Shared by the plain and the pressable form, so both look alike. The chevron cell is kept even
  // without a chevron, which lets the values end at the same edge in every row.
  const body = (
    <>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {wordApart(row.title)}
      </Text>
      <View style={styles.valueCell}>
        {custom ?? (
          <Text style={styles.value} testID={`detail-row-${row.id}-value`}>
            {row.value}
          </Text>
        )}
      </View>
      <View style={styles.chevronCell}>
        {row.chevron ? (
          <Feather
            name="chevron-right"
            size={20}
            color={COLOR_GRAY}
            testID={`detail-row-${row.id}-chevron`}
          />
        ) : null}
      </View>
    </>
  );
  // The later style wins: a row with the picker gets a minimum height of 80 instead of 52.
  const style = [styles.row, custom ? styles.customRow : null];
  // A row with custom content stays a plain view even if it has an action, so the row does not
  // compete with the picker for touches.
  if (!action || custom) {
    return (
      <View style={style} testID={`detail-row-${row.id}`}>
        {body}
      </View>
    );
  }
  // The label joins title and value, as in "title: value", using the title as given and not the
  // form `wordApart` makes for display.
  return (
    <Pressable
      style={({ pressed }) => [style, pressed && styles.pressed]}
      onPress={() => onAction(action)}
      accessibilityRole="button"
      accessibilityLabel={`${row.title}: ${row.value}`}
      testID={`detail-row-${row.id}`}
    >
      {body}
    </Pressable>
  );
});

/**
 * Shows only `row.value`, as both the visible text and the spoken label; title and chevron are not
 * drawn.
 */
const DeleteRow = memo(function DeleteRow({ row, onAction }: RowProps) {
  // Without an action the button is still drawn, but a press does nothing.
  const { action } = row;
  return (
    <Pressable
      style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
      onPress={action ? () => onAction(action) : undefined}
      accessibilityRole="button"
      accessibilityLabel={row.value}
      testID={`detail-row-${row.id}`}
    >
      <Text style={styles.deleteText}>{row.value}</Text>
    </Pressable>
  );
});

/**
 * The title takes 40% of the width up to 170, a cap reached at a width of 425; the value cell
 * takes what the title and the 24 wide chevron cell leave.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: COLOR_WHITE },
  // On a wide window the rows stand centred at a readable width.
  content: { paddingBottom: 24, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_LIGHTGRAY,
  },
  customRow: { minHeight: CUSTOM_ROW_HEIGHT },
  pressed: { opacity: 0.6 },
  title: {
    width: '40%',
    maxWidth: 170,
    fontSize: FONT_SIZE_SMALL,
    fontFamily: FONT_STYLE_BOLD,
    color: COLOR_GRAY,
    paddingRight: 8,
  },
  valueCell: { flex: 1, justifyContent: 'center', paddingVertical: 8 },
  value: { fontSize: FONT_SIZE_MEDIUM, color: COLOR_BLACK },
  chevronCell: { width: 24, alignItems: 'flex-end' },
  delete: {
    margin: 12,
    minHeight: 48,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(223, 98, 107, 0.15)',
    borderWidth: 1,
    borderColor: COLOR_ACCENT2,
  },
  deleteText: { color: COLOR_ACCENT2, fontFamily: FONT_STYLE_BOLD, fontSize: FONT_SIZE_MEDIUM },
});
