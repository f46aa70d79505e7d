/*
 * Tests the pure functions behind the selector list without rendering anything. Tables of cases
 * cover grouping, search, the two text lines and the check-in rule, and the last block covers the
 * flattening of sections into list rows. The expected texts are written out in Swedish and not
 * imported, so a changed wording fails here.
 */
import type { UserData } from '../../state/user';
import type { VehiclePickerRow } from '../../state/vehicle';
import {
  getVehicleSubtitleLine,
  getVehicleTitleLine,
  isCheckedIn,
  matchesSearch,
  selectorListRows,
  vehicleSections,
} from './vehicleRows';

/**
 * The given fields are spread last and replace the defaults, even with undefined; the title cases
 * use that to remove the registration "ABC1".
 */
const car = (id: number, fields: Partial<VehiclePickerRow> = {}): VehiclePickerRow => ({
  id,
  registry: `ABC${id}`,
  ...fields,
});

describe('sections', () => {
  // Vehicle 2 is both permitted and a pool car, whereas 4 is a pool car only. Both must land among
  // the pool cars.
  const user: UserData = { id: 7, permittedVehicles: [{ id: 1 }, { id: 2 }] };
  const one = car(1);
  const pool = car(2, { benefitType: 'POOL' });
  const other = car(3);
  const otherPool = car(4, { benefitType: 'POOL' });

  // Reduces each section to its title and vehicle ids, which keeps the order of sections and of
  // vehicles visible in the comparison.
  const titled = (sections: ReturnType<typeof vehicleSections>) =>
    sections.map((section) => [section.title, section.vehicles.map((v) => v.id)]);

  // The same four vehicles are grouped for each user; only the permitted ids differ. A missing
  // list or a missing user moves vehicle 1 to the others and leaves the pool cars where they are.
  it.each<[string, UserData | null, [string, number[]][]]>([
    [
      'own vehicles, pool cars (own or not) and the others',
      user,
      [
        ['Mina fordon', [1]],
        ['Poolbilar', [2, 4]],
        ['Andra fordon', [3]],
      ],
    ],
    [
      'without permitted vehicles nothing is the user’s own',
      { id: 7 },
      [
        ['Poolbilar', [2, 4]],
        ['Andra fordon', [1, 3]],
      ],
    ],
    [
      'permitted entries without id are ignored',
      { permittedVehicles: [{}, { id: 3 }] as UserData['permittedVehicles'] },
      [
        ['Mina fordon', [3]],
        ['Poolbilar', [2, 4]],
        ['Andra fordon', [1]],
      ],
    ],
    [
      'no user data',
      null,
      [
        ['Poolbilar', [2, 4]],
        ['Andra fordon', [1, 3]],
      ],
    ],
  ])('%s', (_name, userData, expected) => {
    expect(titled(vehicleSections([one, pool, other, otherPool], userData, ''))).toEqual(expected);
  });

  it('filters each section and leaves out the empty ones', () => {
    // Only registration ABC4 holds "abc4" once case is ignored, so the two other sections vanish
    // with their titles.
    expect(titled(vehicleSections([one, pool, other, otherPool], user, 'abc4'))).toEqual([
      ['Poolbilar', [4]],
    ]);
    expect(vehicleSections([one, pool], user, 'nothing')).toEqual([]);
    expect(vehicleSections([], user, '')).toEqual([]);
  });

  it('puts the placeholder row of a missing list among the others', () => {
    // Id 0 is not permitted and has no benefit type, so it falls to the last section. An empty
    // search lets it through although all its texts are empty.
    expect(titled(vehicleSections([{ id: 0, registry: '' }], user, ''))).toEqual([
      ['Andra fordon', [0]],
    ]);
  });
});

describe('search', () => {
  // Every searched field has its own distinct value, so each case below points to one field.
  const volvo = car(1, {
    registry: 'ABC123',
    displayName: 'Blå bilen',
    alias: 'Servicebil',
    brand: 'Volvo',
    model: 'V60',
    modelYear: 2021,
  });

  // A match may be any part of a field: "202" finds the year 2021 and "2022" does not. Trim and
  // series are not searched, which is why "e" misses the vehicle whose series is exactly "e".
  it.each<[string, VehiclePickerRow, boolean]>([
    ['', volvo, true],
    ['VOLVO', volvo, true],
    ['abc1', volvo, true],
    ['BLÅ', volvo, true],
    ['service', volvo, true],
    ['v60', volvo, true],
    ['2021', volvo, true],
    ['202', volvo, true],
    ['2022', volvo, false],
    ['e', car(2, { registry: 'XYZ1', brand: 'Saab', model: '93' }), false],
    ['e', car(3, { registry: 'XYZ1', trim: 'Sport', series: 'e' }), false],
    ['x', car(4, { registry: {} as unknown as string, displayName: 'Bilen' }), false],
  ])('%p in %j: %p', (search, vehicle, expected) => {
    expect(matchesSearch(vehicle, search)).toBe(expected);
  });
});

describe('row lines', () => {
  // The order is registration, display name, then the unknown text. Blanks count as missing at
  // both steps, so " " never becomes a title.
  it.each<[Partial<VehiclePickerRow>, string]>([
    [{ registry: 'ABC123', displayName: 'Bilen' }, 'ABC123'],
    [{ registry: '', displayName: 'Bilen' }, 'Bilen'],
    [{ registry: ' ', displayName: 'Hjullastaren' }, 'Hjullastaren'],
    [{ registry: ' ', displayName: ' ' }, 'Okänt fordon'],
    [{ registry: '', displayName: '' }, 'Okänt fordon'],
    [{ registry: undefined, displayName: undefined }, 'Okänt fordon'],
  ])('title of %j', (fields, title) => {
    expect(getVehicleTitleLine(car(1, fields))).toBe(title);
  });

  // A year of 0 is left out like a missing one. Trim goes before series, so "GT" hides "R", and an
  // empty alias gives way to the display name. The registration is never part of this line, hence
  // the empty result for no fields.
  it.each<[Partial<VehiclePickerRow>, string]>([
    [
      { alias: 'Servicebil', brand: 'Volvo', model: 'V60', trim: 'T6', modelYear: 2021 },
      'Servicebil · Volvo V60 T6 (2021)',
    ],
    [{ modelYear: 2019 }, '(2019)'],
    [{ displayName: 'Bilen', brand: 'Saab', series: '9-3', modelYear: 0 }, 'Bilen · Saab 9-3'],
    [{ alias: '', displayName: 'Bilen', trim: 'GT', series: 'R' }, 'Bilen · GT'],
    [{ alias: 'Lilla' }, 'Lilla'],
    [{}, ''],
  ])('subtitle of %j', (fields, subtitle) => {
    expect(getVehicleSubtitleLine(car(1, fields))).toBe(subtitle);
  });

  // Checked in takes a driver record whose id equals the user's numeric id; a missing driver, a
  // user without an id and no user at all each give false.
  it.each<[unknown, UserData | null, boolean]>([
    [{ id: 7, displayName: 'Anna' }, { id: 7 }, true],
    [{ id: 8 }, { id: 7 }, false],
    [undefined, { id: 7 }, false],
    [{ id: 7 }, {}, false],
    [{ id: 7 }, null, false],
  ])('current driver %j, user %j: checked in %p', (currentDriver, userData, expected) => {
    // The cast lets the table pass an undefined or incomplete driver, which the type might not
    // accept.
    expect(isCheckedIn(car(1, { currentDriver } as Partial<VehiclePickerRow>), userData)).toBe(
      expected,
    );
  });
});

describe('list rows', () => {
  it('puts the rental-car entry first, then each section under its heading', () => {
    const rows = selectorListRows([
      { title: 'Mina fordon', vehicles: [car(1)] },
      { title: 'Andra fordon', vehicles: [car(2), car(3)] },
    ]);
    // Vehicles are mapped to their ids and other rows to their kind, so one flat array shows the
    // whole order.
    expect(rows.map((row) => (row.kind === 'vehicle' ? row.vehicle.id : row.kind))).toEqual([
      'rental',
      'header',
      1,
      'header',
      2,
      3,
    ]);
    // The list uses these keys to tell rows apart. The index in a vehicle's key, as in "Andra
    // fordon-3-1", keeps two records with the same id distinct.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it('says that nothing matches when no section is left', () => {
    // The empty text depends on there being no sections at all, which holds because
    // vehicleSections drops each section left without vehicles.
    expect(selectorListRows([]).map((row) => row.kind)).toEqual(['rental', 'empty']);
  });
});
