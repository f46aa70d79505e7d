import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import {
  COLOR_BLACK,
  COLOR_GRAY,
  COLOR_TEXT_SELECTED,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_SMALL,
} from '../../theme';
import type { UnitFilter } from '../../utils';
import { MapDialog } from './MapDialog';
import { FILTER_CAPTION, FILTER_HEADING, FILTER_ROWS } from './texts';

type Props = {
  visible: boolean;
  filter: UnitFilter;
  onChoose: (filter: UnitFilter) => void;
  onClose: () => void;
};

/** "Filter": vehicles against equipment; a choice takes effect at once and is not stored. */
export const FilterDialog = memo(function FilterDialog({
  visible,
  filter,
  onChoose,
  onClose,
}: Props) {
  return (
    <MapDialog
      visible={visible}
      title={FILTER_HEADING}
      onClose={onClose}
      testID="map-filter-dialog"
    >
      <Text style={styles.caption}>{FILTER_CAPTION}</Text>
      <View accessibilityRole="radiogroup">
        {FILTER_ROWS.map((row) => {
          const chosen = row.value === filter;
          return (
            <Pressable
              key={row.value}
              style={styles.row}
              onPress={() => onChoose(row.value)}
              accessibilityRole="radio"
              accessibilityLabel={row.label}
              aria-checked={chosen}
              testID={`map-filter-${row.value}`}
            >
              <FontAwesome
                name={chosen ? 'dot-circle-o' : 'circle-o'}
                size={22}
                color={chosen ? COLOR_TEXT_SELECTED : COLOR_GRAY}
              />
              <Text style={styles.rowText}>{row.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </MapDialog>
  );
});

const styles = StyleSheet.create({
  caption: { fontSize: FONT_SIZE_SMALL, color: COLOR_GRAY, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  rowText: { marginLeft: 12, fontSize: FONT_SIZE_MEDIUM, color: COLOR_BLACK },
});
