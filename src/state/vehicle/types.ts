import type { VehicleRecord } from '../../api/records';

export type { DriverReference, OdometerRecord, VehicleRecord } from '../../api/records';

/** A row of the vehicle pickers: a vehicle record, or the placeholder `{ id: 0, registry: '' }`. */
export type VehiclePickerRow = Pick<VehicleRecord, 'id' | 'registry'> & Partial<VehicleRecord>;
