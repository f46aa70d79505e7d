/*
 * Draws the card shown over the map for one unit. The record goes through calloutLines, which
 * returns finished texts, so nothing here formats or checks a value; the card decides only which
 * rows appear and where. The kind of the result picks the layout: a vehicle gets a driver row and
 * two rows of paired columns, a tracker gets plain rows without driver, motion and odometer. The
 * card holds no state, so its content depends on its props alone.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { OverviewRecord } from '../../state/map';
import {
  COLOR_BLACK,
  COLOR_GRAY,
  COLOR_WHITE,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_SMALL,
  FONT_STYLE_BOLD,
} from '../../theme';
import { calloutLines } from './calloutLines';

type Props = {
  /** The record as it was when its marker was tapped. */
  record: OverviewRecord;
  testID?: string;
};

const ICON_SIZE = 16;

/**
 * An empty text still draws the row with its icon, so a record without a battery level shows the
 * battery icon beside a blank and the rows below keep their places. The fixed width of the icon
 * box lines the texts up although the glyphs differ in width.
 */
function Line({ icon, text, testID }: { icon: ReactNode; text: string; testID: string }) {
  return (
    <View style={styles.line}>
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.text} numberOfLines={2} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Takes exactly two children, because they are destructured as a pair; a single child would arrive
 * as a bare element instead of an array. Both halves have flex 1 and so share the width equally.
 */
function Columns({ children: [left, right] }: { children: [ReactNode, ReactNode] }) {
  return (
    <View style={styles.columns}>
      <View style={styles.column}>{left}</View>
      <View style={styles.column}>{right}</View>
    </View>
  );
}

/**
 * These elements are built once, when the module loads, and shared by all cards. That works
 * because React elements are immutable and none of them depends on a record.
 */
const icons = {
  driver: <FontAwesome name="user" size={ICON_SIZE} color={COLOR_GRAY} />,
  lastSeen: <MaterialCommunityIcons name="history" size={ICON_SIZE} color={COLOR_GRAY} />,
  motion: <FontAwesome name="map-marker" size={ICON_SIZE} color={COLOR_GRAY} />,
  gpsQuality: <FontAwesome name="signal" size={ICON_SIZE} color={COLOR_GRAY} />,
  odometer: <FontAwesome name="tachometer" size={ICON_SIZE} color={COLOR_GRAY} />,
  battery: <FontAwesome name="battery-three-quarters" size={ICON_SIZE} color={COLOR_GRAY} />,
};

/** The card over the map about the unit whose marker was tapped; a shorter one for trackers. */
export const MapCallout = memo(function MapCallout({ record, testID = 'map-callout' }: Props) {
  // Runs on each render, but memo skips the render while the props are the same by reference. A
  // record changed in place would therefore leave the old texts on the card; new data needs a new
  // object.
  const lines = calloutLines(record);
  const id = (part: string) => `${testID}-${part}`;
  return (
    // A group named by its title: the browser allows a name only on an element with a role.
    <View style={styles.card} testID={testID} role="group" accessibilityLabel={lines.title}>
      <Text style={styles.title} numberOfLines={2} testID={id('title')}>
        {lines.title}
      </Text>
      <Text style={styles.category} numberOfLines={1} testID={id('category')}>
        {lines.category}
      </Text>
      {lines.kind === 'vehicle' && (
        <Line icon={icons.driver} text={lines.driver} testID={id('driver')} />
      )}
      <Line icon={icons.lastSeen} text={lines.lastSeen} testID={id('last-seen')} />
      {lines.kind === 'vehicle' ? (
        <>
          <Columns>
            <Line icon={icons.motion} text={lines.motion} testID={id('motion')} />
            <Line icon={icons.gpsQuality} text={lines.gpsQuality} testID={id('gps')} />
          </Columns>
          <Columns>
            <Line icon={icons.odometer} text={lines.odometer} testID={id('odometer')} />
            <Line icon={icons.battery} text={lines.battery} testID={id('battery')} />
          </Columns>
        </>
      ) : (
        <>
          <Line icon={icons.gpsQuality} text={lines.gpsQuality} testID={id('gps')} />
          <Line icon={icons.battery} text={lines.battery} testID={id('battery')} />
        </>
      )}
    </View>
  );
});

/**
 * The width is 300 unless 94% of the parent is less: in a parent 310 wide the limit is 291.4,
 * which wins. The shadow properties serve iOS, while Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  card: {
    width: 300,
    maxWidth: '94%',
    minHeight: 200,
    backgroundColor: COLOR_WHITE,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { fontFamily: FONT_STYLE_BOLD, fontSize: FONT_SIZE_MEDIUM, color: COLOR_BLACK },
  category: { fontSize: FONT_SIZE_SMALL, color: COLOR_GRAY, fontWeight: '300', marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  column: { flex: 1 },
  icon: { width: 22, alignItems: 'center', marginRight: 6 },
  text: { flex: 1, fontSize: FONT_SIZE_SMALL, color: COLOR_BLACK },
  columns: { flexDirection: 'row' },
});
