/*
 * Draws the controls around the trip list: the check-in card, the two bars that tell which search
 * or period is in force, and the row of actions. The components keep no state and dispatch
 * nothing; values come in as props and presses go out through callbacks, so the parent decides
 * when a bar is shown and what a press does. SearchBar and PeriodBar share CloseSign, and
 * ActionBar builds its buttons from Action, which keeps touch handling and accessibility labels
 * alike.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_PRIMARY, COLOR_WHITE, FONT_STYLE_BOLD } from '../../theme';
import { getIconType } from '../../utils';
import { formatPeriod } from './periodText';
import {
  CHECK_IN_LABEL,
  CLEAR_PERIOD_LABEL,
  CLEAR_SEARCH_LABEL,
  EXPORT_LABEL,
  NEW_TRIP_LABEL,
  NOT_CHECKED_IN_TEXT,
  PERIOD_LABEL,
  PERIOD_PREFIX,
  SEARCH_LABEL,
  searchResultText,
} from './texts';

/**
 * Both icon components are looked up once at module load. Doing it inside a render could hand
 * React a new component type, and it would then remount the icons.
 */
const FontAwesome = getIconType('font-awesome');
const MaterialCommunity = getIconType('material-community');

/** Asks a driver who is checked in to no vehicle to check in. */
export function CheckInCard({ onCheckIn }: { onCheckIn: () => void }) {
  return (
    <View style={styles.checkIn} testID="journals-check-in">
      <Text style={styles.checkInText}>{NOT_CHECKED_IN_TEXT}</Text>
      <Pressable
        style={styles.checkInButton}
        onPress={onCheckIn}
        accessibilityRole="button"
        accessibilityLabel={CHECK_IN_LABEL}
        testID="journals-check-in-button"
      >
        <Text style={styles.checkInButtonText}>{CHECK_IN_LABEL}</Text>
      </Pressable>
    </View>
  );
}

/** The search text the list is filtered by, with the sign that clears it. */
export function SearchBar({ text, onClear }: { text: string; onClear: () => void }) {
  return (
    <View style={styles.bar} testID="journals-search-bar">
      <CloseSign label={CLEAR_SEARCH_LABEL} onPress={onClear} testID="journals-search-clear" />
      <Text style={styles.barText}>{searchResultText(text)}</Text>
    </View>
  );
}

/**
 * The sign is a bare icon without text, so the label is what a screen reader announces and must
 * say what gets cleared. The hitSlop of 8 on each side widens the 24-point icon to a touch area of
 * about 40 points.
 */
function CloseSign({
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
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <FontAwesome name="close" size={24} color={COLOR_PRIMARY} />
    </Pressable>
  );
}

type PeriodBarProps = { from: string; to: string; onClear: () => void; onOpen: () => void };

/** The chosen period; its dates open the calendar, its close sign returns to the default week. */
export function PeriodBar({ from, to, onClear, onOpen }: PeriodBarProps) {
  // Formatted once because it is used twice, as the visible dates and inside the accessibility
  // label. With both ends on 3 May 2024 the bar reads "Visar resor från 3 maj till 3 maj".
  const period = formatPeriod(from, to);
  // The pressable dates are a Text nested in the sentence, so they wrap along with it as one
  // paragraph. Pressing the prefix does nothing; the dates carry onOpen and the button role.
  return (
    <View style={styles.bar} testID="journals-period-bar">
      <CloseSign label={CLEAR_PERIOD_LABEL} onPress={onClear} testID="journals-period-clear" />
      <Text style={styles.barText} allowFontScaling={false}>
        {PERIOD_PREFIX}
        <Text
          style={styles.period}
          allowFontScaling={false}
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel={`${PERIOD_LABEL}: ${period}`}
          testID="journals-period"
        >
          {period}
        </Text>
      </Text>
    </View>
  );
}

/**
 * Both onSearch and onNewTrip are required whatever the mode, but just one of them can be reached
 * at a time, since rentalMode picks which of the two buttons takes the middle place.
 */
type ActionBarProps = {
  rentalMode: boolean;
  onPeriod: () => void;
  onSearch: () => void;
  onNewTrip: () => void;
  onExport: () => void;
};

/** The actions under the list: period, search (or a new rental trip) and export. */
export function ActionBar({ rentalMode, onPeriod, onSearch, onNewTrip, onExport }: ActionBarProps) {
  return (
    <View style={styles.actions}>
      <Action
        label={PERIOD_LABEL}
        icon={<FontAwesome name="calendar" size={20} color={COLOR_PRIMARY} />}
        onPress={onPeriod}
        testID="journals-action-period"
      />
      {!rentalMode ? (
        <Action
          label={SEARCH_LABEL}
          icon={<FontAwesome name="search" size={20} color={COLOR_PRIMARY} />}
          onPress={onSearch}
          testID="journals-action-search"
        />
      ) : (
        <Action
          label={NEW_TRIP_LABEL}
          icon={<FontAwesome name="plus" size={20} color={COLOR_PRIMARY} />}
          onPress={onNewTrip}
          testID="journals-action-new-trip"
        />
      )}
      <Action
        label={EXPORT_LABEL}
        icon={<MaterialCommunity name="calendar-export" size={20} color={COLOR_PRIMARY} />}
        onPress={onExport}
        testID="journals-action-export"
      />
    </View>
  );
}

/**
 * The icon arrives as a finished element rather than a name, because the buttons draw from two
 * different icon families.
 */
type ActionProps = { label: string; icon: ReactNode; onPress: () => void; testID: string };

/**
 * The label serves as both the visible caption and the accessibility label, so the two cannot
 * drift apart. The fixed-height box around the icon keeps the captions on one line across the row.
 */
function Action({ label, icon, onPress, testID }: ActionProps) {
  return (
    <Pressable
      style={styles.action}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {/* The icon families draw their glyphs in boxes of different heights. */}
      <View style={styles.actionIcon}>{icon}</View>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The actionIcon box is 24 high for icons drawn at size 20. Raise it along with the icon size, or
 * larger glyphs will spill out of the box towards the captions. The flexShrink on barText lets a
 * long search text wrap instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  checkIn: {
    backgroundColor: COLOR_WHITE,
    margin: 4,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  checkInText: { flex: 1, color: COLOR_PRIMARY, marginRight: 8 },
  checkInButton: {
    backgroundColor: COLOR_PRIMARY,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
  },
  checkInButtonText: { color: COLOR_WHITE, fontFamily: FONT_STYLE_BOLD },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: COLOR_WHITE,
  },
  barText: { marginLeft: 12, color: COLOR_PRIMARY, flexShrink: 1 },
  period: { color: '#A461D9' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: COLOR_WHITE,
    paddingVertical: 8,
  },
  action: { alignItems: 'center', marginHorizontal: 16, paddingHorizontal: 4 },
  actionIcon: { height: 24, justifyContent: 'center' },
  actionLabel: { color: COLOR_PRIMARY, marginTop: 4 },
});
