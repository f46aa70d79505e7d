import { dayStartWithOffset } from '../time/zonedTime.ts';
import { VEHICLES, type SeedVehicle } from './fleet.ts';
import {
  generateVehicleDay,
  longTripDaysAgo,
  type GeneratorVehicle,
  type SeedTrip,
} from './tripGenerator.ts';

/** Days of history before today. */
export const HISTORY_DAYS = 60;

export function generatorVehicle(v: SeedVehicle): GeneratorVehicle {
  return {
    id: v.id,
    profile: v.profile,
    home: v.home,
    drivers: v.drivers,
    benefitType: v.benefitType,
  };
}

/** A vehicle's trips from `firstDaysAgo` days ago up to now, its odometer running on. */
export function generateDays(
  vehicle: GeneratorVehicle,
  firstDaysAgo: number,
  nowMs: number,
  odometerM: number,
): SeedTrip[] {
  const list: SeedTrip[] = [];
  const longTrip = longTripDaysAgo(nowMs);
  let odo = odometerM;
  for (let daysAgo = firstDaysAgo; daysAgo >= 0; daysAgo--) {
    const day = generateVehicleDay({
      vehicle,
      dayStartMs: dayStartWithOffset(nowMs, -daysAgo),
      daysAgo,
      nowMs,
      odometerM: odo,
      longTripDaysAgo: longTrip,
    });
    list.push(...day.trips);
    odo = day.odometerM;
  }
  return list;
}

/** Trips of the driven vehicles from HISTORY_DAYS days ago up to now, per vehicle. */
export function generateHistory(
  nowMs: number,
  vehicles: readonly SeedVehicle[] = VEHICLES,
): Map<number, SeedTrip[]> {
  const out = new Map<number, SeedTrip[]>();
  for (const v of vehicles) {
    if (v.profile === 'none') continue;
    out.set(v.id, generateDays(generatorVehicle(v), HISTORY_DAYS, nowMs, v.odometerKm * 1000));
  }
  return out;
}
