/*
 * Tests the rules that turn overview records into what the map shows: positions, titles,
 * registrations and the filtered list. Malformed records are cast to the record types, so the
 * checks made at run time are what is tried here, not the compiler.
 */
import type { OverviewRecord } from './types';
import {
  FILTER_ALL,
  FILTER_EQUIPMENT,
  FILTER_VEHICLES,
  filterUnits,
  fleetPositions,
  knownPosition,
  unitRegistration,
  unitTitle,
  vehiclePosition,
} from './overviewRules';

const at = (latitude: unknown, longitude: unknown) =>
  ({ position: { latitude, longitude } }) as OverviewRecord;

describe('known positions', () => {
  // A 0 in either coordinate counts as unknown, as do NaN, infinity, numeric text and a latitude
  // beyond 90. The limits apply to the absolute value, so -151.2 passes as a longitude.
  it.each([
    [at(59.33, 18.06), { latitude: 59.33, longitude: 18.06 }],
    [at(-33.9, -151.2), { latitude: -33.9, longitude: -151.2 }],
    [at(0, 18.06), null],
    [at(59.33, 0), null],
    [at(Number.NaN, 18.06), null],
    [at(59.33, Number.POSITIVE_INFINITY), null],
    [at('59.33', 18.06), null],
    [at(95, 18.06), null],
    [{ position: null } as OverviewRecord, null],
    [{} as OverviewRecord, null],
    [null, null],
  ])('%j is at %j', (record, expected) => {
    expect(knownPosition(record)).toEqual(expected);
  });

  it('the fleet positions leave unknown ones out, in list order', () => {
    expect(fleetPositions([at(59.1, 18.1), at(0, 0), at(59.2, 0), at(57.7, 11.9)])).toEqual([
      { latitude: 59.1, longitude: 18.1 },
      { latitude: 57.7, longitude: 11.9 },
    ]);
    expect(fleetPositions([])).toEqual([]);
  });

  it('finds the position of a vehicle by its id, when it has one', () => {
    const list = [
      { ...at(59.1, 18.1), meta: { vehicle_id: 1 } },
      { ...at(0, 0), meta: { vehicle_id: 2 } },
      { ...at(59.3, 18.3), meta: { vehicle_id: 3 } },
    ];
    // Vehicle 2 is listed but sits at 0, 0, and id 9 is not listed at all. Both give null, so a
    // caller cannot tell the two cases apart.
    expect(vehiclePosition(list, 3)).toEqual({ latitude: 59.3, longitude: 18.3 });
    expect(vehiclePosition(list, 2)).toBeNull();
    expect(vehiclePosition(list, 9)).toBeNull();
  });
});

describe('unit titles', () => {
  // A registration of one space counts as none, so the title gets no empty brackets. A number or
  // an array in a text field is ignored rather than printed.
  it.each([
    [{ vehicleDisplayName: 'Volvo V70', reg: 'ABC123' }, 'Volvo V70 (ABC123)', 'ABC123'],
    [{ vehicleDisplayName: 'Volvo V70' }, 'Volvo V70', ''],
    [{ vehicleDisplayName: 'Volvo V70', reg: ' ' }, 'Volvo V70', ''],
    [{ reg: 'ABC123' }, 'ABC123', 'ABC123'],
    [{ vehicleDisplayName: '', reg: 'ABC123' }, 'ABC123', 'ABC123'],
    [{}, '', ''],
    [null, '', ''],
    [{ vehicleDisplayName: 7, reg: ['x'] }, '', ''],
  ])('%j: title %p, registration %p', (meta, title, registration) => {
    const given = meta as OverviewRecord['meta'];
    expect(unitTitle(given)).toBe(title);
    expect(unitRegistration(given)).toBe(registration);
  });
});

describe('the filter', () => {
  // Three vehicles (one says nothing of its kind) and two trackers.
  const fleet: OverviewRecord[] = [
    { id: 1, isTracker: false },
    { id: 2, isTracker: true },
    { id: 3 },
    { id: 4, isTracker: true },
    { id: 5, isTracker: false },
  ];
  // Unit 3 has no isTracker, and the vehicle filter keeps it because it drops only records where
  // the field is exactly true. The two narrower filters thus split the fleet without losing a
  // unit.
  it.each([
    [FILTER_ALL, [1, 2, 3, 4, 5]],
    [FILTER_VEHICLES, [1, 3, 5]],
    [FILTER_EQUIPMENT, [2, 4]],
  ])('filter %d keeps %j', (filter, ids) => {
    expect(filterUnits(fleet, filter).map((record) => record.id)).toEqual(ids);
  });
});
