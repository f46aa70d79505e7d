import { StyleSheet, Text } from 'react-native';

import { COLOR_BLACK, FONT_SIZE_MEDIUM } from '../../theme';
import { driverName } from './detailRows';
import type { DetailView } from './useDetailView';

/** The driver of the opened trip, to be chosen in the row. */
export function DriverPickerCell({ view }: { view: DetailView }) {
  return <Text style={styles.value}>{driverName(view.facts)}</Text>;
}

const styles = StyleSheet.create({ value: { fontSize: FONT_SIZE_MEDIUM, color: COLOR_BLACK } });
