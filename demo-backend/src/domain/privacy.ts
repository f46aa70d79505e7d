import { startOfDayMs } from '../time/zonedTime.ts';
import { isPrivateType } from './tripStatus.ts';

/** Who a journal record is built for. */
export interface Viewer {
  userId: number;
  /** The viewer's own organization shows the times of other drivers' trips. */
  seesOthersTimes: boolean;
}

/** Another driver's private trip: the viewer may see that it exists, nothing more. */
export function isSecretTo(
  trip: { purpose: string; driver_id: number | null },
  userId: number,
): boolean {
  return isPrivateType(trip.purpose) && trip.driver_id !== null && trip.driver_id !== userId;
}

/** Whether the viewer gets the trip's start and stop time, or only its day. */
export function hidesTimesOf(
  trip: { purpose: string; driver_id: number | null },
  viewer: Viewer,
): boolean {
  return !viewer.seesOthersTimes && isSecretTo(trip, viewer.userId);
}

/**
 * A hidden time as the viewer gets it: the start of its Stockholm day, so that the list still
 * files the trip under the right day without telling when it was made.
 */
export function dayOnly(ms: number): number {
  return startOfDayMs(ms);
}
