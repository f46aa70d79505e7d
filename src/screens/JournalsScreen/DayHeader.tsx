import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { JournalSectionHeader } from '../../state/journal';
import { numberOf } from '../../state/readers';
import { COLOR_BLACK, COLOR_TEXT_SECONDARY, COLOR_WHITE } from '../../theme';
import { formatKm } from '../../utils';

const kmText = (km: unknown) => ((numberOf(km) ?? 0) > 0 ? ` (${formatKm(km)})` : '');

/** The band above a day's trips: its title and the day's trip counts and kilometres by type. */
export const DayHeader = memo(function DayHeader({ header }: { header: JournalSectionHeader }) {
  const { purposeCount, totalKm } = header;
  return (
    <View style={styles.band} testID="journal-day-header">
      <Text style={styles.title}>{header.title}</Text>
      <View>
        <Text style={styles.count}>{`T: ${purposeCount.business}${kmText(totalKm.business)}`}</Text>
        <Text style={styles.count}>{`P: ${purposeCount.private}${kmText(totalKm.private)}`}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // White like the rows, so that the day's figures stay readable on the dark screen.
  band: {
    minHeight: 40,
    marginBottom: 20,
    marginHorizontal: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: COLOR_WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 16, color: COLOR_TEXT_SECONDARY, textTransform: 'capitalize', flexShrink: 1 },
  count: { fontSize: 12, color: COLOR_BLACK, textAlign: 'right' },
});
