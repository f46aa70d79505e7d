import { type OverviewRecord, unitTitle } from '../../state/map';
import { convertTimestampToFulldateString } from '../../utils';
import { benefitType, MOVING_TEXT, NO_DRIVER_TEXT, NOT_MOVING_TEXT } from './texts';

/** The texts of the callout card; each is "" where the record has nothing to say. */
export type CalloutLines = {
  kind: 'vehicle' | 'tracker';
  title: string;
  category: string;
  /** Vehicles only. */
  driver: string;
  lastSeen: string;
  /** Vehicles only. */
  motion: string;
  gpsQuality: string;
  /** Vehicles only. */
  odometer: string;
  battery: string;
};

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function categoryLabel(key: unknown): string {
  return typeof key === 'string' && Object.hasOwn(benefitType, key) ? benefitType[key] : '';
}

/** The satellite fix (0 to 1) as a whole percentage; "" when absent. */
export const gpsQualityText = (quality: unknown): string =>
  isNumber(quality) ? `${Math.round(quality * 100)}%` : '';

/** The odometer in metres as whole kilometres, halves up; "" without a reading. */
export const odometerText = (metres: unknown): string =>
  isNumber(metres) ? `${Math.round(metres / 1000)} km` : '';

/** The battery level in percent; "" when the record has none. */
export const batteryText = (percentage: unknown): string =>
  isNumber(percentage) ? `${percentage}%` : '';

export const lastSeenText = (ms: unknown): string =>
  isNumber(ms) ? convertTimestampToFulldateString(ms, true) : '';

function driverText(driver: OverviewRecord['driver']): string {
  if (typeof driver !== 'object' || driver === null || !driver.id) return NO_DRIVER_TEXT;
  return typeof driver.displayName === 'string' ? driver.displayName : '';
}

/**
 * What the callout says about a unit. The motion line follows the speed, while the marker
 * follows the moving flag: the two can differ.
 */
export function calloutLines(record: OverviewRecord): CalloutLines {
  const meta = typeof record.meta === 'object' && record.meta !== null ? record.meta : {};
  const tracker = record.isTracker === true;
  return {
    kind: tracker ? 'tracker' : 'vehicle',
    title: unitTitle(meta),
    category: categoryLabel(tracker ? meta.benefitType : meta.type),
    driver: tracker ? '' : driverText(record.driver),
    lastSeen: lastSeenText(record.last_seen_ms),
    motion: tracker
      ? ''
      : isNumber(record.speed_kph) && record.speed_kph > 0
        ? MOVING_TEXT
        : NOT_MOVING_TEXT,
    gpsQuality: gpsQualityText(meta.gps_quality),
    odometer: tracker ? '' : odometerText(meta.odometer),
    battery: batteryText(record.battery_percentage),
  };
}
