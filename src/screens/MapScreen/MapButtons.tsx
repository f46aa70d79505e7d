/*
 * Draws the map's floating controls: a column of round icon buttons and a wider button for
 * following a vehicle. Nothing is remembered here; the parent passes in what is shown, highlighted
 * or followed, and gets each press back through a callback. The look and the accessibility state
 * come from the same props, so they change together.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { labelProps, stateProps } from '../../platform/accessibility';
import {
  COLOR_ACCENT1,
  COLOR_PRIMARY,
  COLOR_TEXT_SELECTED,
  COLOR_WHITE,
  FONT_SIZE_MEDIUM,
  FONT_STYLE_BOLD,
} from '../../theme';
import { A11Y, FOLLOW_PREFIX, FOLLOWING_TEXT } from './texts';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The button has an icon and no text, so the label is what a screen reader has to name it by.
 */
function RoundButton(props: {
  icon: IconName;
  label: string;
  onPress: () => void;
  highlighted?: boolean;
  testID: string;
}) {
  // Comparing with true turns a missing highlighted into false, so a button that is never
  // highlighted still reports a definite selected state.
  return (
    <Pressable
      style={[styles.round, props.highlighted && styles.highlighted]}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      {...stateProps({ selected: props.highlighted === true })}
      testID={props.testID}
    >
      <MaterialCommunityIcons name={props.icon} size={24} color={COLOR_WHITE} />
    </Pressable>
  );
}

type ColumnProps = {
  showDirections: boolean;
  /**
   * Sets both the highlighted look and the selected state of the filter button.
   */
  filterActive: boolean;
  onDirections: () => void;
  onFilter: () => void;
  onMapType: () => void;
  onZoomOut: () => void;
};

/** The round buttons at the bottom right: directions (while focused), filter, map type, zoom out. */
export function MapButtonColumn(props: ColumnProps) {
  return (
    <View style={styles.column}>
      {props.showDirections && (
        <RoundButton
          icon="directions"
          label={A11Y.directions}
          onPress={props.onDirections}
          testID="map-directions"
        />
      )}
      <RoundButton
        icon="filter-variant"
        label={A11Y.filter}
        onPress={props.onFilter}
        highlighted={props.filterActive}
        testID="map-filter"
      />
      <RoundButton icon="layers" label={A11Y.mapType} onPress={props.onMapType} testID="map-type" />
      <RoundButton
        icon="arrow-expand-all"
        label={A11Y.zoomOut}
        onPress={props.onZoomOut}
        testID="map-zoom-out"
      />
    </View>
  );
}

/**
 * The button does not toggle itself: one onPress serves both starting and stopping, and the parent
 * decides which from its own state.
 */
type FollowProps = { registration: string; following: boolean; onPress: () => void };

/** "FÖLJ ABC123" while a vehicle is focused; "FÖLJER" with a close icon while it is followed. */
export function FollowButton({ registration, following, onPress }: FollowProps) {
  // Label and hint switch as a pair with the icon and text, so what is read aloud matches what is
  // shown. The registration is part of the text only while not following; for REG1 it reads "FÖLJ
  // REG1".
  return (
    <Pressable
      style={[styles.follow, following && styles.following]}
      onPress={onPress}
      accessibilityRole="button"
      {...(following
        ? labelProps(A11Y.following, A11Y.stopFollowingHint)
        : labelProps(A11Y.follow(registration), A11Y.followHint))}
      testID="map-follow"
    >
      <MaterialCommunityIcons name={following ? 'close' : 'target'} size={20} color={COLOR_WHITE} />
      <Text style={styles.followText} numberOfLines={1}>
        {following ? FOLLOWING_TEXT : `${FOLLOW_PREFIX}${registration}`}
      </Text>
    </Pressable>
  );
}

/**
 * The resting border has the same colour as the fill. Highlighting then recolours a border that is
 * already there, and the button keeps its size. Each radius is half the height (24 of 48, 22 of
 * 44), which gives a circle and a pill.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_PRIMARY,
    borderWidth: 2,
    borderColor: COLOR_PRIMARY,
  },
  highlighted: { borderColor: COLOR_ACCENT1, backgroundColor: COLOR_TEXT_SELECTED },
  follow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 18,
    borderRadius: 22,
    backgroundColor: COLOR_PRIMARY,
    borderWidth: 2,
    borderColor: COLOR_PRIMARY,
    maxWidth: 220,
  },
  following: { borderColor: COLOR_ACCENT1 },
  followText: {
    marginLeft: 8,
    color: COLOR_WHITE,
    fontFamily: FONT_STYLE_BOLD,
    fontSize: FONT_SIZE_MEDIUM,
  },
});
