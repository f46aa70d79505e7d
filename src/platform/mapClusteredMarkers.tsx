import { Fragment, useContext, useMemo } from 'react';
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

function ClusterBadge({ count }: { count: number }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.count}>{count}</Text>
    </View>
  );
}

/**
 * The clustering layer over a platform's own Marker: both targets group the same items the same
 * way, from the camera their map view reports.
 */
export function makeClusteredMarkers(Marker: MarkerComponent): ClusteredMarkersComponent {
  return function ClusteredMarkers<T extends ClusterItem>({
    items,
    renderMarker,
    renderCluster,
    onClusterPress,
  }: ClusteredMarkersProps<T>) {
    const viewport = useContext(MapViewportContext);
    const index = useMemo(() => buildClusterIndex(items), [items]);
    const region = viewport?.region;
    const zoom = viewport?.zoom;
    const entries = useMemo(
      () => (region && zoom !== undefined ? getClustersInRegion(index, region, zoom) : []),
      [index, region, zoom],
    );
    if (!viewport) return <></>;

    const press = (cluster: MapCluster<T>) => {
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
            // The count is part of the key: a native marker drawn once must be drawn anew for it.
            <Marker
              key={`cluster:${entry.cluster.id}:${entry.cluster.count}`}
              coordinate={entry.cluster.coordinate}
              anchor={CLUSTER_ANCHOR}
              onPress={() => press(entry.cluster)}
              zIndex={1000}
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
