/*
 * Tests vehicles, devices, check-in, odometer reports, the live overview, the registration lookup
 * and user settings over HTTP. One server with 40 extra vehicles is shared, and requests go out
 * mainly as an administrator at the top organization or as a driver in one branch. State carries
 * over: the check-in test leaves the cars as it found them, but the odometer reading, the stored
 * settings and the moved clock remain for the tests that follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ACCOUNT_ORG } from '../src/seed/accountSeed.ts';
import { ORG, USER, VEHICLE } from '../src/seed/fleet.ts';
import { LIVE_UNIT } from '../src/seed/liveUnits.ts';
import { startTestServer, type TestServer } from './helpers.ts';

let t: TestServer;
let anna: string;
let admin: string;
const org = ORG.stockholm;

before(async () => {
  t = await startTestServer({ fleetSize: 40 });
  anna = await t.login('anna');
  admin = await t.login('admin');
});
after(() => t.stop());

/**
 * Describes the fields the tests read. The type is not checked at run time, so a field that the
 * server drops shows up as undefined in an assertion and not as a type error.
 */
interface Vehicle {
  id: number;
  registry: string;
  displayName: string;
  isTracker: boolean;
  isRental: boolean;
  retired: boolean;
  benefitType: string;
  currentDriver?: { id: number; displayName: string };
  permittedDrivers: Array<{ id: number; displayName: string; isArchived: boolean }>;
  odometer: { valueKm: number };
}

/**
 * The naming is mixed, as in the response. Tests pick a unit by meta.vehicle_id, which is compared
 * with the seeded vehicle ids, and not by the outer id.
 */
interface Overview {
  id: number;
  isTracker: boolean;
  position: { latitude: number; longitude: number };
  is_moving: boolean;
  speed_kph: number;
  last_seen_ms: number;
  driver: { id: number; displayName: string };
  meta: {
    vehicle_id: number;
    reg: string;
    type: string;
    odometer: number;
    gps_quality: number;
    color: string;
  };
}

/**
 * The default token is read at each call, not when the function is defined, so it is the one that
 * the setup has stored by then.
 */
async function vehicles(token = admin, o: number = ORG.root): Promise<Vehicle[]> {
  const res = await t.request<Vehicle[]>('GET', '/api2/vehicles', { token, org: o });
  assert.equal(res.status, 200);
  return res.body;
}

describe('vehicles and devices', () => {
  test('the fleet has the kinds the screens need', async () => {
    const all = await vehicles();
    // Ids below 100,000 are the fixed fleet of 22 and the rest are the 40 extra vehicles asked for
    // at start. Changing fleetSize means changing the count below.
    const main = all.filter((v) => v.id < 100_000);
    assert.equal(main.length, 22);
    assert.equal(main.filter((v) => v.isTracker).length, 2);
    assert.ok(
      main.some((v) => v.isRental),
      'a rental car',
    );
    // The blank registration is one space and not an empty string, so code that tests for an empty
    // value would miss it.
    assert.ok(
      main.some((v) => v.registry === ' '),
      'a blank registration',
    );
    assert.ok(
      main.some((v) => v.benefitType === 'POOL') && main.some((v) => v.benefitType === 'BENEFIT'),
      'pool and benefit cars',
    );
    assert.equal(all.length - main.length, 40, 'the extra fleet');
    const annas = all.find((v) => v.id === VEHICLE.annasPoolCar)!;
    // The strict comparison covers isArchived too, though the interface above does not declare it
    // for the current driver.
    assert.deepEqual(annas.currentDriver, {
      id: USER.anna,
      displayName: 'Anna Svensson',
      isArchived: false,
    });
    assert.ok(
      annas.permittedDrivers.some((d) => d.isArchived),
      'an archived permitted driver',
    );
    assert.ok(annas.odometer.valueKm > 40_000, 'odometer');
  });

  test('the 2G device sits in a vehicle that is not retired', async () => {
    const devices = await t.request<Array<{ deviceType: string; installedVehicle?: number }>>(
      'GET',
      '/api2/devices',
      { token: admin, org: ORG.root },
    );
    const legacy = devices.body.find((d) => d.deviceType === 'FMB920')!;
    // The link is read from the device to its vehicle. A device without installedVehicle is one in
    // stock, as checked below.
    assert.equal(legacy.installedVehicle, VEHICLE.legacyDevice);
    const v = (await vehicles()).find((x) => x.id === VEHICLE.legacyDevice)!;
    assert.equal(v.retired, false);
    assert.ok(
      devices.body.some((d) => d.installedVehicle === undefined),
      'a device in stock',
    );
  });

  test('user record lists check-in, permitted vehicles and rental cars', async () => {
    const res = await t.request<Array<Record<string, unknown>>>('GET', `/api2/user/${USER.anna}`, {
      token: anna,
      org,
    });
    const u = res.body[0]!;
    // Current and rented vehicles are plain ids, while permitted vehicles are objects with an id.
    assert.deepEqual(u.currentVehicle, [VEHICLE.annasPoolCar]);
    assert.equal((u.permittedVehicles as Array<{ id: number }>)[0]!.id, VEHICLE.annasPoolCar);
    assert.deepEqual(u.rentedCars, [VEHICLE.rental]);
    // Tests that the keys are present, whatever their values; a null would pass.
    for (const k of [
      'id',
      'userId',
      'displayName',
      'displayEmail',
      'organizationId',
      'roles',
      'purposes',
    ])
      assert.ok(k in u, k);
  });
});

describe('check-in', () => {
  test('a driver checks in and out of a car they may drive', async () => {
    // A body with userId checks that user in and an empty body checks the driver out. The car is
    // fixed, so the calls below build on each other.
    const check = (body: unknown, token = anna) =>
      t.request('PUT', `/api2/vehicles/1004/current-driver`, { token, org, body });
    assert.equal((await check({ userId: USER.anna })).status, 200);
    let user = await t.request<Array<{ currentVehicle: number[] }>>(
      'GET',
      `/api2/user/${USER.anna}`,
      { token: anna, org },
    );
    // A driver can be checked in to several cars at once: the new one joins the pool car instead
    // of replacing it.
    assert.deepEqual(user.body[0]!.currentVehicle, [VEHICLE.annasPoolCar, 1004]);
    // A driver acting for someone else is stopped with 403. The administrator in the next call may
    // act for others and gets as far as the list of permitted drivers, which gives 400.
    assert.equal((await check({ userId: USER.nyanvandare })).status, 403, 'not someone else');
    assert.equal(
      (await check({ userId: USER.sara }, admin)).status,
      400,
      'not a driver of this car',
    );
    // A string of digits is refused and not converted.
    assert.equal((await check({ userId: '102' })).status, 400, 'ids are numbers');
    // The refused calls in between must have left the check-in alone. This one ends it, and the
    // list read next holds just the pool car again.
    assert.equal((await check({})).status, 200);
    user = await t.request('GET', `/api2/user/${USER.anna}`, { token: anna, org });
    assert.deepEqual(user.body[0]!.currentVehicle, [VEHICLE.annasPoolCar]);
  });

  test('only the checked-in driver or an administrator checks the driver out', async () => {
    const erik = await t.login('erik');
    const res = await t.request('PUT', `/api2/vehicles/${VEHICLE.annasPoolCar}/current-driver`, {
      token: erik,
      org,
      body: {},
    });
    assert.equal(res.status, 403);
    // Reads the car again, because a 403 alone does not prove that the driver is still checked in.
    const v = (await vehicles(anna, org)).find((x) => x.id === VEHICLE.annasPoolCar)!;
    assert.equal(v.currentDriver?.id, USER.anna);
  });
});

describe('odometer report', () => {
  // The value is typed unknown so that the tests can also send strings, null and booleans.
  const report = (vehicleId: number, valueKm: unknown) =>
    t.request('PUT', `/api2/vehicles/${vehicleId}/odometer`, {
      token: admin,
      org: ORG.root,
      body: { valueKm },
    });

  test('is stored, and refused with the code the app explains', async () => {
    const ok = await report(1004, 70_000);
    assert.equal(ok.status, 200);
    // The new reading shows in the vehicle list at once, although the report still counts as
    // ongoing in the first case below.
    assert.equal((await vehicles()).find((v) => v.id === 1004)!.odometer.valueKm, 70_000);
    // The first case depends on the report just made for the same vehicle and on the clock
    // standing still since then. The other cases use different vehicles, so the ongoing report
    // does not hide their own codes.
    const cases: Array<[number, unknown, string]> = [
      [1004, 70_001, 'ODOMETER_UPDATE_ONGOING'],
      [1005, 70_000_000, 'ODOMETER_TOO_LARGE'],
      [VEHICLE.alwaysMoving, 1000, 'FORBIDDEN_DURING_TRIP'],
      [VEHICLE.noDevice, 1000, 'VEHICLE_MISSING_DEVICE'],
    ];
    for (const [vehicleId, valueKm, code] of cases) {
      const res = await report(vehicleId, valueKm);
      // The exact status is left open within the 4xx range. The header holds the code that tells
      // the cases apart.
      assert.ok(res.status >= 400 && res.status < 500, code);
      assert.equal(res.headers.get('x-vendmark-message'), code);
    }
    // Ten seconds on the test clock is enough for the first report to finish. The same value that
    // was refused above is then accepted.
    t.clock.advance(10_000);
    assert.equal((await report(1004, 70_001)).status, 200, 'once the first report is through');
    // The refused report of 1000 must not have been stored.
    assert.equal(
      (await vehicles()).find((v) => v.id === VEHICLE.noDevice)!.odometer.valueKm,
      88_410,
    );
  });

  test('that is not a whole number is 400 without a code', async () => {
    // Number() would turn the string, null and true into 123, 0 and 1, so the server has to check
    // the type and not just the converted value.
    for (const value of ['123', 12.5, -1, null, true]) {
      const res = await report(1005, value);
      assert.equal(res.status, 400, String(value));
      // headers.get gives null for a header that is absent: these refusals carry no code.
      assert.equal(res.headers.get('x-vendmark-message'), null);
    }
  });
});

describe('overview', () => {
  test('shows every vehicle with a device, and moving ones move as time passes', async () => {
    const first = await t.request<Overview[]>('GET', '/api2/overview', {
      token: admin,
      org: ORG.root,
    });
    assert.equal(first.status, 200);
    assert.ok(first.body.length >= 50, 'main and extra fleet');
    // All in Sweden but the one unit without a satellite fix, which reports latitude 0.
    const placed = first.body.filter((o) => o.meta.vehicle_id !== LIVE_UNIT.noPosition);
    // Exactly one unit is set aside. If the unit without a position were missing or listed twice,
    // the count would be off.
    assert.equal(placed.length, first.body.length - 1);
    // The limits are lower bounds for latitude and longitude; a unit reporting latitude 0 would
    // fail them.
    assert.ok(
      placed.every((o) => o.position.latitude > 55 && o.position.longitude > 11),
      'positions in Sweden',
    );
    assert.ok(
      first.body.some((o) => o.isTracker),
      'trackers',
    );
    assert.ok(
      first.body.some((o) => o.meta.type === 'TRUCK'),
      'a truck',
    );
    assert.ok(
      !first.body.some((o) => o.meta.vehicle_id === VEHICLE.noDevice),
      'no device, no position',
    );
    const moving = first.body.find((o) => o.meta.vehicle_id === VEHICLE.alwaysMoving)!;
    assert.equal(moving.is_moving, true);
    assert.ok(moving.speed_kph > 0, 'speed');
    // The first answer is kept and the clock moved 10 seconds, so the two reports can be compared.
    // The clock is not moved back; with the odometer test, later tests run 20 seconds ahead.
    t.clock.advance(10_000);
    const later = await t.request<Overview>(
      'GET',
      `/api2/overview/vehicle/${VEHICLE.alwaysMoving}`,
      { token: admin, org: ORG.root },
    );
    assert.notDeepEqual(later.body.position, moving.position);
    assert.ok(later.body.last_seen_ms > moving.last_seen_ms, 'newer report');

    const annas = await t.request<Overview>(
      'GET',
      `/api2/overview/vehicle/${VEHICLE.annasPoolCar}`,
      { token: anna, org },
    );
    assert.equal(annas.body.is_moving, false);
    // The driver here has id and name alone. The vehicle list adds isArchived to the same person,
    // so the two shapes are not interchangeable.
    assert.deepEqual(annas.body.driver, { id: USER.anna, displayName: 'Anna Svensson' });
    assert.equal(annas.body.meta.reg, 'ABC123');
    // A vehicle without a device is 404 here even though the driver's branch is named in the
    // request, since it has no live position to show.
    assert.equal(
      (await t.request('GET', `/api2/overview/vehicle/${VEHICLE.noDevice}`, { token: anna, org }))
        .status,
      404,
    );
  });

  test('organizations: the tree the user may see and the branches without map', async () => {
    const orgs = await t.request<
      Array<{
        organizationId: number;
        parentOrganization?: number;
        fullName: string;
        settings: object;
      }>
    >('GET', '/api2/organization-simple', { token: admin, org: ORG.uppsala });
    // The request names Uppsala, yet the answer holds the administrator's whole tree: the header
    // narrows the vehicle list but not this one. The order is fixed too, and the indexes 0 and 2
    // below rely on it.
    assert.deepEqual(
      orgs.body.map((o) => o.organizationId),
      [ORG.root, ORG.stockholm, ORG.uppsala, ACCOUNT_ORG.enkoping],
    );
    assert.equal(orgs.body[0]!.parentOrganization, undefined);
    assert.equal(orgs.body[2]!.parentOrganization, ORG.root);
    const restricted = await t.request<{ orgIds: number[] }>(
      'GET',
      '/api2/organization/no-map-view',
      { token: admin, org: ORG.root },
    );
    assert.deepEqual(restricted.body, { orgIds: [ORG.uppsala] });
    const annasOrgs = await t.request<Array<{ organizationId: number }>>(
      'GET',
      '/api2/organization-simple',
      { token: anna, org },
    );
    assert.deepEqual(
      annasOrgs.body.map((o) => o.organizationId),
      [ORG.stockholm],
    );
  });
});

describe('vehicle information lookup', () => {
  test('finds seeded registrations and refuses others', async () => {
    const found = await t.request<{
      data: {
        attributes: { regno: string };
        basic: { data: { make: string; model: string; model_year: number } };
      };
    }>('GET', '/api2/vehicleinfo/fetch?regNo=hyr55b', { token: anna, org });
    assert.equal(found.status, 200);
    // The query was in lower case, so the lookup ignores case and answers with the registration in
    // capitals.
    assert.equal(found.body.data.attributes.regno, 'HYR55B');
    assert.deepEqual(
      { make: found.body.data.basic.data.make, model: found.body.data.basic.data.model },
      { make: 'Volkswagen', model: 'Golf' },
    );
    // A well-formed but unknown registration is 404, while the malformed ones below are 400.
    assert.equal(
      (await t.request('GET', '/api2/vehicleinfo/fetch?regNo=QQQ11Q', { token: anna, org })).status,
      404,
    );
    for (const q of ['ABC12', "ABC123' OR '1'='1", '']) {
      // Encoding keeps the quotes, blanks and equals signs inside the one parameter. The empty
      // string is sent as a parameter without a value.
      const res = await t.request('GET', `/api2/vehicleinfo/fetch?regNo=${encodeURIComponent(q)}`, {
        token: anna,
        org,
      });
      assert.equal(res.status, 400, q);
    }
  });
});

describe('user settings', () => {
  test('purposes and working hours are stored and read back', async () => {
    // The last purpose holds an apostrophe, a semicolon and dashes, which mean something in SQL.
    // They must come back unchanged as plain text.
    const purposes = ['Kundbesök', 'Leverans', "O'Brien; --"];
    const patched = await t.request<{ purposes: string[] }>('PATCH', `/api2/user/${USER.anna}`, {
      token: anna,
      org,
      body: { purposes },
    });
    assert.equal(patched.status, 200);
    assert.deepEqual(patched.body.purposes, purposes);

    const schedule = await t.request<{
      daysList: Array<Record<string, unknown>>;
      tripType: string;
    }>('GET', `/api2/user/${USER.anna}/weekday`, { token: anna, org });
    assert.equal(schedule.body.daysList.length, 7);
    assert.deepEqual(schedule.body.daysList[0], { day: 1, start: 730, stop: 1630, active: true });

    const erik = await t.login('erik');
    // This user has no stored hours, so the list is empty and not a default week. The POST below
    // stores the first schedule and the PATCH then changes it.
    const empty = await t.request<{ daysList: unknown[] }>(
      'GET',
      `/api2/user/${USER.erik}/weekday`,
      { token: erik },
    );
    assert.deepEqual(empty.body.daysList, []);
    // Days are numbered from 1; 1 to 5 are active, 6 and 7 are not.
    const days = [1, 2, 3, 4, 5, 6, 7].map((day) => ({
      day,
      start: 800,
      stop: 1700,
      active: day <= 5,
    }));
    assert.equal(
      (
        await t.request('POST', `/api2/user/${USER.erik}/weekday`, {
          token: erik,
          body: { daysList: days, tripType: 'BUSINESS' },
        })
      ).status,
      200,
    );
    // Changes day 6 alone, in a new object, so the week posted earlier stays untouched. The start
    // of 1800 lies after the stop of 900 on purpose, because the server must neither refuse nor
    // swap them.
    const changed = days.map((d) =>
      d.day === 6 ? { ...d, active: true, start: 1800, stop: 900 } : d,
    );
    const res = await t.request<{ daysList: typeof days; tripType: string }>(
      'PATCH',
      `/api2/user/${USER.erik}/weekday`,
      {
        token: erik,
        body: { daysList: changed, tripType: 'PRIVATE' },
      },
    );
    assert.equal(res.status, 200);
    assert.deepEqual(
      res.body,
      { daysList: changed, tripType: 'PRIVATE' },
      'a start after the stop is kept as it is',
    );
    // The schedule exists by now, so the 404 comes from who is asking and not from missing data.
    assert.equal(
      (await t.request('GET', `/api2/user/${USER.erik}/weekday`, { token: anna, org })).status,
      404,
    );
  });

  test('the simple user list holds the users of the organization', async () => {
    const res = await t.request<Array<{ userId: number; id: number; displayName: string }>>(
      'GET',
      '/api2/user/simple',
      { token: anna, org },
    );
    // The response has both userId and id; the comparison with the seeded users goes by userId.
    const ids = res.body.map((u) => u.userId);
    assert.ok(ids.includes(USER.anna) && ids.includes(USER.nyanvandare), 'own organization');
    assert.ok(!ids.includes(USER.lars), 'archived users are left out');
    assert.ok(!ids.includes(USER.admin), 'users above the organization are left out');
  });
});
