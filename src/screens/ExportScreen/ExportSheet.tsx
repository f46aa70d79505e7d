/*
 * Draws the report form purely from its props and keeps no state of its own. Typed text leaves
 * through a callback and comes back as the email prop, while the two pickers arrive as finished
 * elements that are only placed in rows, each beside a button that clears it. The send and cancel
 * buttons are passed as the sheet's foot, apart from the content. Nothing is checked or closed
 * here: the owner decides what a press leads to and hides the sheet through its shown prop.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { ScrollingSheet } from '../../controls/BottomSheet';
import { SheetButtons } from '../../controls/SheetButtons';
import {
  COLOR_BLACK,
  COLOR_GRAY,
  COLOR_LIGHTGRAY,
  COLOR_PRIMARY,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
  FONT_STYLE_BOLD,
} from '../../theme';
import {
  CANCEL,
  EMAIL_LABEL,
  EMAIL_PLACEHOLDER,
  EXPORT_SHEET_HEADING,
  PICKED_DRIVERS,
  PICKED_VEHICLES,
  SEND,
} from './texts';

type Props = {
  shown: boolean;
  /**
   * The input is controlled, so the owner must store what onChangeEmail reports, or the field
   * falls back to the old text. An empty string brings up the placeholder.
   */
  email: string;
  onChangeEmail: (email: string) => void;
  vehiclePicker: ReactNode;
  /**
   * Must empty the same selection that vehiclePicker displays, since the sheet has no other hold
   * on that element.
   */
  onClearVehicles: () => void;
  clearVehiclesLabel: string;
  driverPicker: ReactNode;
  onClearDrivers: () => void;
  clearDriversLabel: string;
  /**
   * Serves both the cancel button and the sheet's own closing, so it has to suit either route.
   */
  onCancel: () => void;
  /**
   * Gets no arguments: the owner reads the address and the selections from its own state.
   */
  onSend: () => void;
};

/** The report's address and its filters: which vehicles and which drivers. */
export function ExportSheet({
  shown,
  email,
  onChangeEmail,
  vehiclePicker,
  onClearVehicles,
  clearVehiclesLabel,
  driverPicker,
  onClearDrivers,
  clearDriversLabel,
  onCancel,
  onSend,
}: Props) {
  return (
    <ScrollingSheet
      visible={shown}
      onClose={onCancel}
      contentStyle={styles.content}
      testID="export-sheet"
      foot={
        <SheetButtons
          cancelLabel={CANCEL}
          confirmLabel={SEND}
          onCancel={onCancel}
          onConfirm={onSend}
          style={styles.buttons}
          testID="export-sheet"
        />
      }
    >
      <Text style={styles.heading} accessibilityRole="header">
        {EXPORT_SHEET_HEADING}
      </Text>
      <TextInput
        style={styles.input}
        value={email}
        onChangeText={onChangeEmail}
        placeholder={EMAIL_PLACEHOLDER}
        placeholderTextColor={COLOR_GRAY}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        inputMode="email"
        accessibilityLabel={EMAIL_LABEL}
        testID="export-email"
      />
      <PickedRow
        title={PICKED_VEHICLES}
        picker={vehiclePicker}
        onClear={onClearVehicles}
        clearLabel={clearVehiclesLabel}
        testID="export-vehicles"
      />
      <PickedRow
        title={PICKED_DRIVERS}
        picker={driverPicker}
        onClear={onClearDrivers}
        clearLabel={clearDriversLabel}
        testID="export-drivers"
      />
    </ScrollingSheet>
  );
}

type RowProps = {
  title: string;
  picker: ReactNode;
  onClear: () => void;
  /**
   * The clear button shows only an icon, so this is its sole description for a screen reader and
   * should tell the two rows apart.
   */
  clearLabel: string;
  /**
   * Used only as a prefix for the button: "export-vehicles" gives "export-vehicles-clear".
   */
  testID: string;
};

/**
 * The clear button is present whether or not anything is picked, so onClear must cope with an
 * empty selection. With a 22 point icon, 6 of padding and 8 of hitSlop on each side, the touch
 * area is roughly 22 + 12 + 16 = 50 points high.
 */
function PickedRow({ title, picker, onClear, clearLabel, testID }: RowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.pickerLine}>
        <View style={styles.picker}>{picker}</View>
        <Pressable
          onPress={onClear}
          hitSlop={8}
          style={styles.clear}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          testID={`${testID}-clear`}
        >
          <FontAwesome name="close" size={22} color={COLOR_PRIMARY} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The padding of content does not reach the foot, so buttons repeats the 16 at the sides to line
 * up with the fields.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  heading: {
    fontSize: FONT_SIZE_LARGE,
    fontFamily: FONT_STYLE_BOLD,
    color: COLOR_PRIMARY,
    marginBottom: 12,
  },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: COLOR_LIGHTGRAY,
    fontSize: FONT_SIZE_MEDIUM,
    color: COLOR_BLACK,
    paddingVertical: 8,
    marginBottom: 16,
  },
  row: { marginBottom: 14 },
  rowTitle: { fontFamily: FONT_STYLE_BOLD, color: COLOR_PRIMARY, marginBottom: 4 },
  pickerLine: { flexDirection: 'row', alignItems: 'center' },
  picker: { flex: 1 },
  clear: { padding: 6, marginLeft: 8 },
  buttons: { paddingHorizontal: 16, paddingBottom: 16 },
});
