import { Fragment, memo, useContext, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_TEXT_SELECTED, COLOR_WHITE, FONT_SIZE_MEDIUM, FONT_STYLE_BOLD } from '../theme';
import type {
  ClusteredMarkersComponent,
  ClusteredMarkersProps,
  ItemKey,
  MarkerComponent,
} from './map.types';
import {
  buildClusterIndex,
  type ClusterEntry,
  type ClusterSpot,
  describeCluster,
  getClustersInRegion,
  getExpansionRegion,
} from './mapClusters';
import { MapViewportContext } from './mapViewport';

const CLUSTER_ANCHOR = { x: 0.5, y: 0.5 };

const defaultClusterLabel = (count: number) => `Grupp med ${count} markörer`;

function ClusterBadge({ count }: { count: number }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.count}>{count}</Text>
    </View>
  );
}

/** An item listed twice (a malformed list) is drawn once: each marker needs a key of its own. */
function drawnOnceEach<T>(
  entries: ClusterEntry<T>[],
  keyOf: (item: T) => ItemKey,
): ClusterEntry<T>[] {
  const seen = new Set<ItemKey>();
  return entries.filter((entry) => {
    if (entry.kind !== 'item') return true;
    const key = keyOf(entry.item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export type ClusteredMarkersOptions = {
  /**
   * The marker's view is drawn once (native maps): a cluster whose count changes must be a new
   * marker. Without it the cluster's marker is kept and its count changed in place.
   */
  drawnOnce: boolean;
  /** Told after each commit of a new set of markers (the web build marks it for measuring). */
  onDrawn?: () => void;
};

/**
 * The clustering layer over a platform's own Marker: both targets group the same items the same
 * way, from the camera their map view reports. Only what lies in (or just beside) the view is
 * drawn, and only the zoom level in view is clustered. A screen drawn again with the same props
 * does not draw the markers again.
 */
export function makeClusteredMarkers(
  Marker: MarkerComponent,
  { drawnOnce, onDrawn }: ClusteredMarkersOptions,
): ClusteredMarkersComponent {
  return memo(function ClusteredMarkers<T>({
    items,
    coordinateOf,
    keyOf,
    renderMarker,
    renderCluster,
    onClusterPress,
    clusterLabel = defaultClusterLabel,
  }: ClusteredMarkersProps<T>) {
    const viewport = useContext(MapViewportContext);
    const index = useMemo(() => buildClusterIndex(items, coordinateOf), [items, coordinateOf]);
    const region = viewport?.region;
    const zoom = viewport?.zoom;
    const entries = useMemo(
      () =>
        region && zoom !== undefined
          ? drawnOnceEach(getClustersInRegion(index, region, zoom), keyOf)
          : [],
      [index, region, zoom, keyOf],
    );
    useLayoutEffect(() => {
      if (entries.length > 0) onDrawn?.();
    }, [entries]);
    if (!viewport) return <></>;

    const press = (spot: ClusterSpot) => {
      const cluster = describeCluster(index, spot);
      const expansion = getExpansionRegion(cluster, viewport.size);
      if (onClusterPress) onClusterPress(cluster, expansion);
      else viewport.showRegion(expansion);
    };

    return (
      <>
        {entries.map((entry) =>
          entry.kind === 'item' ? (
            <Fragment key={`item:${keyOf(entry.item)}`}>{renderMarker(entry.item)}</Fragment>
          ) : (
            <Marker
              key={
                drawnOnce
                  ? `cluster:${entry.cluster.id}:${entry.cluster.count}`
                  : `cluster:${entry.cluster.id}`
              }
              coordinate={entry.cluster.coordinate}
              anchor={CLUSTER_ANCHOR}
              onPress={() => press(entry.cluster)}
              zIndex={1000}
              accessibilityLabel={clusterLabel(entry.cluster.count)}
              testID="map-cluster"
            >
              {renderCluster ? (
                renderCluster(entry.cluster.count)
              ) : (
                <ClusterBadge count={entry.cluster.count} />
              )}
            </Marker>
          ),
        )}
      </>
    );
  }) as ClusteredMarkersComponent;
}

const styles = StyleSheet.create({
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 3,
    borderColor: COLOR_WHITE,
    backgroundColor: COLOR_TEXT_SELECTED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: COLOR_WHITE, fontFamily: FONT_STYLE_BOLD, fontSize: FONT_SIZE_MEDIUM },
});
