/** A user as a vehicle's current or permitted driver. */
export type DriverReference = {
  id?: number;
  displayName?: string;
  isArchived?: boolean;
  [field: string]: unknown;
};

export type OdometerRecord = { valueKm?: number | null; [field: string]: unknown };

/**
 * A vehicle as the vehicles endpoint sends it, kept as received. Only `id` is sure to be there:
 * the stub selected after a rental trip has been created holds no more than `id`, `registry`
 * and `isRental`.
 */
export type VehicleRecord = {
  id: number;
  registry?: string;
  displayName?: string;
  alias?: string;
  brand?: string;
  model?: string;
  trim?: string;
  series?: string;
  modelYear?: number;
  benefitType?: string;
  isTracker?: boolean;
  isRental?: boolean;
  retired?: boolean;
  currentDriver?: DriverReference | null;
  permittedDrivers?: DriverReference[];
  odometer?: OdometerRecord | null;
  [field: string]: unknown;
};

/** A row of the vehicle pickers: a vehicle record, or the placeholder `{ id: 0, registry: '' }`. */
export type VehiclePickerRow = Pick<VehicleRecord, 'id' | 'registry'> & Partial<VehicleRecord>;
