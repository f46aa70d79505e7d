/*
 * Shows a time wheel, a date-time picker, an action sheet and a directions link, each with a
 * result text below it. The two pop-up samples share one pattern: a button sets a shown flag, and
 * both ways out clear that flag before recording the outcome. Times are held as epoch milliseconds
 * and turned into text or Date objects at the edges. Nothing here closes a pop-up except those
 * handlers.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ActionSheet } from '../../controls/ActionSheet';
import { TimeWheel } from '../../controls/TimeWheel';
import { DateTimePickerModal } from '../../platform/dateTimePicker';
import { openDirections } from '../../platform/linking';
import { directionsUrls } from '../../platform/linkTargets';
import { COLOR_TEXT_SELECTED, FONT_SIZE_MEDIUM } from '../../theme';
import { formatStockholm } from '../../utils';
import { SAMPLE_EXPORTS, SAMPLE_INSTANT_MS, SAMPLE_POSITION } from './sampleData';
import { Section } from './Section';
import {
  ACTION_SHEET_HEADING,
  CANCELLED,
  DATE_TIME_HEADING,
  DIRECTIONS_HEADING,
  NOTHING_CHOSEN,
  OPEN_ACTION_SHEET,
  OPEN_DATE_TIME,
  OPEN_DIRECTIONS,
  TIME_HEADING,
} from './texts';

/**
 * Gives the same instant in Stockholm time and in UTC, so a zone slip is visible: the sample
 * instant reads "2024-03-05 08:30 Stockholm (2024-03-05T07:30:00.000Z)". An invalid time would
 * make toISOString throw.
 */
const instantText = (instantMs: number) =>
  `${formatStockholm(instantMs, 'YYYY-MM-DD HH:mm')} Stockholm (${new Date(instantMs).toISOString()})`;

function LinkButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
    >
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

/** The time wheel, the date-time picker, the action sheet and the directions link. */
export function TimeSamples() {
  // Needs no separate result state: the wheel's text is worked out from this value on each render.
  const [time, setTime] = useState(SAMPLE_INSTANT_MS);
  const [dateTimeShown, setDateTimeShown] = useState(false);
  // Holds the last confirmed instant, with which the picker opens again. The earliest date stays
  // at the sample instant and does not move along with the choice.
  const [dateTime, setDateTime] = useState(SAMPLE_INSTANT_MS);
  const [dateTimeResult, setDateTimeResult] = useState(NOTHING_CHOSEN);
  const [sheetShown, setSheetShown] = useState(false);
  const [sheetResult, setSheetResult] = useState(NOTHING_CHOSEN);

  return (
    <>
      <Section heading={TIME_HEADING} result={instantText(time)} testID="dev-time">
        <TimeWheel
          value={time}
          onChange={(next) => setTime(next.instantMs)}
          accessibilityLabel="Starttid"
          testID="dev-time-wheel"
        />
      </Section>
      <Section heading={DATE_TIME_HEADING} result={dateTimeResult} testID="dev-date-time">
        <LinkButton
          label={OPEN_DATE_TIME}
          onPress={() => setDateTimeShown(true)}
          testID="dev-date-time-open"
        />
        <DateTimePickerModal
          visible={dateTimeShown}
          value={new Date(dateTime)}
          minimumDate={new Date(SAMPLE_INSTANT_MS)}
          onConfirm={(date) => {
            // The picker's visibility is controlled from here, so without this it would stay open
            // after a confirmation.
            setDateTimeShown(false);
            setDateTime(date.getTime());
            // Reads `date` and not the `dateTime` state, which in this handler still holds the
            // instant from before the confirmation.
            setDateTimeResult(instantText(date.getTime()));
          }}
          onCancel={() => {
            // Leaves `dateTime` alone, so the next opening starts from the last confirmed instant.
            setDateTimeShown(false);
            setDateTimeResult(CANCELLED);
          }}
        />
      </Section>
      <Section heading={ACTION_SHEET_HEADING} result={sheetResult} testID="dev-action-sheet">
        <LinkButton
          label={OPEN_ACTION_SHEET}
          onPress={() => setSheetShown(true)}
          testID="dev-action-sheet-open"
        />
        <ActionSheet
          visible={sheetShown}
          title="2024-03-05 - 2024-03-12"
          options={SAMPLE_EXPORTS}
          onSelect={(index) => {
            setSheetShown(false);
            // The index refers to the same array that was passed as `options`; index 0 gives "Val:
            // Exportera körjournal (PDF)".
            setSheetResult(`Val: ${SAMPLE_EXPORTS[index]}`);
          }}
          onCancel={() => {
            setSheetShown(false);
            setSheetResult(CANCELLED);
          }}
          testID="dev-action-sheet-sheet"
        />
      </Section>
      <Section
        heading={DIRECTIONS_HEADING}
        result={directionsUrls('web', SAMPLE_POSITION)[0]}
        testID="dev-directions"
      >
        <LinkButton
          label={OPEN_DIRECTIONS}
          onPress={() => openDirections(SAMPLE_POSITION)}
          testID="dev-directions-open"
        />
      </Section>
    </>
  );
}

const styles = StyleSheet.create({
  link: { color: COLOR_TEXT_SELECTED, fontSize: FONT_SIZE_MEDIUM, paddingVertical: 10 },
});
