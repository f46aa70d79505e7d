/**
 * Vehicles of the Stockholm branch that show every state of the vehicle screen, and Johan, the
 * driver who works with them: a tracker silent for two hours, one last heard 50 minutes ago, a
 * low and a middling battery, a unit reporting latitude 0, one that is always driving, and a car
 * with a 2G device (Anna may drive it too, so a driver of her branch sees the banner).
 */
import { ORG, USER, type SeedUser, type SeedVehicle } from './fleet.ts';

export const LIVE_USER = { johan: 107 } as const;

export const LIVE_UNIT = {
  silent: 1101,
  quiet: 1102,
  lowBattery: 1103,
  middlingBattery: 1104,
  noPosition: 1105,
  legacyDevice: 1106,
  driving: 1107,
} as const;

export const LIVE_UNIT_USERS: readonly SeedUser[] = [
  {
    id: LIVE_USER.johan,
    username: 'johan',
    displayName: 'Johan Ek',
    email: 'johan.ek@nordhamn.example',
    phone: '070-123 45 07',
    organizationId: ORG.stockholm,
    roles: ['USER'],
    gdprApproved: true,
    isArchived: false,
    purposes: ['Kundbesök'],
  },
];

const MINUTE_MS = 60_000;

function unit(
  v: Partial<SeedVehicle> &
    Pick<SeedVehicle, 'id' | 'registry' | 'displayName' | 'alias' | 'brand' | 'model'>,
): SeedVehicle {
  return {
    organizationId: ORG.stockholm,
    trim: '',
    series: '',
    modelYear: 2021,
    benefitType: 'WORK',
    kind: 'CAR',
    color: '#5AC8FA',
    fuel: 'Diesel',
    isTracker: false,
    isRental: false,
    retired: false,
    rentalOwnerId: null,
    currentDriverId: null,
    permittedDriverIds: [LIVE_USER.johan],
    odometerKm: 35_000,
    profile: 'none',
    drivers: [],
    home: 'office',
    live: { mode: 'parked' },
    device: { type: 'FMC130', imei: `3520930812${String(v.id).padStart(5, '0')}` },
    batteryPercent: null,
    ...v,
  };
}

export const LIVE_UNITS: readonly SeedVehicle[] = [
  unit({
    id: LIVE_UNIT.silent,
    registry: 'SLN201',
    displayName: 'Volvo V70',
    alias: 'Reservbilen',
    brand: 'Volvo',
    model: 'V70',
    modelYear: 2015,
    home: 'brommaplan',
    live: { mode: 'parked', silentForMs: 125 * MINUTE_MS },
    odometerKm: 212_400,
  }),
  unit({
    id: LIVE_UNIT.quiet,
    registry: 'VAR450',
    displayName: 'Peugeot Partner',
    alias: 'Skåpbilen',
    brand: 'Peugeot',
    model: 'Partner',
    trim: 'Pro',
    home: 'kista',
    live: { mode: 'parked', silentForMs: 50 * MINUTE_MS },
    currentDriverId: LIVE_USER.johan,
    odometerKm: 61_250,
    batteryPercent: 88,
  }),
  unit({
    id: LIVE_UNIT.lowBattery,
    registry: 'BAT015',
    displayName: 'Nissan Leaf',
    alias: 'Leafen',
    brand: 'Nissan',
    model: 'Leaf',
    fuel: 'El',
    home: 'liljeholmstorget',
    batteryPercent: 15,
  }),
  unit({
    id: LIVE_UNIT.middlingBattery,
    registry: 'BAT040',
    displayName: 'Opel Corsa-e',
    alias: 'Corsan',
    brand: 'Opel',
    model: 'Corsa-e',
    fuel: 'El',
    home: 'globentorget',
    batteryPercent: 40,
  }),
  unit({
    id: LIVE_UNIT.noPosition,
    registry: 'POS000',
    displayName: 'Ford Focus',
    alias: 'Utan position',
    brand: 'Ford',
    model: 'Focus',
    // A tracker without a satellite fix reports latitude 0: no marker, no map centring.
    live: { mode: 'parked', at: { latitude: 0, longitude: 18.0418 } },
  }),
  unit({
    id: LIVE_UNIT.legacyDevice,
    registry: 'GSM210',
    displayName: 'Volkswagen Caddy',
    alias: 'Gamla Caddyn',
    brand: 'Volkswagen',
    model: 'Caddy',
    modelYear: 2017,
    benefitType: 'POOL',
    home: 'sanktEriksgatan',
    permittedDriverIds: [USER.anna, LIVE_USER.johan],
    device: { type: 'FMB010', imei: '352093081211060' },
  }),
  unit({
    id: LIVE_UNIT.driving,
    registry: 'KOR707',
    displayName: 'Toyota Proace',
    alias: 'Budbilen',
    brand: 'Toyota',
    model: 'Proace',
    live: {
      mode: 'loop',
      loop: ['kungsholmsgatan', 'odengatan', 'karlavagen', 'strandvagen'],
      speedKph: 35,
    },
    batteryPercent: 67,
  }),
];
