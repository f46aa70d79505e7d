/*
 * Checks the driver rules behind the picker, the check-out button and the vehicle button, using
 * plain records without a store or rendering. The cases share one vehicle with Erik checked in, a
 * "nobody" row and four named drivers, and override single fields to reach the edges. Malformed
 * values are cast in on purpose, since the rules must cope with records whose fields have the
 * wrong type.
 */
import type { UserData } from '../../state/user';
import type { DriverReference, VehicleRecord } from '../../state/vehicle';
import {
  checkOutMessage,
  currentDriverId,
  driverLabel,
  driverToCheckIn,
  isAdministrator,
  mayCheckOut,
  roleDriverList,
  searchDrivers,
  vehicleButtonText,
} from './driverRules';

/**
 * Id 0 marks the row for no driver; its empty name means that only an empty search finds it.
 */
const NOBODY: DriverReference = { id: 0, displayName: '' };
const ANNA: DriverReference = { id: 1, displayName: 'Anna Svensson' };
const ERIK: DriverReference = { id: 2, displayName: 'Erik Johansson' };
const ORJAN: DriverReference = { id: 3, displayName: 'Örjan Ek' };
/**
 * Åsa has a higher id than Örjan but sorts before him, so the expected order shows that names
 * decide and not ids or input order.
 */
const ASA: DriverReference = { id: 4, displayName: 'Åsa Berg' };

// As the driver picker gets it: the "nobody" row first, archived drivers gone.
const vehicle = (fields: Partial<VehicleRecord> = {}): VehicleRecord => ({
  id: 9,
  registry: 'ABC123',
  displayName: 'Blå V60',
  currentDriver: ERIK,
  permittedDrivers: [NOBODY, ANNA, ERIK, ORJAN, ASA],
  ...fields,
});
/**
 * Id 7 is not among the permitted drivers, so a full list for this user can come only from the
 * role.
 */
const admin: UserData = { id: 7, roles: ['USER', 'ADMIN'] };
const anna: UserData = { id: 1, roles: ['USER'] };

describe('who is an administrator', () => {
  // The bare string 'ADMIN' must fail: strings also have includes, so without the array check it
  // would pass as a role list.
  it.each<[UserData | null, boolean]>([
    [{ roles: ['ADMIN'] }, true],
    [{ roles: ['USER', 'ROOT'] }, true],
    [{ roles: ['USER'] }, false],
    [{ roles: 'ADMIN' as unknown as string[] }, false],
    [{}, false],
    [null, false],
  ])('%j', (userData, expected) => {
    expect(isAdministrator(userData)).toBe(expected);
  });
});

describe('the role’s driver list', () => {
  // With a current driver of id 0, the filter compares against 0 and keeps the "nobody" row next
  // to Anna. With no current driver it compares against null, which matches no row, and Anna
  // stands alone.
  it.each<[string, VehicleRecord | null, UserData, DriverReference[] | null]>([
    [
      'an administrator gets every permitted driver',
      vehicle(),
      admin,
      [NOBODY, ANNA, ERIK, ORJAN, ASA],
    ],
    ['a driver only themselves and the checked-in driver', vehicle(), anna, [ANNA, ERIK]],
    ['the checked-in driver only themselves', vehicle(), { id: 2 }, [ERIK]],
    [
      'nobody checked in (id 0) keeps the empty row',
      vehicle({ currentDriver: { id: 0 } }),
      anna,
      [NOBODY, ANNA],
    ],
    ['no current driver', vehicle({ currentDriver: undefined }), anna, [ANNA]],
    ['no permitted drivers', vehicle({ permittedDrivers: undefined }), admin, []],
    [
      'entries that are not records are skipped',
      vehicle({ permittedDrivers: [NOBODY, 5, ANNA] as unknown as DriverReference[] }),
      admin,
      [NOBODY, ANNA],
    ],
    ['no vehicle', null, admin, null],
  ])('%s', (_name, v, userData, expected) => {
    expect(roleDriverList(v, userData)).toEqual(expected);
  });
});

describe('driver search', () => {
  const all = [NOBODY, ANNA, ERIK, ORJAN, ASA];

  // The search looks anywhere in the name and ignores case: "s" finds Svensson, Johansson and Åsa,
  // but not Örjan Ek.
  it.each<[string, DriverReference[]]>([
    ['', [NOBODY, ANNA, ERIK, ASA, ORJAN]],
    ['ERIK', [ERIK]],
    ['s', [ANNA, ERIK, ASA]],
    ['ö', [ORJAN]],
    ['x', []],
  ])('%p, sorted with å, ä and ö last', (search, expected) => {
    expect(searchDrivers(all, search)).toEqual(expected);
  });

  // Array sort works in place, so this holds only while searchDrivers sorts the new array that
  // filter returns. Sorting the caller's list would reorder the permitted drivers in the store
  // record.
  it('does not reorder its input', () => {
    const input = [ORJAN, ANNA];
    searchDrivers(input, '');
    expect(input).toEqual([ORJAN, ANNA]);
  });
});

describe('check-in and check-out', () => {
  it.each<[string, number, DriverReference | null]>([
    ['a permitted driver', 3, ORJAN],
    ['the empty row', 0, null],
    ['someone not permitted', 42, null],
  ])('picking %s', (_name, id, expected) => {
    expect(driverToCheckIn(vehicle(), id)).toEqual(expected);
  });

  // The user without id is paired with picked id 0 to show that a missing id is not taken for
  // "nobody"; otherwise such a user could check out when no driver is picked.
  it.each<[string, UserData, number, boolean]>([
    ['an administrator', admin, 0, true],
    ['the driver shown as checked in', anna, 1, true],
    ['another driver', anna, 2, false],
    ['a user without id', { roles: ['USER'] }, 0, false],
  ])('%s may check out: %p', (_name, userData, picked, expected) => {
    expect(mayCheckOut(userData, picked)).toBe(expected);
  });

  // Missing parts of the vehicle name leave an empty string and no stray " - ", which is why the
  // last question ends in "fordonet ?".
  it.each<[string, Partial<VehicleRecord>, string]>([
    ['named', {}, 'Vill du checka ut Erik Johansson från fordonet ABC123 - Blå V60?'],
    [
      'a driver without name',
      { currentDriver: { id: 2 } },
      'Vill du checka ut okänd förare från fordonet ABC123 - Blå V60?',
    ],
    [
      'a vehicle without registration or name',
      { registry: undefined, displayName: undefined },
      'Vill du checka ut Erik Johansson från fordonet ?',
    ],
  ])('asks about %s', (_name, fields, message) => {
    expect(checkOutMessage(vehicle(fields))).toBe(message);
  });

  // Id 0 outranks the name: "Ingen" is not shown as a driver. A current driver that is not a
  // record also gives an empty label and id 0.
  it.each<[Partial<VehicleRecord>, string, number]>([
    [{}, 'Erik Johansson', 2],
    [{ currentDriver: { id: 0, displayName: 'Ingen' } }, '', 0],
    [{ currentDriver: null }, '', 0],
    [{ currentDriver: 'Erik' as unknown as DriverReference }, '', 0],
  ])('driver of %j', (fields, label, id) => {
    expect(driverLabel(vehicle(fields))).toBe(label);
    expect(currentDriverId(vehicle(fields))).toBe(id);
  });
});

describe('vehicle button', () => {
  // Blank text counts as missing after trimming, so the button falls from registration to name to
  // "Okänt fordon". A numeric registration is still shown, while an object is skipped.
  it.each<[VehicleRecord | null, string]>([
    [vehicle({ registry: ' ABC123 ' }), 'ABC123'],
    [vehicle({ registry: ' ', displayName: 'Servicebil' }), 'Servicebil'],
    [vehicle({ registry: 42 as unknown as string, displayName: 'Servicebil' }), '42'],
    [vehicle({ registry: {} as unknown as string, displayName: ' Servicebil ' }), 'Servicebil'],
    [vehicle({ registry: '', displayName: '' }), 'Okänt fordon'],
    [null, 'Välj fordon'],
  ])('%j reads %p', (v, expected) => {
    expect(vehicleButtonText(v)).toBe(expected);
  });
});
