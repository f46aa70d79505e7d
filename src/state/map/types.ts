export type MapType = 'standard' | 'custom' | 'hybrid';

export type OverviewPosition = { latitude?: number; longitude?: number; [field: string]: unknown };

export type OverviewMeta = {
  vehicle_id?: number;
  reg?: string;
  vehicleDisplayName?: string;
  color?: string;
  type?: string;
  benefitType?: string;
  /** Metres. */
  odometer?: number;
  gps_quality?: number;
  [field: string]: unknown;
};

/** One entry of the fleet overview, or the vehicle overview reply; kept as received. */
export type OverviewRecord = {
  id?: number;
  isTracker?: boolean;
  position?: OverviewPosition | null;
  is_moving?: boolean;
  speed_kph?: number;
  battery_percentage?: number | null;
  last_seen_ms?: number;
  driver?: { id?: number; displayName?: string; [field: string]: unknown } | null;
  meta?: OverviewMeta | null;
  [field: string]: unknown;
};
