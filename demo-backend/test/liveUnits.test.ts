/*
 * Logs two users in to one test server and checks, over HTTP, the seeded vehicles named in
 * LIVE_UNIT. Status, battery, position and driver come from the vehicle overview, while the other
 * tests ask the user, odometer and device endpoints. The tests share the server and its clock, so
 * the three hours added by the first test are still there for those after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ORG, VEHICLE } from '../src/seed/fleet.ts';
import { LIVE_UNIT } from '../src/seed/liveUnits.ts';
import { startTestServer, type TestServer } from './helpers.ts';

let t: TestServer;
let johan: string;
let anna: string;
const org = ORG.stockholm;

before(async () => {
  t = await startTestServer();
  johan = await t.login('johan');
  anna = await t.login('anna');
});
after(() => t.stop());

interface Overview {
  position: { latitude: number; longitude: number };
  is_moving: boolean;
  battery_percentage: number | null;
  last_seen_ms: number;
  driver: { id: number; displayName: string };
  meta: { vehicle_id: number };
}

/**
 * Checks the status and the vehicle id before handing the body on, so callers can read fields
 * without checking again.
 */
async function overview(vehicleId: number): Promise<Overview> {
  const res = await t.request<Overview>('GET', `/api2/overview/vehicle/${vehicleId}`, {
    token: johan,
    org,
  });
  assert.equal(res.status, 200);
  assert.equal(res.body.meta.vehicle_id, vehicleId);
  return res.body;
}

/**
 * Measures against the server's clock, not the machine's: a last_seen_ms 7,500,000 ms behind
 * t.clock.ms gives 125.
 */
const minutesSilent = (o: Overview) => (t.clock.ms - o.last_seen_ms) / 60_000;

describe('live units of the vehicle screen', () => {
  test('trackers silent for two hours and for 50 minutes, and one heard from lately', async () => {
    assert.equal(minutesSilent(await overview(LIVE_UNIT.silent)), 125);
    assert.equal(minutesSilent(await overview(LIVE_UNIT.quiet)), 50);
    assert.ok(minutesSilent(await overview(LIVE_UNIT.lowBattery)) < 6);
    // Whenever the demo is opened, the silent unit has been silent for just as long.
    t.clock.advance(3 * 3_600_000);
    // A last_seen_ms fixed at start-up would now give 125 + 180 = 305, so the timestamp has to
    // move along with the clock.
    assert.equal(minutesSilent(await overview(LIVE_UNIT.silent)), 125);
  });

  test('a low and a middling battery, a unit without position, one driving', async () => {
    assert.equal((await overview(LIVE_UNIT.lowBattery)).battery_percentage, 15);
    assert.equal((await overview(LIVE_UNIT.middlingBattery)).battery_percentage, 40);
    // The position object is still sent for this unit, with latitude 0 instead of a missing field.
    assert.equal((await overview(LIVE_UNIT.noPosition)).position.latitude, 0);
    assert.equal((await overview(LIVE_UNIT.driving)).is_moving, true);
    assert.equal((await overview(LIVE_UNIT.quiet)).driver.displayName, 'Johan Ek');
  });

  test('Johan is checked in to the quiet unit and may drive all of them', async () => {
    const res = await t.request<Array<Record<string, unknown>>>('GET', '/api2/user/107', {
      token: johan,
      org,
    });
    const user = res.body[0]!;
    assert.deepEqual(user.currentVehicle, [LIVE_UNIT.quiet]);
    // The order counts too: the permitted vehicles must come in the order in which LIVE_UNIT lists
    // its entries.
    assert.deepEqual(
      (user.permittedVehicles as Array<{ id: number }>).map((v) => v.id),
      Object.values(LIVE_UNIT),
    );
  });

  test('the driving unit refuses an odometer report', async () => {
    const res = await t.request('PUT', `/api2/vehicles/${LIVE_UNIT.driving}/odometer`, {
      token: johan,
      org,
      body: { valueKm: 40_000 },
    });
    assert.equal(res.status, 409);
    assert.equal(res.headers.get('x-vendmark-message'), 'FORBIDDEN_DURING_TRIP');
  });

  test('a 2G device in the Stockholm branch as well as the Uppsala one', async () => {
    const devices = await t.request<Array<{ deviceType: string; installedVehicle?: number }>>(
      'GET',
      '/api2/devices',
      { token: anna, org },
    );
    const legacy = devices.body.filter((d) => /^FM[BT]/.test(d.deviceType));
    // Exactly one device type in this branch may begin with FMB or FMT; a second one would fail
    // the comparison.
    assert.deepEqual(
      legacy.map((d) => d.installedVehicle),
      [LIVE_UNIT.legacyDevice],
    );
    const vehicles = await t.request<Array<{ id: number; retired: boolean }>>(
      'GET',
      '/api2/vehicles',
      { token: anna, org },
    );
    // A vehicle missing from the list gives undefined, which is not strictly false, so this also
    // proves that it is listed.
    assert.equal(vehicles.body.find((v) => v.id === LIVE_UNIT.legacyDevice)?.retired, false);
    const all = await t.request<Array<{ deviceType: string; installedVehicle?: number }>>(
      'GET',
      '/api2/devices',
      { token: await t.login('admin'), org: ORG.root },
    );
    assert.ok(all.body.some((d) => d.installedVehicle === VEHICLE.legacyDevice));
  });
});
