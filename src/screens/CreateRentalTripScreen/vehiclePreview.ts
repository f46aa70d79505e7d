import type { VehicleInfo } from '../../api/types';
import { fieldsOf, textOf } from '../../state/readers';
import { isRecord } from '../../state/isRecord';

export type VehiclePreview = { regno: string; details: string };

/**
 * What the preview shows of a register reply: the registration as registered, and make, model and
 * model year; null for a reply without its `data` record.
 */
export function vehiclePreview(info: VehicleInfo | null): VehiclePreview | null {
  const data = fieldsOf(info).data;
  if (!isRecord(data)) return null;
  const basic = fieldsOf(fieldsOf(data.basic).data);
  const details = [basic.make, basic.model, basic.model_year].map(textOf).filter(Boolean);
  return { regno: textOf(fieldsOf(data.attributes).regno), details: details.join(' ') };
}
