/*
 * Tests the phone's map components over a mocked react-native-maps, which draws its parts as
 * elements with test ids and records camera movements in `cameraCalls`. The first group checks
 * what reaches the native map: styles, markers, lines, camera commands and presses, with positions
 * at zero left out. The second group draws the fleet or a large set of units through
 * `ClusteredMarkers`, sends a layout event to give the map a size, and checks the grouping, the
 * press on a cluster and the number of markers drawn.
 */
import { act, createRef } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { CameraCall } from '../test/nativeMapMock';
import { mapStyle } from '../theme';
import { ClusteredMarkers, type MapHandle, MapView, Marker, Polyline, type Region } from './map';

/**
 * This is the mock's own array, so it has to be emptied in place before each test; assigning a new
 * one would cut the link to what the mock records.
 */
const cameraCalls: CameraCall[] = jest.requireMock('react-native-maps').cameraCalls;

const sweden: Region = { latitude: 62, longitude: 16, latitudeDelta: 14, longitudeDelta: 20 };

type Unit = { id: string; coordinate: { latitude: number; longitude: number }; name: string };
/**
 * Units a, b and c lie within 0.002 degrees of each other and form the cluster, gbg is far from
 * them, and lost has the 0, 0 that counts as an unknown position.
 */
const fleet: Unit[] = [
  { id: 'a', coordinate: { latitude: 59.3293, longitude: 18.0686 }, name: 'Volvo A' },
  { id: 'b', coordinate: { latitude: 59.33, longitude: 18.07 }, name: 'Volvo B' },
  { id: 'c', coordinate: { latitude: 59.331, longitude: 18.069 }, name: 'Volvo C' },
  { id: 'gbg', coordinate: { latitude: 57.7089, longitude: 11.9746 }, name: 'Saab G' },
  { id: 'lost', coordinate: { latitude: 0, longitude: 0 }, name: 'Okänd' },
];

beforeEach(() => {
  cameraCalls.length = 0;
});

describe('native map', () => {
  // Each row gives the type and style passed in, then the type and style expected on the native
  // map. In the hybrid row the dark style is dropped.
  it.each([
    ['standard', 'the dark style', mapStyle, 'standard', mapStyle],
    ['standard', 'no style', undefined, 'standard', undefined],
    ['hybrid', 'the dark style', mapStyle, 'hybrid', undefined],
  ] as const)(
    'type %s with %s: drawn as %s',
    async (mapType, _label, customMapStyle, shownType, shownStyle) => {
      await render(
        <MapView initialRegion={sweden} mapType={mapType} customMapStyle={customMapStyle} />,
      );
      const map = screen.getByTestId('native-map');
      expect(map.props).toMatchObject({
        provider: 'google',
        mapType: shownType,
        showsUserLocation: false,
        showsMyLocationButton: false,
        initialRegion: sweden,
      });
      // Checked by identity: the native map must get the very object passed in, or undefined.
      expect(map.props.customMapStyle).toBe(shownStyle);
    },
  );

  it('draws markers from views with callouts, and leaves unknown positions out', async () => {
    await render(
      <MapView initialRegion={sweden}>
        {fleet.map((unit) => (
          <Marker
            key={unit.id}
            coordinate={unit.coordinate}
            anchor={{ x: 0.5, y: 0.65 }}
            callout={<Text>Start</Text>}
          >
            <Text>{unit.name}</Text>
          </Marker>
        ))}
      </MapView>,
    );
    // Five units go in and four markers come out, since lost has no known position.
    expect(screen.getAllByTestId('native-marker')).toHaveLength(4);
    expect(screen.getByText('Volvo A')).toBeTruthy();
    expect(screen.queryByText('Okänd')).toBeNull();
    expect(screen.getAllByTestId('native-callout')).toHaveLength(4);
    expect(screen.getAllByTestId('native-marker')[0].props).toMatchObject({
      anchor: { x: 0.5, y: 0.65 },
      tracksViewChanges: false,
    });
  });

  it('draws a line through the known points only, and none with fewer than two', async () => {
    // The middle point is unknown. The whole route keeps two points and is drawn; its first two
    // entries leave only one known point, so the second line is not drawn.
    const route = [
      { latitude: 59.1, longitude: 18.1 },
      { latitude: 0, longitude: 0 },
      { latitude: 59.2, longitude: 18.2 },
    ];
    await render(
      <MapView initialRegion={sweden}>
        <Polyline coordinates={route} strokeWidth={6} strokeColor="#3F82F7" />
        <Polyline coordinates={route.slice(0, 2)} />
      </MapView>,
    );
    const lines = screen.getAllByTestId('native-polyline');
    expect(lines).toHaveLength(1);
    expect(lines[0].props).toMatchObject({
      coordinates: [route[0], route[2]],
      strokeWidth: 6,
      strokeColor: '#3F82F7',
    });
  });

  it('moves the camera through the handle and ignores unknown positions', async () => {
    const handle = createRef<MapHandle>();
    await render(<MapView ref={handle} initialRegion={sweden} />);
    const padding = { top: 80, right: 80, bottom: 80, left: 80 };
    const target = { latitude: 59.33, longitude: 18.07, latitudeDelta: 1.8, longitudeDelta: 1.8 };

    handle.current?.fitToCoordinates(
      fleet.map((unit) => unit.coordinate),
      padding,
    );
    handle.current?.fitToCoordinates([{ latitude: 0, longitude: 0 }], padding);
    handle.current?.animateToCenter({ latitude: 59.33, longitude: 18.07 });
    // One coordinate at zero is enough to make the position unknown, here the latitude and in the
    // last call the longitude.
    handle.current?.animateToCenter({ latitude: 0, longitude: 18.07 });
    handle.current?.jumpToRegion(target);
    handle.current?.jumpToRegion({ ...target, longitude: 0 });

    // Of the six calls above, three reach the camera. The fit lost its fifth coordinate, and the
    // jump is an animation with a duration of 0.
    expect(cameraCalls).toEqual([
      {
        method: 'fitToCoordinates',
        args: [
          fleet.slice(0, 4).map((unit) => unit.coordinate),
          { edgePadding: padding, animated: true },
        ],
      },
      {
        method: 'animateCamera',
        args: [{ center: { latitude: 59.33, longitude: 18.07 } }, expect.any(Object)],
      },
      { method: 'animateToRegion', args: [target, 0] },
    ]);
  });

  it('reports presses on the map itself, not those on markers', async () => {
    const onPress = jest.fn();
    await render(<MapView initialRegion={sweden} onPress={onPress} />);
    const map = screen.getByTestId('native-map');
    const coordinate = { latitude: 59.3, longitude: 18.1 };
    // A press on a marker also arrives at the map's press event, told apart by its `action`; only
    // the second event, without one, may reach the handler.
    fireEvent(map, 'press', { nativeEvent: { coordinate, action: 'marker-press' } });
    fireEvent(map, 'press', { nativeEvent: { coordinate } });
    expect(onPress.mock.calls).toEqual([[coordinate]]);
  });
});

describe('native clusters', () => {
  async function renderFleet(onClusterPress?: jest.Mock) {
    await render(
      <MapView initialRegion={sweden}>
        <ClusteredMarkers
          items={fleet}
          coordinateOf={(unit) => unit.coordinate}
          keyOf={(unit) => unit.id}
          renderMarker={(unit) => (
            <Marker key={unit.id} coordinate={unit.coordinate}>
              <Text>{unit.name}</Text>
            </Marker>
          )}
          onClusterPress={onClusterPress}
        />
      </MapView>,
    );
    // Nothing is laid out under jest, so the size of the map has to be reported by hand.
    fireEvent(screen.getByTestId('native-map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
  }

  it('groups close markers into one cluster with its count', async () => {
    await renderFleet();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Saab G')).toBeTruthy();
    expect(screen.queryByText('Volvo A')).toBeNull();
  });

  it('hands a pressed cluster its count, the box of its items and the region where it falls apart', async () => {
    const onClusterPress = jest.fn();
    await renderFleet(onClusterPress);
    fireEvent.press(screen.getByText('3'));

    const [cluster, region] = onClusterPress.mock.calls[0];
    expect(cluster.count).toBe(3);
    // Each side comes from the outermost unit: south and west from a, north from c, east from b.
    expect(cluster.bounds).toEqual({ south: 59.3293, north: 59.331, west: 18.0686, east: 18.07 });
    // Two digits means within 0.005 degrees, so the exact centre of the cluster is left open.
    expect(region.latitude).toBeCloseTo(59.33, 2);
    expect(region.longitudeDelta).toBeLessThan(0.1);
    // With a handler given, the map does not move the camera itself; that is left to the screen.
    expect(cameraCalls).toEqual([]);

    // Once the map reports that region, the cluster has fallen apart (into what lies closest).
    await act(async () => {
      // The mock does not move, so the region is reported as a real map would after zooming. The
      // prop is called directly, hence the `act` around it, which lets the redraw finish.
      screen.getByTestId('native-map').props.onRegionChangeComplete(region);
    });
    expect(screen.queryByText('3')).toBeNull();
    const cars = ['Volvo A', 'Volvo B', 'Volvo C'].filter((name) => screen.queryByText(name));
    // Two outcomes pass: three single cars (3 + 0), or one car beside a cluster of two (1 + 2). As
    // Volvo C must stand alone, the pair can only be A and B.
    const inClusters = screen.queryByText('2') ? 2 : 0;
    expect(cars.length + inClusters).toBe(3);
    expect(screen.getByText('Volvo C')).toBeTruthy();
  });

  it('draws only what lies in view, of ten thousand units', async () => {
    // Both multipliers share no factor with 10,000, so each remainder occurs once and the units
    // scatter the same way in each run, over latitudes 59.2 to 59.49 and longitudes 17.8 to 18.3.
    // Unit 1, for example, has the remainders 7919 and 4729 and lies at about 59.426, 18.036.
    const many: Unit[] = Array.from({ length: 10_000 }, (_, i) => ({
      id: `u${i}`,
      name: `Bil ${i}`,
      coordinate: {
        latitude: 59.2 + ((i * 7919) % 10_000) / 35_000,
        longitude: 17.8 + ((i * 104_729) % 10_000) / 20_000,
      },
    }));
    // The box covers about one part in 1,400 of the scattered area, on average some seven units.
    const centre: Region = {
      latitude: 59.33,
      longitude: 18.07,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    };
    await render(
      <MapView initialRegion={centre}>
        <ClusteredMarkers
          items={many}
          coordinateOf={(unit) => unit.coordinate}
          keyOf={(unit) => unit.id}
          renderMarker={(unit) => (
            <Marker key={unit.id} coordinate={unit.coordinate} testID="unit">
              <Text>{unit.name}</Text>
            </Marker>
          )}
        />
      </MapView>,
    );
    fireEvent(screen.getByTestId('native-map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    const drawn =
      screen.queryAllByTestId('unit').length + screen.queryAllByTestId('map-cluster').length;
    // The lower bound matters as well: a map that drew nothing would otherwise pass.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(300);
  });

  it('zooms into a pressed cluster when the screen has no handler', async () => {
    await renderFleet();
    fireEvent.press(screen.getByText('3'));
    // The same press with a handler leaves this list empty; without one the component itself makes
    // a single camera movement.
    expect(cameraCalls).toEqual([
      {
        method: 'animateToRegion',
        args: [expect.objectContaining({ latitude: expect.any(Number) })],
      },
    ]);
  });
});
