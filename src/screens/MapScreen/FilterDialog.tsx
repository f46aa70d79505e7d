/*
 * Lets the user choose which units the map shows, with a wheel picker inside the shared map
 * dialog. The chosen filter is not kept here: it comes in as a prop and a new value goes straight
 * out through onChoose, so the parent must pass it back for the picker to show it.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { WheelPicker } from '../../controls/WheelPicker';
import { COLOR_BLACK, COLOR_GRAY, FONT_SIZE_MEDIUM, FONT_SIZE_SMALL } from '../../theme';
import { type UnitFilter } from '../../state/map';
import { MapDialog } from './MapDialog';
import { FILTER_CAPTION, FILTER_HEADING, FILTER_ROWS } from './texts';

type Props = {
  visible: boolean;
  filter: UnitFilter;
  onChoose: (filter: UnitFilter) => void;
  /**
   * Carries no value: the choice has already gone out through onChoose, so closing neither saves
   * nor undoes it.
   */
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
      <WheelPicker
        entries={FILTER_ROWS}
        value={filter}
        title={FILTER_CAPTION}
        onValueChange={onChoose}
        style={styles.field}
        textStyle={styles.fieldText}
        testID="map-filter-picker"
      />
    </MapDialog>
  );
});

const styles = StyleSheet.create({
  caption: { fontSize: FONT_SIZE_SMALL, color: COLOR_GRAY, marginBottom: 8 },
  field: { minHeight: 44 },
  fieldText: { fontSize: FONT_SIZE_MEDIUM, color: COLOR_BLACK },
});
