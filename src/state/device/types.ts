/** A tracker device as the devices endpoint sends it, kept as received. */
export type DeviceRecord = {
  installedVehicle?: number | null;
  deviceType?: string | null;
  [field: string]: unknown;
};
