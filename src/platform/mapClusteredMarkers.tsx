import { Fragment, useContext, useDeferredValue, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_TEXT_SELECTED, COLOR_WHITE, FONT_SIZE_MEDIUM, FONT_STYLE_BOLD } from '../theme';
import type {
  ClusteredMarkersComponent,
  ClusteredMarkersProps,
  ClusterItem,
  MapCluster,
  MarkerComponent,
} from './map.types';
import { buildClusterIndex, getClustersInRegion, getExpansionRegion } from './mapClusters';
import { MapViewportContext } from './mapViewport';

const CLUSTER_ANCHOR = { x: 0.5, y: 0.5 };

const defaultClusterLabel = (cluster: MapCluster) => `Grupp med ${cluster.count} markörer`;

function ClusterBadge({ count }: { count: number }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.count}>{count}</Text>
    </View>
  );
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
 * drawn. A new item list is laid out in a deferred render, apart from the work that brought it.
 */
export function makeClusteredMarkers(
  Marker: MarkerComponent,
  { drawnOnce, onDrawn }: ClusteredMarkersOptions,
): ClusteredMarkersComponent {
  return function ClusteredMarkers<T extends ClusterItem>({
    items,
    renderMarker,
    renderCluster,
    onClusterPress,
    clusterLabel = defaultClusterLabel,
  }: ClusteredMarkersProps<T>) {
    const viewport = useContext(MapViewportContext);
    const shownItems = useDeferredValue(items);
    const index = useMemo(() => buildClusterIndex(shownItems), [shownItems]);
    const region = viewport?.region;
    const zoom = viewport?.zoom;
    const entries = useMemo(
      () => (region && zoom !== undefined ? getClustersInRegion(index, region, zoom) : []),
      [index, region, zoom],
    );
    useLayoutEffect(() => {
      if (entries.length > 0) onDrawn?.();
    }, [entries]);
    if (!viewport) return <></>;

    const press = (cluster: MapCluster) => {
      const expansion = getExpansionRegion(cluster, viewport.size);
      if (onClusterPress) onClusterPress(cluster, expansion);
      else viewport.showRegion(expansion);
    };

    return (
      <>
        {entries.map((entry) =>
          entry.kind === 'item' ? (
            <Fragment key={`item:${entry.item.id}`}>{renderMarker(entry.item)}</Fragment>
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
              accessibilityLabel={clusterLabel(entry.cluster)}
              testID="map-cluster"
            >
              {renderCluster ? (
                renderCluster(entry.cluster.count, entry.cluster)
              ) : (
                <ClusterBadge count={entry.cluster.count} />
              )}
            </Marker>
          ),
        )}
      </>
    );
  };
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
