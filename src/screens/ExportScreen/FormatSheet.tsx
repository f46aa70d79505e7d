import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DayText } from '../../controls/CalendarPicker';
import { BottomSheet } from '../../controls/BottomSheet';
import { COLOR_GRAY, COLOR_LIGHTGRAY, COLOR_PRIMARY, FONT_SIZE_MEDIUM } from '../../theme';
import { periodTitle, type ReportType } from './exportRules';
import { CANCEL, EXPORT_CSV, EXPORT_PDF } from './texts';

type Props = {
  shown: boolean;
  start: DayText;
  end: DayText;
  onChoose: (type: ReportType) => void;
  onDismiss: () => void;
};

const FORMATS: ReadonlyArray<[ReportType, string]> = [
  [0, EXPORT_PDF],
  [1, EXPORT_CSV],
];

/** The choice of report format, titled with the period. */
export function FormatSheet({ shown, start, end, onChoose, onDismiss }: Props) {
  return (
    <BottomSheet visible={shown} onClose={onDismiss} testID="export-formats">
      <Text style={styles.title}>{periodTitle(start, end)}</Text>
      {FORMATS.map(([type, label]) => (
        <Option key={type} label={label} onPress={() => onChoose(type)} />
      ))}
      <View style={styles.gap} />
      <Option label={CANCEL} onPress={onDismiss} />
    </BottomSheet>
  );
}

function Option({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.option}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.optionText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', color: COLOR_GRAY, padding: 12 },
  option: {
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR_LIGHTGRAY,
    alignItems: 'center',
  },
  optionText: { fontSize: FONT_SIZE_MEDIUM, color: COLOR_PRIMARY },
  gap: { height: 8 },
});
