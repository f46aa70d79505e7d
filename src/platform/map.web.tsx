import * as L from 'leaflet';
import {
  type ReactNode,
  type ReactPortal,
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import {
  COLOR_BACKGROUND_DARK,
  COLOR_BLACK,
  COLOR_TEXT_SELECTED,
  COLOR_WHITE,
  FONT_SIZE_SMALL,
  type MapStyleRule,
} from '../theme';
import { log } from './log';
import type {
  ClusteredMarkersComponent,
  EdgePadding,
  LatLng,
  MapHandle,
  MapTypeName,
  MapViewComponent,
  MapViewProps,
  MarkerComponent,
  MarkerProps,
  PolylineComponent,
  Region,
} from './map.types';
import {
  drawableCoordinates,
  isDrawablePosition,
  isDrawableRegion,
  regionEdges,
  type ViewportSize,
} from './mapClusters';
import { makeClusteredMarkers } from './mapClusteredMarkers';
import { injectLeafletCss } from './mapLeafletCss';
import { OFFLINE_GROUND, offlineBaseLayer, type OfflineLook } from './mapOfflineBase';
import { type MapViewport, MapViewportContext } from './mapViewport';

export type * from './map.types';
export { clusterCorners } from './mapClusters';

// The browser map is Leaflet. Without a tile URL (none can be fetched offline) it is a plain
// background in the style's base colour, with markers, clusters and lines drawn over it.

// react-dom ships without types here; this is the one function the markers need from it.
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactPortal;
};

const DEFAULT_PADDING: EdgePadding = { top: 40, right: 40, bottom: 40, left: 40 };
const DEFAULT_ANCHOR = { x: 0.5, y: 1 };
const FIT_MAX_ZOOM = 17;
const MAX_ZOOM = 20;
// Padding may take at most this share of the view, or a fit has no room left to fit into.
const MAX_PADDING_SHARE = 0.8;
const LEAFLET_MAX_LATITUDE = 85;
const CLICK_TOLERANCE_PX = 8;

const LeafletMapContext = createContext<L.Map | null>(null);

function toLeaflet({ latitude, longitude }: LatLng): L.LatLngTuple {
  return [latitude, longitude];
}

function regionBounds(region: Region): L.LatLngBounds {
  const { south, west, north, east } = regionEdges(region);
  return L.latLngBounds(
    [Math.max(south, -LEAFLET_MAX_LATITUDE), west],
    [Math.min(north, LEAFLET_MAX_LATITUDE), east],
  );
}

function shownRegion(map: L.Map): Region {
  const bounds = map.getBounds();
  const center = map.getCenter().wrap();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

function fitPadding(padding: EdgePadding, size: L.Point): EdgePadding {
  const across = Math.min(
    1,
    (size.x * MAX_PADDING_SHARE) / Math.max(padding.left + padding.right, 1),
  );
  const down = Math.min(
    1,
    (size.y * MAX_PADDING_SHARE) / Math.max(padding.top + padding.bottom, 1),
  );
  return {
    top: padding.top * down,
    bottom: padding.bottom * down,
    left: padding.left * across,
    right: padding.right * across,
  };
}

/** The base geometry colour of a style, where it has one. */
function styleGround(style: MapStyleRule[] | undefined): string {
  const base = style?.find((rule) => rule.featureType === 'all' && rule.elementType === 'geometry');
  const color = base?.stylers.find((styler) => typeof styler.color === 'string')?.color;
  return typeof color === 'string' ? color : COLOR_BACKGROUND_DARK;
}

/** Without tiles the map's look says what kind of map it is: light, styled dark, or satellite. */
function offlineLook(mapType: MapTypeName, style: MapStyleRule[] | undefined): OfflineLook {
  if (mapType === 'hybrid') return 'satellite';
  return style ? 'dark' : 'light';
}

function hasSize(map: L.Map): boolean {
  const size = map.getSize();
  return size.x > 0 && size.y > 0;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Keeps the newest value for handlers that Leaflet holds on to. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export const MapView: MapViewComponent = forwardRef<MapHandle, MapViewProps>(
  function MapView(props, ref) {
    const container = useRef<HTMLDivElement>(null);
    const [map, setMap] = useState<L.Map | null>(null);
    const [size, setSize] = useState<ViewportSize>({ width: 0, height: 0 });
    const [camera, setCamera] = useState({ region: props.initialRegion, zoom: 0 });
    // A camera move asked for while the map has no size yet; done once it has one.
    const pending = useRef<((map: L.Map) => void) | null>(null);
    const latest = useLatest(props);
    const initialRegion = useRef(props.initialRegion);

    const move = useCallback(
      (operation: (target: L.Map) => void) => {
        if (!map || !hasSize(map)) {
          pending.current = operation;
          return;
        }
        try {
          operation(map);
        } catch (error) {
          log.warn('Map camera move failed:', errorText(error));
        }
      },
      [map],
    );

    useImperativeHandle(
      ref,
      () => ({
        fitToCoordinates(coordinates, padding = DEFAULT_PADDING) {
          const drawable = drawableCoordinates(coordinates);
          if (drawable.length === 0) return;
          move((target) => {
            const edges = fitPadding(padding, target.getSize());
            target.fitBounds(L.latLngBounds(drawable.map(toLeaflet)), {
              paddingTopLeft: [edges.left, edges.top],
              paddingBottomRight: [edges.right, edges.bottom],
              maxZoom: FIT_MAX_ZOOM,
              animate: true,
            });
          });
        },
        animateToCenter(center) {
          if (!isDrawablePosition(center)) return;
          move((target) => target.panTo(toLeaflet(center), { animate: true }));
        },
        jumpToRegion(region) {
          if (!isDrawableRegion(region)) return;
          move((target) => target.fitBounds(regionBounds(region), { animate: false }));
        },
      }),
      [move],
    );

    const laidOut = useCallback((event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    }, []);

    // Leaflet needs a sized container to place its first view, so the map starts with the
    // first layout that has a size (a map on a hidden tab waits until the tab shows) and then
    // lives as long as the view.
    const sized = size.width > 0 && size.height > 0;
    const [started, setStarted] = useState(false);
    if (sized && !started) setStarted(true);

    useEffect(() => {
      if (!started || !container.current) return;
      injectLeafletCss();
      const created = L.map(container.current, {
        zoomControl: false,
        attributionControl: false,
        keyboard: false,
        zoomSnap: 0.25,
        maxZoom: MAX_ZOOM,
        minZoom: 1,
      });
      const start = initialRegion.current;
      if (isDrawableRegion(start)) created.fitBounds(regionBounds(start), { animate: false });
      else created.setView([0, 0], 2);
      setMap(created);
      return () => {
        setMap(null);
        created.remove();
      };
    }, [started]);

    useEffect(() => {
      if (!map) return;
      const settled = () => {
        const region = shownRegion(map);
        // The zoom level is shown on the element too, for tests and measurements to read.
        map.getContainer().dataset.zoom = String(map.getZoom());
        setCamera({ region, zoom: map.getZoom() });
        latest.current.onRegionChangeComplete?.(region);
      };
      // With panning off a swipe does not move the map, and Leaflet then reports it as a click.
      let downAt: L.Point | null = null;
      const pressedDown = (event: L.LeafletMouseEvent) => {
        downAt = event.containerPoint;
      };
      const clicked = (event: L.LeafletMouseEvent) => {
        if (downAt && downAt.distanceTo(event.containerPoint) > CLICK_TOLERANCE_PX) return;
        latest.current.onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng });
      };
      map.on('moveend', settled);
      map.on('mousedown', pressedDown);
      map.on('click', clicked);
      settled();
      latest.current.onMapReady?.();
      return () => {
        map.off('moveend', settled);
        map.off('mousedown', pressedDown);
        map.off('click', clicked);
      };
    }, [map, latest]);

    useEffect(() => {
      if (!map) return;
      map.invalidateSize({ animate: false });
      const operation = pending.current;
      if (operation && hasSize(map)) {
        pending.current = null;
        move(operation);
      }
    }, [map, size, move]);

    const scrollEnabled = props.scrollEnabled ?? true;
    const zoomEnabled = props.zoomEnabled ?? true;
    useEffect(() => {
      if (!map) return;
      if (scrollEnabled) map.dragging.enable();
      else map.dragging.disable();
      // With panning off a zoom must keep the centre, as on the phone.
      const zoomAround = scrollEnabled ? true : 'center';
      map.options.scrollWheelZoom = zoomAround;
      map.options.touchZoom = zoomAround;
      map.options.doubleClickZoom = zoomAround;
      for (const handler of [
        map.scrollWheelZoom,
        map.touchZoom,
        map.doubleClickZoom,
        map.boxZoom,
      ]) {
        if (zoomEnabled) handler.enable();
        else handler.disable();
      }
    }, [map, scrollEnabled, zoomEnabled]);

    const { tileUrl } = props;
    const look = offlineLook(props.mapType ?? 'standard', props.customMapStyle);
    const ground = look === 'dark' ? styleGround(props.customMapStyle) : OFFLINE_GROUND[look];
    useEffect(() => {
      if (!map) return;
      const tiles = tileUrl
        ? L.tileLayer(tileUrl, { maxZoom: MAX_ZOOM })
        : offlineBaseLayer(look, ground);
      tiles.addTo(map);
      return () => {
        tiles.remove();
      };
    }, [map, tileUrl, look, ground]);

    const viewport = useMemo<MapViewport>(
      () => ({
        region: camera.region,
        zoom: camera.zoom,
        size,
        showRegion: (region) => {
          if (!isDrawableRegion(region)) return;
          move((target) => target.fitBounds(regionBounds(region), { animate: true }));
        },
      }),
      [camera, size, move],
    );

    return (
      <View
        style={[styles.frame, { backgroundColor: ground }, props.style]}
        onLayout={laidOut}
        testID={props.testID}
      >
        <div
          ref={container}
          data-look={look}
          style={{ position: 'absolute', inset: 0, background: ground }}
        />
        {props.offlineCaption && !tileUrl ? (
          <Text
            style={[
              styles.caption,
              look === 'light' ? styles.captionOnLight : styles.captionOnDark,
            ]}
            testID="map-caption"
          >
            {props.offlineCaption}
          </Text>
        ) : null}
        <LeafletMapContext.Provider value={map}>
          <MapViewportContext.Provider value={map ? viewport : null}>
            {props.children}
          </MapViewportContext.Provider>
        </LeafletMapContext.Provider>
      </View>
    );
  },
);

function useMarkerElements() {
  const [elements] = useState(() => {
    const view = document.createElement('div');
    view.className = 'vm-map-marker-view';
    const callout = document.createElement('div');
    callout.className = 'vm-map-callout-view';
    return { view, callout };
  });
  return elements;
}

export const Marker: MarkerComponent = function Marker(props: MarkerProps) {
  const map = useContext(LeafletMapContext);
  const elements = useMarkerElements();
  const marker = useRef<L.Marker | null>(null);
  const latest = useLatest(props);
  const drawable = isDrawablePosition(props.coordinate);
  const { latitude, longitude } = props.coordinate;
  const anchorX = props.anchor?.x ?? DEFAULT_ANCHOR.x;
  const anchorY = props.anchor?.y ?? DEFAULT_ANCHOR.y;
  const zIndex = props.zIndex ?? 0;
  const hasCallout = props.callout !== undefined && props.callout !== null;

  useLayoutEffect(() => {
    elements.view.style.transform = `translate(${-anchorX * 100}%, ${-anchorY * 100}%)`;
  }, [elements, anchorX, anchorY]);

  // Markers are placed and moved while the commit is laid out, so a refresh shows in the same
  // frame as the rest of the screen.
  useLayoutEffect(() => {
    if (!map || !drawable) return;
    const position = latest.current.coordinate;
    // A zero-size icon at the point; the view inside is shifted by the anchor, whatever its size.
    const pressable = latest.current.onPress !== undefined;
    const created = L.marker([position.latitude, position.longitude], {
      icon: L.divIcon({ html: elements.view, className: 'vm-map-marker', iconSize: [0, 0] }),
      // A marker that does something on a press is reached with Tab and pressed with Enter.
      keyboard: pressable,
      zIndexOffset: latest.current.zIndex ?? 0,
    });
    created.on('click', () => latest.current.onPress?.());
    // Leaflet hands a focused marker's keys on as events of the marker; Enter and Space press it.
    created.on('keydown', (event: L.LeafletKeyboardEvent) => {
      const { key } = event.originalEvent;
      if (key !== 'Enter' && key !== ' ') return;
      event.originalEvent.preventDefault();
      latest.current.onPress?.();
    });
    created.addTo(map);
    marker.current = created;
    return () => {
      created.remove();
      marker.current = null;
    };
  }, [map, drawable, elements, latest]);

  // The element stays; only its place moves when the unit does.
  useLayoutEffect(() => {
    if (drawable) marker.current?.setLatLng([latitude, longitude]);
  }, [drawable, latitude, longitude]);

  // The label goes on the focusable element; the test id on the drawn view, which has a size.
  const { accessibilityLabel, testID } = props;
  useLayoutEffect(() => {
    const element = marker.current?.getElement();
    if (!element) return;
    if (accessibilityLabel) element.setAttribute('aria-label', accessibilityLabel);
    else element.removeAttribute('aria-label');
  }, [map, drawable, accessibilityLabel]);
  useLayoutEffect(() => {
    if (testID) elements.view.dataset.testid = testID;
    else delete elements.view.dataset.testid;
  }, [elements, testID]);

  useLayoutEffect(() => {
    marker.current?.setZIndexOffset(zIndex);
  }, [zIndex]);

  useEffect(() => {
    const target = marker.current;
    if (!map || !drawable || !target || !hasCallout) return;
    target.bindPopup(elements.callout, {
      closeButton: false,
      autoPanPadding: [16, 16],
      maxWidth: 300,
      className: 'vm-map-callout',
    });
    // The bubble stands above the view, which the anchor has moved off the point.
    const placeAboveView = (event: L.PopupEvent) => {
      const { offsetWidth, offsetHeight } = elements.view;
      event.popup.options.offset = [(0.5 - anchorX) * offsetWidth, -anchorY * offsetHeight];
      event.popup.update();
    };
    target.on('popupopen', placeAboveView);
    return () => {
      target.off('popupopen', placeAboveView);
      target.unbindPopup();
    };
  }, [map, drawable, hasCallout, elements, anchorX, anchorY]);

  if (!drawable) return null;
  return (
    <>
      {createPortal(props.children ?? <View style={styles.pin} />, elements.view)}
      {hasCallout && createPortal(props.callout, elements.callout)}
    </>
  );
};

export const Polyline: PolylineComponent = function Polyline({
  coordinates,
  strokeColor = COLOR_TEXT_SELECTED,
  strokeWidth = 4,
}) {
  const map = useContext(LeafletMapContext);
  const points = useMemo(() => drawableCoordinates(coordinates), [coordinates]);
  useEffect(() => {
    if (!map || points.length < 2) return;
    const line = L.polyline(points.map(toLeaflet), {
      color: strokeColor,
      weight: strokeWidth,
      opacity: 1,
      lineCap: 'round',
      lineJoin: 'round',
      interactive: false,
    }).addTo(map);
    return () => {
      line.remove();
    };
  }, [map, points, strokeColor, strokeWidth]);
  return null;
};

// Each set of markers drawn is marked on the page's timeline, where measurements look for it.
const markDrawn = () => {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(MARKERS_DRAWN_MARK);
  }
};

export const MARKERS_DRAWN_MARK = 'vm-map-markers-drawn';

export const ClusteredMarkers: ClusteredMarkersComponent = makeClusteredMarkers(Marker, {
  drawnOnce: false,
  onDrawn: markDrawn,
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  caption: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    zIndex: 450,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    fontSize: FONT_SIZE_SMALL,
  },
  captionOnLight: { color: COLOR_BLACK, backgroundColor: 'rgba(255, 255, 255, 0.7)' },
  captionOnDark: { color: COLOR_WHITE, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  pin: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 3,
    borderColor: COLOR_WHITE,
    backgroundColor: COLOR_TEXT_SELECTED,
  },
});
