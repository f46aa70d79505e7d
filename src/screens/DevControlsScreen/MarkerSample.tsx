/*
 * Shows two pulsating markers on a small map, one whose activity can be switched and one that
 * stays inactive for comparison. A single flag feeds both the section's result text and the car
 * marker, so the text and the marker cannot disagree. The car's coordinate is fixed: pressing the
 * button changes `active` and leaves the position alone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PulsatingMarker } from '../../controls/PulsatingMarker';
import { MapView } from '../../platform/map';
import { COLOR_TEXT_SELECTED, FONT_SIZE_MEDIUM, mapStyle } from '../../theme';
import { SAMPLE_POSITION } from './sampleData';
import { Section } from './Section';
import { MARKER_HEADING, TOGGLE_MARKER } from './texts';

const REGION = { ...SAMPLE_POSITION, latitudeDelta: 0.05, longitudeDelta: 0.05 };
/**
 * Lies about 0.0096 degrees south and 0.0232 west of the car, which is the centre of REGION. Both
 * are under 0.025, half the region's span, so the truck starts in view.
 */
const TRUCK_POSITION = { latitude: 59.325, longitude: 18.04 };

/** A moving car and a parked truck on the map; the button starts and stops the car. */
export function MarkerSample() {
  const [moving, setMoving] = useState(true);
  return (
    <Section heading={MARKER_HEADING} result={moving ? 'I rörelse' : 'Stilla'} testID="dev-marker">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TOGGLE_MARKER}
        onPress={() => setMoving((old) => !old)}
        testID="dev-marker-toggle"
      >
        <Text style={styles.link}>{TOGGLE_MARKER}</Text>
      </Pressable>
      <MapView
        style={styles.map}
        initialRegion={REGION}
        customMapStyle={mapStyle}
        testID="dev-marker-map"
      >
        <PulsatingMarker
          coordinate={SAMPLE_POSITION}
          active={moving}
          color="#007AFF"
          testID="dev-marker-car"
        />
        <PulsatingMarker
          coordinate={TRUCK_POSITION}
          active={false}
          color="#DF626B"
          vehicleType="TRUCK"
          testID="dev-marker-truck"
        />
      </MapView>
    </Section>
  );
}

const styles = StyleSheet.create({
  link: { color: COLOR_TEXT_SELECTED, fontSize: FONT_SIZE_MEDIUM, paddingVertical: 10 },
  map: { height: 220, marginTop: 8 },
});
