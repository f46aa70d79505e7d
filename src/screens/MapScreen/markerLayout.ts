import { MARKER_HEIGHT } from '../../controls/PulsatingMarker';

// The marker's view: an optional label box over the 100 by 50 marker. The point on the map is at
// half the marker's width and 65 % of its height, whatever stands above it.
export const LABEL_HEIGHT = 22;
export const LABEL_GAP_STILL = 6;
export const LABEL_GAP_MOVING = 10;
const MARKER_ANCHOR_Y = 0.65;

/** The anchor of the whole view, as fractions of its size. */
export function markerAnchor(hasLabel: boolean, moving: boolean): { x: number; y: number } {
  if (!hasLabel) return { x: 0.5, y: MARKER_ANCHOR_Y };
  const above = LABEL_HEIGHT + (moving ? LABEL_GAP_MOVING : LABEL_GAP_STILL);
  return { x: 0.5, y: (above + MARKER_ANCHOR_Y * MARKER_HEIGHT) / (above + MARKER_HEIGHT) };
}
