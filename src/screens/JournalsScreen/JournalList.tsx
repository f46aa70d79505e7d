import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { JournalListItem, makeMergePairLookup, ROW_HEIGHT } from '../../controls/JournalListItem';
import { Spinner } from '../../controls/Spinner';
import {
  isJournalSectionHeader,
  type JournalGroupRow,
  type JournalListRow,
  type JournalRecord,
} from '../../state/journal';
import { COLOR_TEXT_PRIMARY, FONT_SIZE_MEDIUM, READABLE_WIDTH } from '../../theme';
import { DayHeader } from './DayHeader';
import { EMPTY_PERIOD_TEXT } from './texts';

type Props = {
  rows: readonly JournalListRow[];
  /** A fetch is under way: an empty list may only be waiting for its rows. */
  fetching: boolean;
  onSetPurpose: (group: JournalGroupRow) => void;
  onCorrect: (record: JournalRecord) => void;
  onOpen: (group: JournalGroupRow) => void;
};

// Every row is declared at the same length, so no row has to be measured before scrolling.
const getItemLayout = (_rows: ArrayLike<JournalListRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

const keyExtractor = (row: JournalListRow, index: number): string =>
  isJournalSectionHeader(row) ? String(index) : `${index}_${String(row[0]?.journal_id)}`;

/**
 * The trip rows upside down: the newest trip at the bottom, each day's header above its trips,
 * opening scrolled to the newest.
 */
export function JournalList({ rows, fetching, onSetPurpose, onCorrect, onOpen }: Props) {
  const getMergePair = useMemo(() => makeMergePairLookup(rows), [rows]);

  const renderItem: ListRenderItem<JournalListRow> = useCallback(
    ({ item, index }) =>
      isJournalSectionHeader(item) ? (
        <DayHeader header={item} />
      ) : (
        <JournalListItem
          item={item}
          index={index}
          onSetPurpose={onSetPurpose}
          onCorrect={onCorrect}
          onOpen={onOpen}
          getMergePair={getMergePair}
        />
      ),
    [onSetPurpose, onCorrect, onOpen, getMergePair],
  );

  return (
    <FlatList
      inverted
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      initialNumToRender={20}
      windowSize={11}
      maxToRenderPerBatch={25}
      updateCellsBatchingPeriod={100}
      removeClippedSubviews
      ListEmptyComponent={<EmptyList fetching={fetching} />}
      testID="journals-list"
    />
  );
}

/** No trips in the period, said in words; while the first rows are on their way, a spinner. */
function EmptyList({ fetching }: { fetching: boolean }) {
  return (
    <View style={styles.empty} testID="journals-empty">
      {fetching ? (
        <Spinner color={COLOR_TEXT_PRIMARY} />
      ) : (
        <Text style={styles.emptyText}>{EMPTY_PERIOD_TEXT}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // The list is upside down: its top padding is the free space at the visual bottom. On a wide
  // window the rows keep a readable width in the middle.
  content: {
    paddingTop: 50,
    paddingBottom: 8,
    flexGrow: 1,
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM, textAlign: 'center' },
});
