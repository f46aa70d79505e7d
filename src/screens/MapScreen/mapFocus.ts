import {
  type OverviewRecord,
  FILTER_ALL,
  knownPosition,
  type UnitFilter,
  type UnitPosition,
  unitRegistration,
  vehiclePosition,
} from '../../state/map';

/** The unit the user tapped, as it was then; only its position moves, while it is followed. */
export type MapFocus = {
  position: UnitPosition | null;
  /** Where the unit stood when it was tapped: the directions lead there. */
  tappedPosition: UnitPosition | null;
  isTracker: boolean;
  registration: string;
  vehicleId: number | null;
  record: OverviewRecord;
};

export type MapScreenState = {
  focus: MapFocus | null;
  followed: number | null;
  filter: UnitFilter;
  /** The first zoom to the whole fleet has not happened yet. */
  fitPending: boolean;
};

export const initialMapScreenState: MapScreenState = {
  focus: null,
  followed: null,
  filter: FILTER_ALL,
  fitPending: true,
};

export type MapScreenEvent =
  | { type: 'markerPressed'; record: OverviewRecord }
  | { type: 'mapPressed' }
  | { type: 'followPressed'; overview: readonly OverviewRecord[] }
  | { type: 'overviewChanged'; overview: readonly OverviewRecord[] }
  | { type: 'zoomedOut' }
  | { type: 'firstFitDone' }
  | { type: 'filterChosen'; filter: UnitFilter };

export function focusOn(record: OverviewRecord): MapFocus {
  const position = knownPosition(record);
  const vehicleId = record.meta?.vehicle_id;
  return {
    position,
    tappedPosition: position,
    isTracker: record.isTracker === true,
    registration: unitRegistration(record.meta),
    vehicleId: typeof vehicleId === 'number' ? vehicleId : null,
    record,
  };
}

/** The focus at a new position; the same focus when the unit has not moved. */
function movedTo(focus: MapFocus, position: UnitPosition | null): MapFocus {
  if (!position) return focus;
  const now = focus.position;
  if (now && now.latitude === position.latitude && now.longitude === position.longitude) {
    return focus;
  }
  return { ...focus, position };
}

/** What the map screen shows and follows, event by event. */
export function mapScreenReducer(state: MapScreenState, event: MapScreenEvent): MapScreenState {
  switch (event.type) {
    case 'markerPressed':
      return { ...state, followed: null, focus: focusOn(event.record) };
    case 'mapPressed':
      // While following, a press on the map does nothing.
      if (state.followed !== null || state.focus === null) return state;
      return { ...state, focus: null };
    case 'followPressed': {
      if (state.followed !== null) return { ...state, followed: null };
      const { focus } = state;
      if (!focus || focus.isTracker || focus.vehicleId === null) return state;
      return {
        ...state,
        followed: focus.vehicleId,
        focus: movedTo(focus, vehiclePosition(event.overview, focus.vehicleId)),
      };
    }
    case 'overviewChanged': {
      const { focus, followed } = state;
      if (followed === null || !focus) return state;
      const next = movedTo(focus, vehiclePosition(event.overview, followed));
      return next === focus ? state : { ...state, focus: next };
    }
    case 'zoomedOut':
      return { ...state, focus: null, followed: null, fitPending: false };
    case 'firstFitDone':
      return state.fitPending ? { ...state, fitPending: false } : state;
    case 'filterChosen':
      return state.filter === event.filter ? state : { ...state, filter: event.filter };
  }
}

/** The follow button shows while a vehicle, not a tracker, is focused. */
export const showsFollowButton = (state: MapScreenState): boolean =>
  state.focus !== null && !state.focus.isTracker;
