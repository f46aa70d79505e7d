import { isRecord } from '../../state/isRecord';
import { numberOf, textOf as text } from '../../state/readers';
import type { UserData } from '../../state/user';
import type { VehiclePickerRow } from '../../state/vehicle';
import { MY_VEHICLES, OTHER_VEHICLES, POOL_CARS, UNKNOWN_VEHICLE } from './texts';

/** The registration, else the name; a blank registration (" ") would leave the row untitled. */
export function getVehicleTitleLine(vehicle: VehiclePickerRow): string {
  return text(vehicle.registry).trim() || text(vehicle.displayName).trim() || UNKNOWN_VEHICLE;
}

/** Name · make model variant (year), leaving out what the record lacks. */
export function getVehicleSubtitleLine(vehicle: VehiclePickerRow): string {
  const name = text(vehicle.alias) || text(vehicle.displayName);
  const variant = text(vehicle.trim) || text(vehicle.series);
  const modelYear = numberOf(vehicle.modelYear) ?? 0;
  const model = [
    text(vehicle.brand),
    text(vehicle.model),
    variant,
    modelYear ? `(${modelYear})` : '',
  ]
    .filter(Boolean)
    .join(' ');
  return [name, model].filter(Boolean).join(' · ');
}

/** Does any of the vehicle's descriptive fields hold the search text, whatever its case? */
export function matchesSearch(vehicle: VehiclePickerRow, search: string): boolean {
  if (search === '') return true;
  const wanted = search.toLowerCase();
  return [
    text(vehicle.registry),
    text(vehicle.displayName),
    text(vehicle.alias),
    text(vehicle.brand),
    text(vehicle.model),
    text(vehicle.modelYear),
  ].some((field) => field !== '' && field.toLowerCase().includes(wanted));
}

/** The user is the driver checked in to the vehicle. */
export function isCheckedIn(vehicle: VehiclePickerRow, userData: UserData | null | undefined) {
  const driver = vehicle.currentDriver;
  const own = userData?.id;
  return isRecord(driver) && typeof own === 'number' && driver.id === own;
}

function permittedIds(userData: UserData | null | undefined): Set<unknown> {
  const permitted = userData?.permittedVehicles;
  if (!Array.isArray(permitted)) return new Set();
  return new Set(permitted.filter((entry) => isRecord(entry) && entry.id != null).map((e) => e.id));
}

export type VehicleSection = { title: string; vehicles: VehiclePickerRow[] };

/**
 * The choosable vehicles in three sections: the user's own, the pool cars, the rest; each
 * filtered by the search text and left out when nothing in it matches.
 */
export function vehicleSections(
  vehicles: readonly VehiclePickerRow[],
  userData: UserData | null | undefined,
  search: string,
): VehicleSection[] {
  const mine = permittedIds(userData);
  const sections: VehicleSection[] = [
    { title: MY_VEHICLES, vehicles: [] },
    { title: POOL_CARS, vehicles: [] },
    { title: OTHER_VEHICLES, vehicles: [] },
  ];
  for (const vehicle of vehicles) {
    if (!matchesSearch(vehicle, search)) continue;
    const section = vehicle.benefitType === 'POOL' ? 1 : mine.has(vehicle.id) ? 0 : 2;
    sections[section].vehicles.push(vehicle);
  }
  return sections.filter((section) => section.vehicles.length > 0);
}

/**
 * A row that stands for a vehicle one can select: not the row shown when the backend sent no
 * list (id 0, no vehicle at all), nor a record without an id.
 */
export const isChoosable = (vehicle: VehiclePickerRow): boolean =>
  typeof vehicle.id === 'number' && Number.isFinite(vehicle.id) && vehicle.id !== 0;

export type SelectorListRow =
  | { kind: 'rental'; key: string }
  | { kind: 'header'; key: string; title: string }
  | { kind: 'vehicle'; key: string; vehicle: VehiclePickerRow }
  | { kind: 'empty'; key: string };

/** The list as drawn: the rental-car entry, each section's heading and rows, or the empty text. */
export function selectorListRows(sections: readonly VehicleSection[]): SelectorListRow[] {
  const rows: SelectorListRow[] = [{ kind: 'rental', key: 'rental' }];
  for (const section of sections) {
    rows.push({ kind: 'header', key: `header-${section.title}`, title: section.title });
    section.vehicles.forEach((vehicle, index) =>
      rows.push({ kind: 'vehicle', key: `${section.title}-${vehicle.id}-${index}`, vehicle }),
    );
  }
  if (sections.length === 0) rows.push({ kind: 'empty', key: 'empty' });
  return rows;
}
