/*
 * Draws the question put to the user before a month is attested. One nullable value steers the
 * sheet: null keeps it closed and empty, a confirmation opens it and supplies its texts. The sheet
 * has no state of its own and reports the answer through two callbacks, so the owner must set the
 * value back to null to close it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { BottomSheet } from '../../controls/BottomSheet';
import { SheetButtons } from '../../controls/SheetButtons';
import type { VehicleRecord } from '../../state/vehicle';
import {
  COLOR_BLACK,
  COLOR_OFFWHITE,
  COLOR_PRIMARY,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
  FONT_STYLE_BOLD,
} from '../../theme';
import { vehicleTitle } from '../../utils';
import type { AttestCounts, CalendarMonth } from './exportRules';
import { ATTEST, attestText, attestTitle, CANCEL, confirmedInfo, noDescriptionInfo } from './texts';

/** The month waiting for the user's yes, with the vehicle and the counts of its check. */
export type AttestConfirmation = {
  /**
   * Not shown in the sheet; it travels along so that the owner learns from `onConfirm` which month
   * was agreed to.
   */
  month: CalendarMonth;
  /**
   * The name as it stands in the question, such as "Mars"; it is used in both the title and the
   * text.
   */
  monthName: string;
  vehicle: VehicleRecord;
  counts: AttestCounts;
};

type Props = {
  /**
   * Null means that nothing is being asked.
   */
  confirmation: AttestConfirmation | null;
  onCancel: () => void;
  /**
   * Receives the very confirmation that was on screen, so the month and vehicle attested are those
   * the user read about.
   */
  onConfirm: (confirmation: AttestConfirmation) => void;
};

/** Asks before a month is attested: that cannot be undone. */
export function AttestSheet({ confirmation, onCancel, onConfirm }: Props) {
  // Closing the sheet and pressing the cancel button both end in `onCancel`. The order of the two
  // confirmed counts matters: 12 lightly attested and 38 not certified read "12 / 38", and swapped
  // they would read "38 / 12".
  return (
    <BottomSheet
      visible={confirmation !== null}
      onClose={onCancel}
      style={styles.sheet}
      testID="attest-sheet"
    >
      {confirmation ? (
        <View style={styles.content}>
          <ScrollView style={styles.texts} contentContainerStyle={styles.textsContent}>
            <Text style={styles.title} accessibilityRole="header">
              {attestTitle(confirmation.monthName, vehicleTitle(confirmation.vehicle))}
            </Text>
            <Text style={styles.text}>{attestText(confirmation.monthName)}</Text>
            <InfoBox text={noDescriptionInfo(confirmation.counts.countNoDescription)} />
            <InfoBox
              text={confirmedInfo(
                confirmation.counts.countLightAttested,
                confirmation.counts.countNotCertified,
              )}
            />
          </ScrollView>
          <SheetButtons
            cancelLabel={CANCEL}
            confirmLabel={ATTEST}
            onCancel={onCancel}
            onConfirm={() => onConfirm(confirmation)}
            testID="attest-sheet"
          />
        </View>
      ) : null}
    </BottomSheet>
  );
}

function InfoBox({ text }: { text: string }) {
  return (
    <View style={styles.info}>
      <FontAwesome name="info-circle" size={20} color={COLOR_PRIMARY} style={styles.infoIcon} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The buttons stay in view below the texts, which scroll on a small screen.
  sheet: { maxHeight: '90%' },
  content: { padding: 16, flexShrink: 1 },
  texts: { flexGrow: 0, flexShrink: 1 },
  textsContent: { paddingBottom: 12 },
  title: {
    fontSize: FONT_SIZE_LARGE,
    fontFamily: FONT_STYLE_BOLD,
    color: COLOR_PRIMARY,
    marginBottom: 10,
  },
  text: { fontSize: FONT_SIZE_MEDIUM, color: COLOR_BLACK, marginBottom: 12 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_OFFWHITE,
    borderRadius: 4,
    padding: 10,
    marginBottom: 8,
  },
  infoIcon: { marginRight: 10 },
  infoText: { flex: 1, color: COLOR_BLACK },
});
