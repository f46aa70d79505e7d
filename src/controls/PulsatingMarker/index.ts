export {
  MARKER_HEIGHT,
  MARKER_WIDTH,
  PulsatingMarker,
  type PulsatingMarkerProps,
  useRedrawWhileChanging,
} from './PulsatingMarker';
export { PulsatingRing } from './PulsatingRing';
export { BADGE_SIZE, TRUCK_TYPE, VehicleBadge } from './VehicleBadge';
