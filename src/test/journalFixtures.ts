/**
 * Journal records for tests and benchmarks, shaped as the backend sends them.
 *
 *   makeJournalRecord({ journal_id: 7, trip: { purpose: 'PRIVATE' } })  // one record, defaults filled
 *   stockholmMs('2024-06-01 07:55')                                      // Stockholm wall time → Unix ms
 *   generateBusyVehicleJournals()   // 62 days of one busy vehicle: 1 500 groups, 3 000 records
 *
 * The generator is deterministic (seeded), lists groups newest first and records within a group
 * newest first, and keeps the odometer and the clock running forward across the whole period.
 */
import type { JournalGroup, JournalRecord } from '../state/journal/reducer';
import { parseDateText, stockholmDayStart } from '../utils/stockholmTime';

/** The logged-in user of the fixtures: drives most trips of the busy vehicle. */
export const FIXTURE_USER_ID = 101;
export const FIXTURE_DRIVERS = [
  { id: FIXTURE_USER_ID, user_id: FIXTURE_USER_ID, displayName: 'Anna Andersson' },
  { id: 102, user_id: 102, displayName: 'Bertil Berg' },
  { id: 103, user_id: 103, displayName: 'Cecilia Ek' },
];
export const FIXTURE_VEHICLE = {
  vehicleId: 17,
  reg: 'ABC123',
  full_name: 'Volkswagen Transporter',
};

/** The instant Stockholm clocks show the given "YYYY-MM-DD HH:mm[:ss]" text. */
export function stockholmMs(wallTime: string): number {
  const instant = parseDateText(wallTime);
  if (instant === null) throw new Error(`Not a date text: ${wallTime}`);
  return instant;
}

type RecordFields = Omit<Partial<JournalRecord>, 'trip'> & { trip?: Record<string, unknown> };

/** One journal record with plausible defaults; `trip`, `driver` and `vehicle` merge field by field. */
export function makeJournalRecord(fields: RecordFields = {}): JournalRecord {
  const { trip, driver, vehicle, ...rest } = fields;
  return {
    journal_id: 1,
    congestionTaxSek: 0,
    congestionTaxSekOverride: null,
    congestionTaxCount: 0,
    infraTaxSek: 0,
    infraTaxSekOverride: null,
    infraTaxCount: 0,
    lightAttested: false,
    attested: false,
    adminApproved: false,
    status: 'NONE',
    correctedByDriver: false,
    geocode_start: address(STREETS[0], 1, PLACES[0]),
    geocode_stop: address(STREETS[1], 2, PLACES[0]),
    ...rest,
    trip: {
      purpose: 'BUSINESS',
      description: '',
      timestamp_start_ms: stockholmMs('2024-06-03 08:00'),
      timestamp_stop_ms: stockholmMs('2024-06-03 08:30'),
      odometer_start: 1_000_000,
      odometer_stop: 1_010_000,
      ...trip,
    },
    driver: { ...FIXTURE_DRIVERS[0], ...(driver as object | undefined) },
    vehicle: { ...FIXTURE_VEHICLE, ...(vehicle as object | undefined) },
  };
}

export type BusyVehicleOptions = {
  /** The last day of the period, "YYYY-MM-DD"; the default period holds the spring clock change. */
  lastDay?: string;
  days?: number;
  groups?: number;
  records?: number;
  seed?: number;
};

const STREETS = [
  'Storgatan',
  'Drottninggatan',
  'Sveavägen',
  'Kungsgatan',
  'Götgatan',
  'Hornsgatan',
  'Vasagatan',
  'Birger Jarlsgatan',
  'Råsundavägen',
  'Industrivägen',
  'Årstaängsvägen',
  'Lindhagensgatan',
];
const PLACES = ['Stockholm', 'Solna', 'Sundbyberg', 'Nacka', 'Täby', 'Södertälje', 'Uppsala'];
const DESCRIPTIONS = [
  '',
  '',
  'Kundbesök',
  'Leverans till lager',
  'Service hos verkstad',
  'Hämtning av material',
  'Möte med beställare',
  'Montering',
];
const TOLL_PRICES = [11, 15, 22, 30, 45];

function address(streetName: string, streetNumber: number, place: string) {
  const format = `${streetName} ${streetNumber}, ${place}`;
  return { streetName, streetNumber: String(streetNumber), place, format };
}

const wholeSecond = (ms: number): number => Math.floor(ms / 1000) * 1000;

/** Mulberry32: a small seeded generator, so every run sees the same data. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** Sizes of `count` parts adding up to `total`, each between 1 and `max`, spread by `random`. */
function spread(count: number, total: number, max: number, random: () => number): number[] {
  const sizes = new Array<number>(count).fill(1);
  let left = total - count;
  while (left > 0) {
    const index = Math.floor(random() * count);
    if (sizes[index] < max) {
      sizes[index] += 1;
      left -= 1;
    }
  }
  return sizes;
}

/**
 * The journal list of one busy delivery vehicle over a period, as `getJournals` answers it:
 * merged journeys of up to five trips, private and business trips of three drivers (and a few
 * without a driver), hand-written addresses, congestion-tax and infrastructure passages with the
 * odd override (the text "0" included), and every attestation status.
 */
export function generateBusyVehicleJournals(options: BusyVehicleOptions = {}): JournalGroup[] {
  const { lastDay = '2024-04-30', days = 62, groups = 1500, records = 3000, seed = 7 } = options;
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const lastDayStart = stockholmMs(`${lastDay} 00:00`);
  const groupsPerDay = spread(days, groups, Math.ceil((groups / days) * 2), random);
  const groupSizes = spread(groups, records, 5, random);

  const chronological: JournalGroup[] = [];
  let odometer = 48_000_000;
  let journalId = 900_000;
  let place = address(pick(STREETS), 1 + Math.floor(random() * 80), pick(PLACES));
  let groupIndex = 0;

  for (let day = 0; day < days; day += 1) {
    const dayStart = stockholmDayStart(lastDayStart, day - days + 1);
    const dayGroups = groupSizes.slice(groupIndex, groupIndex + groupsPerDay[day]);
    groupIndex += dayGroups.length;
    const dayTrips = dayGroups.reduce((sum, size) => sum + size, 0);
    // Trips run from about 06:00 to 22:30–00:30, one slot each, so some days end after midnight.
    const windowMs = (16.5 + random() * 2) * 3_600_000;
    const slotMs = windowMs / Math.max(dayTrips, 1);
    let clock = dayStart + (5 + random()) * 3_600_000;

    for (const size of dayGroups) {
      const driver =
        random() < 0.02
          ? { id: 0, user_id: 0, displayName: '' }
          : random() < 0.75
            ? FIXTURE_DRIVERS[0]
            : pick(FIXTURE_DRIVERS.slice(1));
      const isPrivate = random() < 0.25;
      const status = pick([
        'NONE',
        'NONE',
        'NONE',
        'CHECKED',
        'LOCKED',
        'BAD',
        'CORRECTED',
        'DONE',
      ]);
      const group: JournalRecord[] = [];
      for (let trip = 0; trip < size; trip += 1) {
        const start = wholeSecond(clock + random() * slotMs * 0.3);
        const stop = wholeSecond(start + slotMs * (0.4 + random() * 0.3));
        const distance = 800 + Math.floor(random() * 24_000);
        const stopPlace = address(pick(STREETS), 1 + Math.floor(random() * 80), pick(PLACES));
        const tolls = random() < 0.2 ? 1 + Math.floor(random() * 2) : 0;
        const infra = random() < 0.05 ? 1 : 0;
        const overrideRoll = random();
        const purpose = isPrivate
          ? pick(['PRIVATE', 'PRIVATE', 'PRIVATE', 'PRIVATE_AUTO', 'PRIVATE_OVERRIDE'])
          : pick(['BUSINESS', 'BUSINESS', 'BUSINESS', 'BUSINESS_AUTO', 'BUSINESS_OVERRIDE']);
        const record: JournalRecord = {
          journal_id: journalId,
          trip: {
            purpose,
            description: trip === 0 ? pick(DESCRIPTIONS) : '',
            timestamp_start_ms: start,
            timestamp_stop_ms: stop,
            odometer_start: odometer,
            odometer_stop: odometer + distance,
          },
          geocode_start: place,
          geocode_stop: stopPlace,
          override_start: random() < 0.03 ? 'Bygget vid infarten' : null,
          override_stop: random() < 0.03 ? `Kund ${1 + Math.floor(random() * 40)}` : null,
          overrideTsMs: null,
          stopTimeBackwards: wholeSecond(random() * slotMs * 0.4),
          congestionTaxSek: tolls * pick(TOLL_PRICES),
          congestionTaxSekOverride:
            tolls && overrideRoll < 0.1 ? (overrideRoll < 0.05 ? '0' : 20) : null,
          congestionTaxCount: tolls,
          infraTaxSek: infra * 22,
          infraTaxSekOverride: infra && overrideRoll > 0.9 ? 0 : null,
          infraTaxCount: infra,
          lightAttested: status === 'CHECKED' || status === 'LOCKED' || status === 'DONE',
          attested: status === 'LOCKED' || status === 'DONE',
          adminApproved: status === 'DONE',
          status,
          correctedByDriver: status === 'CORRECTED',
          adminComment: status === 'BAD' ? 'Kontrollera syftet med resan.' : undefined,
          driver,
          vehicle: FIXTURE_VEHICLE,
        };
        group.unshift(record);
        journalId += 1;
        odometer += distance;
        place = stopPlace;
        clock += slotMs;
      }
      chronological.push(group);
    }
  }
  return chronological.reverse();
}

/** One toll passage as the fetch by id sends it: no amount unless given. */
export function makePassage(station: string, fields: Record<string, unknown> = {}) {
  return {
    station: { name: station },
    price: 0,
    overridePrice: null,
    priceInfra: 0,
    infraTaxSekOverride: null,
    ...fields,
  };
}
