import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import {
  COLOR_BORDER,
  COLOR_PRIMARY,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  COLOR_TEXT_SELECTED,
  FONT_SIZE_MEDIUM,
} from '../../theme';
import { PICKER_BAR_HEIGHT } from '../../platform/pickerSheet';
import { kmpSearch } from '../../utils';
import {
  CLEAR_SEARCH_LABEL,
  entryLabel,
  NO_MATCHES,
  type PickerEntry,
  type PickerValue,
  SEARCH_LABEL,
  SEARCH_PLACEHOLDER,
} from '../PickerField';

export const CHOICE_ROW_HEIGHT = 48;
export const SEARCH_ROW_HEIGHT = 52;

export type ChoiceListProps<V extends PickerValue> = {
  entries: readonly PickerEntry<V>[];
  /** Whether the entry with this value is ticked. */
  isChosen: (value: V) => boolean;
  onPress: (entry: PickerEntry<V>) => void;
  /** Check boxes instead of radio rows. */
  multiple?: boolean;
  /** The "Sök..." row above the entries. */
  searchable?: boolean;
  /** Height of the entries' part; the list scrolls inside it. */
  height: number;
  /** Row test ids are "{testID}-option-{value}". */
  testID?: string;
};

/** The entries whose text holds the search text, ignoring case; all of them for an empty text. */
export function filterEntries<V extends PickerValue>(
  entries: readonly PickerEntry<V>[],
  search: string,
): readonly PickerEntry<V>[] {
  if (!search) return entries;
  return entries.filter((entry) => kmpSearch(search, entryLabel(entry)) >= 0);
}

// The sheet around the list takes at most this share of the window, its bar included.
const SHEET_SHARE = 0.85;

/** Height for the entries' part: all rows when they fit, else what the window leaves. */
export function choiceListHeight(
  entryCount: number,
  windowHeight: number,
  searchable: boolean,
): number {
  const room =
    windowHeight * SHEET_SHARE - PICKER_BAR_HEIGHT - (searchable ? SEARCH_ROW_HEIGHT : 0);
  return Math.max(CHOICE_ROW_HEIGHT, Math.min(Math.max(entryCount, 1) * CHOICE_ROW_HEIGHT, room));
}

type RowProps = {
  entry: PickerEntry;
  chosen: boolean;
  multiple: boolean;
  onPress: (entry: PickerEntry) => void;
  testID?: string;
};

const ChoiceRow = memo(function ChoiceRow({ entry, chosen, multiple, onPress, testID }: RowProps) {
  const label = entryLabel(entry);
  const icon = multiple ? (chosen ? 'check-square' : 'square-o') : 'check';
  return (
    <Pressable
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={() => onPress(entry)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID && `${testID}-option-${String(entry.value)}`}
    >
      <Text style={[styles.rowText, chosen && styles.chosenText]} numberOfLines={1}>
        {label}
      </Text>
      {multiple || chosen ? (
        <FontAwesome
          name={icon}
          size={20}
          color={chosen ? COLOR_TEXT_SELECTED : COLOR_TEXT_SECONDARY}
        />
      ) : null}
    </Pressable>
  );
});

const getItemLayout = (_data: ArrayLike<PickerEntry> | null | undefined, index: number) => ({
  length: CHOICE_ROW_HEIGHT,
  offset: CHOICE_ROW_HEIGHT * index,
  index,
});

const keyOf = (entry: PickerEntry, index: number) => `${index}-${String(entry.value)}`;

/**
 * The entries of a picker in a recycling list of declared row heights, so a fleet of thousands
 * scrolls smoothly, with an optional search row that narrows them as the user types.
 */
export function ChoiceList<V extends PickerValue>({
  entries,
  isChosen,
  onPress,
  multiple = false,
  searchable = false,
  height,
  testID,
}: ChoiceListProps<V>) {
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterEntries(entries, search), [entries, search]);
  // Opens at the first ticked entry when it lies below the first screenful of a long list.
  const [firstChosen] = useState(() =>
    Math.max(
      0,
      entries.findIndex((e) => isChosen(e.value)),
    ),
  );
  const press = onPress as (entry: PickerEntry) => void;
  const renderItem: ListRenderItem<PickerEntry> = useCallback(
    ({ item }) => (
      <ChoiceRow
        entry={item}
        chosen={isChosen(item.value as V)}
        multiple={multiple}
        onPress={press}
        testID={testID}
      />
    ),
    [isChosen, multiple, press, testID],
  );

  return (
    <View style={styles.frame}>
      {searchable ? (
        <View style={styles.search}>
          <FontAwesome name="search" size={16} color={COLOR_TEXT_SECONDARY} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={COLOR_TEXT_SECONDARY}
            accessibilityLabel={SEARCH_LABEL}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={styles.searchInput}
            testID={testID && `${testID}-search`}
          />
          {search ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={CLEAR_SEARCH_LABEL}
              onPress={() => setSearch('')}
              hitSlop={8}
              testID={testID && `${testID}-search-clear`}
            >
              <FontAwesome name="times-circle" size={18} color={COLOR_TEXT_SECONDARY} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <FlatList
        style={[styles.list, { height }]}
        data={shown as readonly PickerEntry[]}
        extraData={isChosen}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        initialScrollIndex={
          !search && firstChosen * CHOICE_ROW_HEIGHT >= height ? firstChosen : undefined
        }
        initialNumToRender={20}
        windowSize={7}
        maxToRenderPerBatch={20}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<Text style={styles.empty}>{NO_MATCHES}</Text>}
        testID={testID && `${testID}-list`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexShrink: 1 },
  search: {
    height: SEARCH_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_BORDER,
  },
  searchInput: {
    flex: 1,
    height: 40,
    marginHorizontal: 10,
    color: COLOR_TEXT_PRIMARY,
    fontSize: FONT_SIZE_MEDIUM,
  },
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    height: CHOICE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_BORDER,
  },
  pressed: { backgroundColor: COLOR_PRIMARY },
  rowText: { flex: 1, color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM, marginRight: 8 },
  chosenText: { color: COLOR_TEXT_SELECTED, fontWeight: '600' },
  empty: { color: COLOR_TEXT_SECONDARY, padding: 16, textAlign: 'center' },
});
