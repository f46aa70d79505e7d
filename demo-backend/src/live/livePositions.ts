/*
 * Works out a vehicle's position, speed and signal for a given instant without storing any
 * movement. The vehicle's `live` JSON selects a mode: a driving vehicle is placed on a closed path
 * by clock arithmetic, a parked one stands at a known point. Path geometry is built on first use
 * and kept in a module-level map, so repeated polls only redo the arithmetic.
 */
import type { VehicleRow } from '../db/rows.ts';
import { parseJson } from '../db/rows.ts';
import type { LiveMode } from '../seed/fleet.ts';
import { placeByKey, type Point } from '../seed/places.ts';
import { Random } from '../seed/random.ts';
import { buildRoute, circleLoop, pathLengthM, pointAlong } from '../seed/routes.ts';

export interface LiveState {
  position: Point;
  moving: boolean;
  speedKph: number;
  lastSeenMs: number;
  gpsQuality: number;
}

interface Loop {
  points: Point[];
  lengthM: number;
}

const loops = new Map<string, Loop>();

function loopFor(vehicleId: number, live: LiveMode): Loop | null {
  if (live.mode === 'parked') return null;
  // The settings are part of the key, so a vehicle whose `live` value changes gets a new path
  // instead of the cached one.
  const key = `${vehicleId}:${JSON.stringify(live)}`;
  let loop = loops.get(key);
  if (!loop) {
    const points =
      live.mode === 'loop'
        ? buildRoute([...live.loop, live.loop[0]!].map(placeByKey), new Random(`loop:${vehicleId}`))
        : circleLoop(live.center, live.radiusM);
    // The length is used as a modulus in `liveState`; the minimum of 1 keeps a zero-length path
    // from yielding NaN.
    loop = { points, lengthM: Math.max(1, pathLengthM(points)) };
    loops.set(key, loop);
  }
  return loop;
}

/**
 * Where a vehicle is at `nowMs`: circling vehicles move along their loop at their speed, as a
 * pure function of the clock, so every poll shows them a little further on.
 */
export function liveState(vehicle: VehicleRow, lastStop: Point | null, nowMs: number): LiveState {
  const live = parseJson<LiveMode>(vehicle.live, { mode: 'parked' });
  const loop = loopFor(vehicle.id, live);
  if (loop && live.mode !== 'parked') {
    const wobble = Math.sin(nowMs / 17_000 + vehicle.id) * 6;
    const speedKph = Math.max(5, Math.round(live.speedKph + wobble));
    // Spreads vehicles along their paths: id 3 on a 5000 m loop starts 23757 % 5000 = 3757 m in.
    const phase = (vehicle.id * 7919) % loop.lengthM;
    // Uses the configured speed, not the wobbling one, so the position advances evenly. At 36 km/h
    // it grows by 10 m per second.
    const travelled = ((nowMs / 1000) * live.speedKph) / 3.6 + phase;
    return {
      position: pointAlong(loop.points, travelled % loop.lengthM),
      moving: true,
      speedKph,
      lastSeenMs: nowMs - (nowMs % 5000),
      gpsQuality: 0.86 + (vehicle.id % 14) / 100,
    };
  }
  const heartbeat = 300_000;
  const silentForMs = live.mode === 'parked' ? live.silentForMs : undefined;
  // A non-zero `silentForMs` fixes the age of the last contact. Otherwise contact falls on
  // five-minute marks, shifted by id: at 1,000,000 ms, id 5 gives 900,000 - 5,000 = 895,000.
  return {
    position: lastStop ?? (live.mode === 'parked' ? live.at : undefined) ?? homePoint(vehicle),
    moving: false,
    speedKph: 0,
    lastSeenMs: silentForMs
      ? nowMs - silentForMs
      : nowMs - (nowMs % heartbeat) - (vehicle.id % 60) * 1000,
    gpsQuality: 0.55 + (vehicle.id % 40) / 100,
  };
}

function homePoint(vehicle: VehicleRow): Point {
  try {
    const p = placeByKey(vehicle.home_place);
    return { latitude: p.latitude, longitude: p.longitude };
  } catch {
    return { latitude: 59.3293, longitude: 18.0686 };
  }
}
