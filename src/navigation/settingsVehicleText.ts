// The inner file, not the folder's face: that would bring every icon set's glyph table along.
import { vehicleTitle } from '../utils/vehicleTitle';

type VehicleLike = { id?: unknown; registry?: unknown; displayName?: unknown };

export type SettingsVehicleText =
  { kind: 'selected'; title: string; others: number } | { kind: 'count'; text: string };

/**
 * The header's vehicle text. Counts are taken over the picker's real rows (id other than 0), so a
 * fetched list of n vehicles reads n and the placeholder row of a missing list is not counted.
 */
export function settingsVehicleText(
  selected: VehicleLike | null | undefined,
  pickerRows: readonly VehicleLike[],
): SettingsVehicleText {
  const real = pickerRows.filter((row) => row.id !== 0 && row.id !== undefined);
  if (selected) {
    const others = real.filter((row) => row.id !== selected.id).length;
    return { kind: 'selected', title: vehicleTitle(selected), others };
  }
  return { kind: 'count', text: `${real.length} fordon` };
}
