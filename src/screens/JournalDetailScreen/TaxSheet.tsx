/*
 * Draws the bottom sheet for one kind of tax: the passages of the opened group, and a foot with
 * the total, a restore button and "Stäng". It holds no state of its own: text, kind and progress
 * flags arrive in `sheet`, and every change goes back through the callbacks. While a save or a
 * restore is under way the foot's controls are blocked, but the sheet can still be dismissed, so
 * the owner of the state must cope with an answer that arrives after that.
 */
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { stateProps } from '../../platform/accessibility';
import { ScrollingSheet } from '../../controls/BottomSheet';
import { BusyButton } from '../../controls/BusyButton';
import { SheetError } from '../../controls/SheetError';
import type { JournalGroup } from '../../state/journal';
import {
  COLOR_BLACK,
  COLOR_GRAY,
  COLOR_LIGHTGRAY,
  COLOR_PRIMARY,
  COLOR_TEXT_SECONDARY,
  COLOR_WHITE,
  FONT_SIZE_MEDIUM,
  FONT_STYLE_BOLD,
} from '../../theme';
import { timestampToTimeStr } from '../../utils';
import { endedToday, getPassageLines } from './taxSheetRules';
import {
  AMOUNT_LABEL,
  CLOSE_TAX_LABEL,
  CONGESTION_HEADING,
  INFRA_HEADING,
  kr,
  RESTORE_LABEL,
  SAVE_FAILED_TEXT,
  TAX_INFO_TODAY,
  TOTAL_LABEL,
} from './texts';
import type { TaxSheetState } from './useDetailSheets';

type Props = {
  sheet: TaxSheetState;
  group: JournalGroup;
  /** The first trip's stop as the viewer may see it, in Unix ms. */
  stopTimeMs: number | null;
  /**
   * Receives the raw text of the field; nothing here parses it or rejects letters.
   */
  onChangeText: (text: string) => void;
  /**
   * Called both by "Stäng" and by the keyboard's done key.
   */
  onSave: () => void;
  onRestore: () => void;
  /**
   * Dismisses the sheet without going through `onSave`. It is not tied to the busy flags, unlike
   * the foot's controls.
   */
  onClose: () => void;
};

/** The passages of one kind of the opened group, and its total to change or compute anew. */
export function TaxSheet({
  sheet,
  group,
  stopTimeMs,
  onChangeText,
  onSave,
  onRestore,
  onClose,
}: Props) {
  // Typing re-renders the sheet with a new `sheet.text`. Keyed on group and kind, the lines are
  // not worked out again for each keystroke.
  const lines = useMemo(() => getPassageLines(group, sheet.kind), [group, sheet.kind]);
  // One time serves all lines, since it belongs to the trip and not to a passage. The explicit
  // null check blanks a hidden or absent time without also blanking a timestamp of 0.
  const time = stopTimeMs === null ? '' : timestampToTimeStr(stopTimeMs, 'HH:mm', true);
  const heading = sheet.kind === 'infra' ? INFRA_HEADING : CONGESTION_HEADING;
  // The foot is handed over as a prop, apart from the scrolled children. In the list below, the
  // index is part of the key because a trip can pass the same station twice, and the name alone
  // would then repeat.
  return (
    <ScrollingSheet
      visible={sheet.shown}
      onClose={onClose}
      accessibilityLabel={heading}
      testID="tax-sheet"
      foot={
        <TotalFoot
          sheet={sheet}
          onChangeText={onChangeText}
          onSave={onSave}
          onRestore={onRestore}
        />
      }
    >
      {endedToday(group, Date.now()) ? (
        <Text style={styles.info} testID="tax-sheet-today">
          {TAX_INFO_TODAY}
        </Text>
      ) : null}
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {lines.map((line, index) => (
        <View key={`${index}-${line.station}`} style={styles.line} testID="tax-sheet-passage">
          <Text style={styles.station}>{line.station}</Text>
          <Text style={styles.time}>{time}</Text>
          <Text style={styles.amount}>{kr(line.amount)}</Text>
        </View>
      ))}
    </ScrollingSheet>
  );
}

type FootProps = Pick<Props, 'sheet' | 'onChangeText' | 'onSave' | 'onRestore'>;

/** The total to change or compute anew, and "Stäng", which saves a changed total. */
function TotalFoot({ sheet, onChangeText, onSave, onRestore }: FootProps) {
  // Either request locks the field, restore and "Stäng", so a second save or restore cannot start
  // from the foot before the first is answered. The two flags stay separate for the display:
  // `restoring` puts the spinner in the round button, `busy` marks "Stäng".
  const waiting = sheet.busy || sheet.restoring;
  return (
    <View style={styles.foot}>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel} numberOfLines={1}>
          {TOTAL_LABEL}
        </Text>
        <TextInput
          style={styles.input}
          value={sheet.text}
          onChangeText={onChangeText}
          editable={!waiting}
          keyboardType="number-pad"
          returnKeyType="done"
          onSubmitEditing={onSave}
          accessibilityLabel={AMOUNT_LABEL}
          testID="tax-sheet-amount"
        />
        <Pressable
          style={({ pressed }) => [styles.restore, (pressed || waiting) && styles.dimmed]}
          onPress={onRestore}
          disabled={waiting}
          accessibilityRole="button"
          accessibilityLabel={RESTORE_LABEL}
          {...stateProps({ disabled: waiting, busy: sheet.restoring })}
          testID="tax-sheet-restore"
        >
          {sheet.restoring ? (
            <ActivityIndicator color={COLOR_PRIMARY} />
          ) : (
            <MaterialIcons name="history" size={24} color={COLOR_PRIMARY} />
          )}
        </Pressable>
      </View>
      <SheetError
        text={sheet.failed ? SAVE_FAILED_TEXT : ''}
        style={styles.error}
        testID="tax-sheet-error"
      />
      <BusyButton
        label={CLOSE_TAX_LABEL}
        onPress={onSave}
        busy={sheet.busy}
        disabled={waiting}
        style={[styles.close, waiting && styles.dimmed]}
        textStyle={styles.closeText}
        testID="tax-sheet-close"
      />
    </View>
  );
}

/**
 * A station takes half the line, and time and amount share the rest equally, so the columns line
 * up from row to row. The restore button is round because its radius of 22 is half its side of 44.
 * The total's label never shrinks; the input takes the width that is left.
 */
const styles = StyleSheet.create({
  info: { color: COLOR_TEXT_SECONDARY, fontStyle: 'italic', marginBottom: 8 },
  heading: { fontFamily: FONT_STYLE_BOLD, color: COLOR_BLACK, marginVertical: 8 },
  line: {
    flexDirection: 'row',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_LIGHTGRAY,
  },
  station: { width: '50%', color: COLOR_BLACK, paddingRight: 8 },
  time: { flex: 1, color: COLOR_GRAY },
  amount: { flex: 1, color: COLOR_BLACK, textAlign: 'right' },
  foot: { paddingHorizontal: 12, paddingVertical: 10 },
  totalRow: { flexDirection: 'row', alignItems: 'center' },
  totalLabel: { fontFamily: FONT_STYLE_BOLD, color: COLOR_BLACK, marginRight: 8, flexShrink: 0 },
  input: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderColor: COLOR_LIGHTGRAY,
    borderRadius: 4,
    paddingHorizontal: 8,
    color: COLOR_BLACK,
    fontSize: FONT_SIZE_MEDIUM,
  },
  restore: {
    width: 44,
    height: 44,
    marginLeft: 8,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: COLOR_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
  error: { marginTop: 8 },
  close: {
    marginTop: 12,
    height: 48,
    borderRadius: 4,
    backgroundColor: COLOR_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: COLOR_WHITE, fontFamily: FONT_STYLE_BOLD, fontSize: FONT_SIZE_MEDIUM },
});
