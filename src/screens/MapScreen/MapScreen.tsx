/*
 * Draws the live map of the fleet and ties the user's presses to the reducer that holds focus,
 * following and filter. Presses become events. Effects watch the resulting state and move the
 * camera, which is touched only after the map has reported ready, except by handlers of presses on
 * it and on the zoom-out button. The marker layer shares its list through a ref, so handlers can
 * look up units without the screen subscribing to each refresh. The map type lives in the store,
 * while the open dialog and the ready flag are local state.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../state/storeTypes';
import { LegacyDeviceBanner } from '../../controls/LegacyDeviceBanner';
import { MapCallout } from '../../controls/MapCallout';
import { Spinner } from '../../controls/Spinner';
import { onEscapeKey } from '../../platform/escapeKey';
import { openDirections } from '../../platform/linking';
import { clusterCorners, type MapCluster, MapView, type Region } from '../../platform/map';
import {
  getMapType,
  getOverviewData,
  isFetchingOverviewWithLoader,
  type MapType,
  type OverviewRecord,
  setMapType,
  FILTER_ALL,
  fleetPositions,
  type UnitFilter,
} from '../../state/map';
import { isExcludedOrganization } from '../../state/organization';
import { COLOR_BACKGROUND_DARK, COLOR_TEXT_PRIMARY } from '../../theme';
import { FilterDialog } from './FilterDialog';
import { FleetLayer } from './FleetLayer';
import { FollowButton, MapButtonColumn } from './MapButtons';
import { initialMapScreenState, mapScreenReducer, showsFollowButton } from './mapFocus';
import { mapLook } from './mapLook';
import { type UnitKey, unitKey } from './mapUnits';
import { MapTypeDialog } from './MapTypeDialog';
import { useMapCamera } from './useMapCamera';
import { useOverviewRefresh } from './useOverviewRefresh';

/**
 * Where the map starts, and where it stays until the first fit. Spans of 4 degrees around latitude
 * 59.33 show roughly 57.33 to 61.33.
 */
export const INITIAL_REGION: Region = {
  latitude: 59.334591,
  longitude: 18.06324,
  latitudeDelta: 4,
  longitudeDelta: 4,
};
/**
 * The pause between a new focus position and the camera centring on it.
 */
export const FOCUS_CENTRE_DELAY_MS = 250;
export const ZOOM_OUT_DELAY_MS = 300;

/**
 * One value rather than two flags, so the two dialogs can't be open together.
 */
type Dialog = 'none' | 'mapType' | 'filter';

/**
 * A single shared array: useSelector compares results by reference, so a fresh empty array per
 * call would redraw the screen at each store change.
 */
const NO_OVERVIEW: readonly OverviewRecord[] = [];
const noOverview = () => NO_OVERVIEW;

/** The whole fleet of the selected organization, live, clustered where units lie close. */
export function MapScreen() {
  useOverviewRefresh();
  const dispatch = useDispatch<AppDispatch>();
  const [state, send] = useReducer(mapScreenReducer, initialMapScreenState);
  // Compared with null rather than tested for truth, so a vehicle id of 0 would still count as
  // followed.
  const following = state.followed !== null;
  // The screen reads the list itself only for the first fit and while following: a refresh of
  // ten thousand units redraws the marker layer, not the whole screen.
  const overview = useSelector(state.fitPending || following ? getOverviewData : noOverview);
  const mapType = useSelector(getMapType);
  const excluded = useSelector(isExcludedOrganization);
  const loader = useSelector(isFetchingOverviewWithLoader);
  // Both camera effects wait for this flag. As it is among their dependencies, a list or focus
  // that arrives before the map is ready is handled once it turns true.
  const [mapReady, setMapReady] = useState(false);
  const [dialog, setDialog] = useState<Dialog>('none');
  const camera = useMapCamera();

  // Handlers read the list last drawn through this.
  const drawnList = useRef<readonly OverviewRecord[]>(NO_OVERVIEW);

  // While a vehicle is followed, each refresh moves the focus (and so the camera) with it.
  useEffect(() => {
    if (following) send({ type: 'overviewChanged', overview });
  }, [overview, following]);

  // Once in the life of the screen: the camera fits the whole fleet as soon as it is known.
  useEffect(() => {
    // Zooming out also clears fitPending, so a user who does that first isn't moved again by a
    // late first fit.
    if (!mapReady || !state.fitPending || overview.length === 0) return;
    const positions = fleetPositions(overview);
    // A list in which no unit has a known place keeps the fit pending, and the next refresh tries
    // again.
    if (positions.length === 0) return;
    camera.fit(positions);
    send({ type: 'firstFitDone' });
  }, [mapReady, state.fitPending, overview, camera]);

  // The effect below compares this object by reference. The reducer keeps the same focus when the
  // coordinates are equal, so a refresh of a parked vehicle doesn't centre the map again.
  const focusPosition = state.focus?.position ?? null;
  useEffect(() => {
    if (!mapReady || !focusPosition) return;
    // What later returns becomes the effect's cleanup, which React runs before the next position
    // is handled and on unmount.
    return camera.later(FOCUS_CENTRE_DELAY_MS, () => camera.centre(focusPosition));
  }, [mapReady, focusPosition, camera]);

  const pressUnit = useCallback((key: UnitKey) => {
    // Reads the ref at the time of the press, which keeps this callback the same across refreshes.
    // A key that has left the list does nothing, and with repeated keys the first entry wins.
    const record = drawnList.current.find((candidate) => unitKey(candidate) === key);
    if (record) send({ type: 'markerPressed', record });
  }, []);
  const pressCluster = useCallback(
    (cluster: MapCluster) => camera.fit(clusterCorners(cluster)),
    [camera],
  );
  const pressMap = useCallback(() => send({ type: 'mapPressed' }), []);
  // In the browser Escape closes the card as a press on the map does, while no dialog is open.
  const screenFocused = useIsFocused();
  const calloutOpen = state.focus !== null;
  useEffect(() => {
    // While a vehicle is followed, Escape still sends the press, but the reducer ignores it and
    // the card stays.
    if (!screenFocused || !calloutOpen || dialog !== 'none') return;
    return onEscapeKey(pressMap);
  }, [screenFocused, calloutOpen, dialog, pressMap]);
  const mapIsReady = useCallback(() => setMapReady(true), []);

  const zoomOut = () => {
    // Clearing the focus first ends following, so no refresh pulls the camera back to a vehicle.
    // The list is read when the delay ends, not at the press, so the fit uses the latest
    // positions.
    send({ type: 'zoomedOut' });
    camera.later(ZOOM_OUT_DELAY_MS, () => camera.fit(fleetPositions(drawnList.current)));
  };
  const directions = () => {
    // Null both without a focus and for a unit tapped at an unknown position; then no directions
    // open.
    const to = state.focus?.tappedPosition;
    if (to) void openDirections(to);
  };
  const chooseMapType = useCallback((chosen: MapType) => dispatch(setMapType(chosen)), [dispatch]);
  const chooseFilter = useCallback(
    (filter: UnitFilter) => send({ type: 'filterChosen', filter }),
    [],
  );
  // The last hook. It must stay above the early return below, since React needs the same hooks in
  // the same order at each render.
  const closeDialog = useCallback(() => setDialog('none'), []);

  // Organizations without map view see nothing here; the refresh above still runs.
  if (excluded) return <View style={styles.screen} testID="map-screen" />;

  const look = mapLook(mapType);
  const { focus } = state;
  return (
    <View style={styles.screen} testID="map-screen">
      <MapView
        ref={camera.map}
        style={StyleSheet.absoluteFill}
        initialRegion={INITIAL_REGION}
        mapType={look.mapType}
        customMapStyle={look.customMapStyle}
        offlineCaption={look.caption}
        scrollEnabled={!following}
        onMapReady={mapIsReady}
        onPress={pressMap}
        testID="map-view"
      >
        <FleetLayer
          filter={state.filter}
          onPressUnit={pressUnit}
          onPressCluster={pressCluster}
          listRef={drawnList}
        />
      </MapView>

      <View style={styles.top} pointerEvents="box-none">
        {/* About the selected vehicle, not the focused one. */}
        <View style={styles.banner}>
          <LegacyDeviceBanner testID="map-legacy-banner" />
        </View>
        {focus && <MapCallout record={focus.record} />}
      </View>

      {showsFollowButton(state) && focus && (
        <View style={styles.bottomCentre} pointerEvents="box-none">
          <FollowButton
            registration={focus.registration}
            following={following}
            onPress={() => send({ type: 'followPressed', overview: drawnList.current })}
          />
        </View>
      )}

      <View style={styles.bottomRight} pointerEvents="box-none">
        <MapButtonColumn
          showDirections={focus !== null}
          filterActive={state.filter !== FILTER_ALL}
          onDirections={directions}
          onFilter={() => setDialog('filter')}
          onMapType={() => setDialog('mapType')}
          onZoomOut={zoomOut}
        />
      </View>

      <MapTypeDialog
        visible={dialog === 'mapType'}
        current={mapType}
        onChoose={chooseMapType}
        onClose={closeDialog}
      />
      <FilterDialog
        visible={dialog === 'filter'}
        filter={state.filter}
        onChoose={chooseFilter}
        onClose={closeDialog}
      />

      {loader && (
        <View style={styles.spinner} pointerEvents="none">
          <Spinner color={COLOR_TEXT_PRIMARY} />
        </View>
      )}
    </View>
  );
}

/**
 * The side insets of 72 leave the button column, which starts 12 from the right edge, 60 points of
 * width before it meets the follow button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND_DARK },
  top: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  banner: { alignSelf: 'stretch', marginBottom: 10 },
  bottomCentre: { position: 'absolute', bottom: 16, left: 72, right: 72, alignItems: 'center' },
  bottomRight: { position: 'absolute', bottom: 16, right: 12 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
});
