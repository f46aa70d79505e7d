import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import { JournalListItem, makeMergePairLookup, ROW_HEIGHT } from '../../controls/JournalListItem';
import {
  isJournalSectionHeader,
  type JournalGroupRow,
  type JournalListRow,
  type JournalRecord,
} from '../../state/journal';
import { DayHeader } from './DayHeader';

type Props = {
  rows: readonly JournalListRow[];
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
export function JournalList({ rows, onSetPurpose, onCorrect, onOpen }: Props) {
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
      testID="journals-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // The list is upside down: its top padding is the free space at the visual bottom.
  content: { paddingTop: 50, paddingBottom: 8 },
});
