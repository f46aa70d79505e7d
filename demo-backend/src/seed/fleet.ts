/**
 * The seeded customer: an organization with two branches (Uppsala without map view), a foreign
 * customer for access tests, their users, vehicles, devices and the registration register.
 */

export const ORG = {
  root: 5100,
  stockholm: 5101,
  uppsala: 5102,
  foreign: 6200,
} as const;

/**
 * Type of the rows in ORGANIZATIONS. The tree is one level deep in the seed: Stockholm and Uppsala
 * name the root in `parentId`, while the root and the foreign customer have null there.
 */
export interface SeedOrganization {
  id: number;
  /**
   * Null marks a customer of its own, not a missing value. Both 5100 and 6200 carry it, so a
   * lookup for "the" organization without a parent finds two.
   */
  parentId: number | null;
  fullName: string;
  /**
   * Not unique: the root and both its branches share 556677-8899, being one legal entity. Tell
   * organizations apart by `id`.
   */
  orgNumber: string;
  mapView: boolean;
  /**
   * Keyed by setting name. A misspelled key still type-checks, because Record<string, boolean>
   * accepts any string.
   */
  settings: Record<string, boolean>;
}

/**
 * Every branch spells out its own settings and map view instead of leaving them to the parent,
 * which lets Stockholm turn timestamps on while its parent has them off. Uppsala is the one entry
 * with `mapView` false. A change to the root row therefore does not alter the branch rows.
 */
export const ORGANIZATIONS: readonly SeedOrganization[] = [
  {
    id: ORG.root,
    parentId: null,
    fullName: 'Nordhamn Bygg & Service AB',
    orgNumber: '556677-8899',
    mapView: true,
    settings: { ENABLE_LOGBOOK_TIMESTAMPS: false },
  },
  {
    id: ORG.stockholm,
    parentId: ORG.root,
    fullName: 'Nordhamn Bygg & Service AB, Stockholm',
    orgNumber: '556677-8899',
    mapView: true,
    settings: { ENABLE_LOGBOOK_TIMESTAMPS: true },
  },
  {
    id: ORG.uppsala,
    parentId: ORG.root,
    fullName: 'Nordhamn Bygg & Service AB, Uppsala',
    orgNumber: '556677-8899',
    mapView: false,
    settings: { ENABLE_LOGBOOK_TIMESTAMPS: false },
  },
  {
    id: ORG.foreign,
    parentId: null,
    fullName: 'Östkustens Transport AB',
    orgNumber: '559011-2233',
    mapView: true,
    settings: { ENABLE_LOGBOOK_TIMESTAMPS: false },
  },
];

/**
 * These ids tie users to vehicles, drivers and schedules, and SCHEDULES uses them as computed
 * keys. Number 107 is already taken by LIVE_USER.johan in the live units, so the next free
 * Nordhamn id is 108.
 */
export const USER = {
  admin: 101,
  anna: 102,
  erik: 103,
  nyanvandare: 104,
  lars: 105,
  sara: 106,
  extern: 201,
} as const;

export interface SeedUser {
  id: number;
  username: string;
  displayName: string;
  email: string;
  phone: string;
  /**
   * Places the user at one node of the tree: Erik sits at the root (5100), Anna in Stockholm
   * (5101). A vehicle's permitted drivers may come from another node, as Erik does for the
   * Stockholm car ABC123.
   */
  organizationId: number;
  /**
   * A list, not a single role: the two administrators hold both USER and ADMIN, so test for
   * membership and do not compare with the first element.
   */
  roles: string[];
  /**
   * False for `nyanvandare` alone, which makes that account the one case of a user who has not yet
   * approved. Setting it to true would remove that case from the seed.
   */
  gdprApproved: boolean;
  /**
   * True for Lars alone. He stays among the permitted and seeded drivers of ABC123, so archived
   * users still have to resolve by id wherever a vehicle's drivers are looked up.
   */
  isArchived: boolean;
  /**
   * The user's own purpose texts, separate from the shared BUSINESS_PURPOSES list. An empty array
   * is a normal value, as for Erik and the archived Lars.
   */
  purposes: string[];
}

/**
 * Rows differ on purpose-bearing fields: approval, archiving, role, branch and own purposes. Johan
 * is kept in LIVE_UNIT_USERS, so code that needs the complete set of seeded users has to join both
 * lists.
 */
export const USERS: readonly SeedUser[] = [
  {
    id: USER.admin,
    username: 'admin',
    displayName: 'Maria Lindqvist',
    email: 'maria.lindqvist@nordhamn.example',
    phone: '070-123 45 01',
    organizationId: ORG.root,
    roles: ['USER', 'ADMIN'],
    gdprApproved: true,
    isArchived: false,
    purposes: ['Kundbesök', 'Ledningsgruppsmöte', 'Platsbesök'],
  },
  {
    id: USER.anna,
    username: 'anna',
    displayName: 'Anna Svensson',
    email: 'anna.svensson@nordhamn.example',
    phone: '070-123 45 02',
    organizationId: ORG.stockholm,
    roles: ['USER'],
    gdprApproved: true,
    isArchived: false,
    purposes: ['Kundbesök', 'Leverans av material', 'Möte på kontoret', 'Service av bil'],
  },
  {
    id: USER.erik,
    username: 'erik',
    displayName: 'Erik Johansson',
    email: 'erik.johansson@nordhamn.example',
    phone: '070-123 45 03',
    organizationId: ORG.root,
    roles: ['USER'],
    gdprApproved: true,
    isArchived: false,
    purposes: [],
  },
  {
    id: USER.nyanvandare,
    username: 'nyanvandare',
    displayName: 'Nils Nyberg',
    email: 'nils.nyberg@nordhamn.example',
    phone: '070-123 45 04',
    organizationId: ORG.stockholm,
    roles: ['USER'],
    gdprApproved: false,
    isArchived: false,
    purposes: [],
  },
  {
    id: USER.lars,
    username: 'lars',
    displayName: 'Lars Berg',
    email: 'lars.berg@nordhamn.example',
    phone: '070-123 45 05',
    organizationId: ORG.stockholm,
    roles: ['USER'],
    gdprApproved: true,
    isArchived: true,
    purposes: [],
  },
  {
    id: USER.sara,
    username: 'sara',
    displayName: 'Sara Nilsson',
    email: 'sara.nilsson@nordhamn.example',
    phone: '070-123 45 06',
    organizationId: ORG.uppsala,
    roles: ['USER'],
    gdprApproved: true,
    isArchived: false,
    purposes: ['Platsbesök', 'Materialhämtning'],
  },
  {
    id: USER.extern,
    username: 'extern',
    displayName: 'Olle Öst',
    email: 'olle@ostkusten.example',
    phone: '070-987 65 43',
    organizationId: ORG.foreign,
    roles: ['USER', 'ADMIN'],
    gdprApproved: true,
    isArchived: false,
    purposes: [],
  },
];

/** How a vehicle's days are driven in the seed. */
export type DrivingProfile =
  'commuter' | 'benefit' | 'pool' | 'truck' | 'uppsala' | 'yard' | 'none';

/** Where a vehicle is right now: parked at its last stop, or circling along `loop`. */
export type LiveMode =
  | {
      /**
       * The discriminant: `at` and `silentForMs` can be read once `mode` has been narrowed to
       * 'parked'. Both are optional, and a bare { mode: 'parked' } is the default that vehicle()
       * fills in.
       */
      mode: 'parked';
      /**
       * Overrides the parking position. One live unit passes latitude 0 here, a falsy number, so
       * check whether `at` itself is present and not whether its latitude is truthy.
       */
      at?: { latitude: number; longitude: number };
      /** The tracker has not reported for this long (else it reports every five minutes). */
      silentForMs?: number;
    }
  | { mode: 'loop'; loop: string[]; speedKph: number }
  | {
      mode: 'circle';
      center: { latitude: number; longitude: number };
      /**
       * Metres, while the speed beside it is in kilometres per hour, so one needs converting
       * before they are combined: 36 km/h is 10 m/s, which takes about 63 seconds around a circle
       * of radius 100 m.
       */
      radiusM: number;
      speedKph: number;
    };

/**
 * Mixes three kinds of data: the description of the vehicle, the input for the trip generator
 * (`profile`, `home`, `drivers`, `benefitType`, `odometerKm`) and its state right now (`live`,
 * `device`, `batteryPercent`). generatorVehicle() copies the id and the first four generator
 * fields, while generateHistory() passes the odometer separately.
 */
export interface SeedVehicle {
  id: number;
  organizationId: number;
  /**
   * Neither unique nor guaranteed to be a plate. The wheel loader holds a single space, which is a
   * truthy string, so a plain truthiness check would take it for a registration; trim first.
   */
  registry: string;
  displayName: string;
  alias: string;
  brand: string;
  model: string;
  trim: string;
  series: string;
  /**
   * Null when the entry gives no year, as for the container and the compressor. VEHICLE_REGISTER
   * needs a number and falls back to 2020.
   */
  modelYear: number | null;
  /**
   * Plain string, so a typo type-checks. The seed uses POOL, BENEFIT, WORK and TRACKER, and the
   * value is handed on to the trip generator.
   */
  benefitType: string;
  kind: 'CAR' | 'TRUCK' | 'TRACKER';
  /**
   * A hex colour such as '#007AFF', not the paint of the car. The register's `color` is a Swedish
   * colour word, so the two are not interchangeable.
   */
  color: string;
  fuel: string;
  /**
   * Has to be set together with `kind`: vehicle() defaults to 'CAR' and false, and nothing in the
   * type links the two fields. The container and the compressor set both.
   */
  isTracker: boolean;
  isRental: boolean;
  retired: boolean;
  /**
   * Goes with `isRental`: the Yaris has true and Anna's id, the other vehicles false and null. The
   * type would accept a rental without an owner, so keep the pair in step by hand.
   */
  rentalOwnerId: number | null;
  /**
   * Null means that nobody has the vehicle at the moment. Where it is set in the seed, that user
   * is also listed in `permittedDriverIds`.
   */
  currentDriverId: number | null;
  /**
   * Who may drive, as opposed to `drivers`, who did. ABC123 permits four users, but its history
   * has three drivers, because `nyanvandare` is permitted without having driven it.
   */
  permittedDriverIds: number[];
  /**
   * The reading at the start of the history, not today's. generateHistory() turns it into metres
   * (48210 km becomes 48,210,000 m) and lets it run on from 60 days ago, so a driven vehicle ends
   * up above this number.
   */
  odometerKm: number;
  /**
   * With 'none' the vehicle is skipped by generateHistory() and gets no entry in the resulting
   * map, not an empty list. Readers of that map must cope with a missing id.
   */
  profile: DrivingProfile;
  /**
   * Ids handed to the trip generator. In the seed they are a subset of `permittedDriverIds`; keep
   * it so, or the history would show trips by someone who may not drive the vehicle.
   */
  drivers: number[];
  /**
   * Key of an entry in PLACES, such as 'lidingo'. The type is a plain string, so a misspelled key
   * compiles; placeByKey() throws on one it does not know.
   */
  home: string;
  live: LiveMode;
  /**
   * Null means that no tracker is fitted, as for the rental and the retired Zoe. The IMEI is text
   * of 15 digits, an identifier and not a quantity; give each vehicle its own.
   */
  device: { type: string; imei: string } | null;
  /**
   * Does not follow from `fuel`: the electric Zoe has null, while the Peugeot Partner among the
   * live units, a diesel by default, has 88. Null means no reading and must not be shown as 0.
   */
  batteryPercent: number | null;
}

/**
 * Completes a partial entry to a full SeedVehicle, so that a row lists just what sets it apart.
 * Some defaults are easy to miss: without `organizationId` the vehicle lands at the root, not in a
 * branch, and without `profile` it counts as 'pool' and takes part in the history, so one without
 * trips has to say 'none'.
 */
function vehicle(
  v: Partial<SeedVehicle> & Pick<SeedVehicle, 'id' | 'registry' | 'displayName'>,
): SeedVehicle {
  // The spread comes last so that the caller's values win; placed first, the defaults would
  // overwrite them. A property passed explicitly as undefined would also replace its default. The
  // literal is built anew on each call, so the default arrays and `live` object are not shared
  // between vehicles.
  return {
    organizationId: ORG.root,
    alias: '',
    brand: '',
    model: '',
    trim: '',
    series: '',
    modelYear: null,
    benefitType: 'POOL',
    kind: 'CAR',
    color: '#007AFF',
    fuel: 'Bensin',
    isTracker: false,
    isRental: false,
    retired: false,
    rentalOwnerId: null,
    currentDriverId: null,
    permittedDriverIds: [],
    odometerKm: 20000,
    profile: 'pool',
    drivers: [],
    home: 'office',
    live: { mode: 'parked' },
    device: null,
    batteryPercent: null,
    ...v,
  };
}

/**
 * Names for some of the ids; other rows in VEHICLES use bare numbers such as 1004 and 1015. Check
 * those rows too before adding one, since generateHistory() stores trips in a map by id and a
 * repeated number would replace the earlier vehicle's trips. Ids 1101 to 1107 belong to the live
 * units.
 */
export const VEHICLE = {
  annasPoolCar: 1001,
  eriksBenefitCar: 1002,
  alwaysMoving: 1003,
  rental: 1013,
  legacyDevice: 1009,
  blankRegistry: 1010,
  noDevice: 1014,
  truck: 1007,
  foreign: 2001,
} as const;

/**
 * The default input of generateHistory() and the source of the first part of VEHICLE_REGISTER. A
 * vehicle added here with a well-formed registration therefore becomes findable in the register as
 * well, whereas LIVE_UNITS is a separate list and does not reach it.
 */
export const VEHICLES: readonly SeedVehicle[] = [
  vehicle({
    id: VEHICLE.annasPoolCar,
    organizationId: ORG.stockholm,
    registry: 'ABC123',
    displayName: 'Volvo V60 T6',
    alias: 'Blå V60',
    brand: 'Volvo',
    model: 'V60',
    trim: 'Plus Bright',
    series: 'T6 Recharge',
    modelYear: 2022,
    benefitType: 'POOL',
    color: '#007AFF',
    fuel: 'Laddhybrid',
    currentDriverId: USER.anna,
    permittedDriverIds: [USER.anna, USER.erik, USER.lars, USER.nyanvandare],
    odometerKm: 48210,
    profile: 'commuter',
    drivers: [USER.anna, USER.erik, USER.lars],
    home: 'storgatanSundbyberg',
    device: { type: 'FMC130', imei: '352093081234561' },
  }),
  vehicle({
    id: VEHICLE.eriksBenefitCar,
    registry: 'DEF456',
    displayName: 'Volvo XC40 Recharge',
    alias: 'Eriks XC40',
    brand: 'Volvo',
    model: 'XC40',
    trim: '',
    series: 'Recharge Twin',
    modelYear: 2023,
    benefitType: 'BENEFIT',
    color: '#34C759',
    fuel: 'El',
    currentDriverId: USER.erik,
    permittedDriverIds: [USER.erik],
    odometerKm: 23114,
    profile: 'benefit',
    drivers: [USER.erik],
    home: 'storgatanSolna',
    device: { type: 'FMC003', imei: '352093081234562' },
    batteryPercent: 76,
  }),
  vehicle({
    id: VEHICLE.alwaysMoving,
    registry: 'GHJ789',
    displayName: 'Volkswagen ID.4',
    alias: 'ID.4 pool',
    brand: 'Volkswagen',
    model: 'ID.4',
    trim: 'Pro Performance',
    series: '',
    modelYear: 2023,
    benefitType: 'POOL',
    color: '#5856D6',
    fuel: 'El',
    permittedDriverIds: [USER.erik, USER.admin],
    odometerKm: 31877,
    profile: 'pool',
    drivers: [USER.erik, USER.admin],
    live: {
      mode: 'loop',
      loop: ['office', 'sveavagen', 'strandvagen', 'gotgatan', 'hornsgatan', 'fleminggatan'],
      speedKph: 38,
    },
    device: { type: 'FMC130', imei: '352093081234563' },
    batteryPercent: 54,
  }),
  vehicle({
    id: 1004,
    organizationId: ORG.stockholm,
    registry: 'JKL012',
    displayName: 'Toyota Corolla Touring Sports',
    alias: 'Corollan',
    brand: 'Toyota',
    model: 'Corolla',
    trim: 'Active',
    series: 'Touring Sports Hybrid',
    modelYear: 2021,
    benefitType: 'POOL',
    color: '#FF9500',
    fuel: 'Hybrid',
    permittedDriverIds: [USER.anna, USER.nyanvandare],
    odometerKm: 67450,
    profile: 'pool',
    drivers: [USER.anna, USER.nyanvandare],
    device: { type: 'FMC130', imei: '352093081234564' },
  }),
  vehicle({
    id: 1005,
    registry: 'MNO345',
    displayName: 'Tesla Model 3',
    alias: 'Marias Tesla',
    brand: 'Tesla',
    model: 'Model 3',
    trim: 'Long Range',
    series: '',
    modelYear: 2024,
    benefitType: 'BENEFIT',
    color: '#FF3B30',
    fuel: 'El',
    permittedDriverIds: [USER.admin],
    odometerKm: 12040,
    profile: 'benefit',
    drivers: [USER.admin],
    home: 'lidingo',
    device: { type: 'FMC003', imei: '352093081234565' },
    batteryPercent: 88,
  }),
  vehicle({
    id: 1006,
    organizationId: ORG.stockholm,
    registry: 'PRS678',
    displayName: 'Kia Niro EV',
    alias: 'Niro',
    brand: 'Kia',
    model: 'Niro',
    trim: 'Advance',
    series: 'EV',
    modelYear: 2023,
    benefitType: 'POOL',
    color: '#AF52DE',
    fuel: 'El',
    permittedDriverIds: [USER.anna, USER.erik],
    odometerKm: 18790,
    profile: 'pool',
    drivers: [USER.erik, USER.anna],
    live: {
      mode: 'loop',
      loop: ['liljeholmstorget', 'globentorget', 'sicklaAlle', 'ringvagen'],
      speedKph: 42,
    },
    device: { type: 'FMC130', imei: '352093081234566' },
    batteryPercent: 61,
  }),
  vehicle({
    id: VEHICLE.truck,
    registry: 'TUV901',
    displayName: 'Volvo FH 500',
    alias: 'Lastbilen',
    brand: 'Volvo',
    model: 'FH',
    trim: 'Globetrotter',
    series: '500',
    modelYear: 2020,
    benefitType: 'WORK',
    kind: 'TRUCK',
    color: '#8E8E93',
    fuel: 'Diesel',
    permittedDriverIds: [USER.erik, USER.admin],
    odometerKm: 412300,
    profile: 'truck',
    drivers: [USER.erik],
    home: 'kungensKurva',
    live: {
      mode: 'loop',
      loop: ['kungensKurva', 'liljeholmstorget', 'brommaplan', 'kista', 'sollentuna'],
      speedKph: 62,
    },
    device: { type: 'FMC650', imei: '352093081234567' },
  }),
  vehicle({
    id: 1008,
    organizationId: ORG.uppsala,
    registry: 'WXY234',
    displayName: 'Ford Transit Custom',
    alias: 'Servicebil 1',
    brand: 'Ford',
    model: 'Transit Custom',
    trim: 'Trend',
    series: '',
    modelYear: 2019,
    benefitType: 'WORK',
    color: '#FFCC00',
    fuel: 'Diesel',
    permittedDriverIds: [USER.sara],
    odometerKm: 98220,
    profile: 'uppsala',
    drivers: [USER.sara],
    home: 'uppsalaBolanderna',
    device: { type: 'FMC130', imei: '352093081234568' },
  }),
  vehicle({
    id: VEHICLE.legacyDevice,
    organizationId: ORG.uppsala,
    registry: 'BCD567',
    displayName: 'Skoda Octavia Kombi',
    alias: 'Octavian',
    brand: 'Skoda',
    model: 'Octavia',
    trim: 'Style',
    series: 'Kombi',
    modelYear: 2018,
    benefitType: 'POOL',
    color: '#30B0C7',
    fuel: 'Diesel',
    permittedDriverIds: [USER.sara],
    odometerKm: 143900,
    profile: 'uppsala',
    drivers: [USER.sara],
    home: 'uppsalaStationsgatan',
    device: { type: 'FMB920', imei: '352093081234569' },
  }),
  vehicle({
    id: VEHICLE.blankRegistry,
    registry: ' ',
    displayName: 'Hjullastare Volvo L30',
    alias: 'Lastaren',
    brand: 'Volvo',
    model: 'L30',
    trim: '',
    series: 'G',
    modelYear: 2017,
    benefitType: 'WORK',
    color: '#A2845E',
    fuel: 'Diesel',
    permittedDriverIds: [USER.erik],
    odometerKm: 6200,
    profile: 'yard',
    drivers: [USER.erik],
    home: 'kungensKurva',
    device: { type: 'FMC130', imei: '352093081234570' },
  }),
  vehicle({
    id: 1011,
    registry: '',
    displayName: 'Container 14',
    alias: 'Container',
    benefitType: 'TRACKER',
    kind: 'TRACKER',
    color: '#636366',
    fuel: '',
    isTracker: true,
    odometerKm: 0,
    profile: 'none',
    home: 'ulvsundavagen',
    device: { type: 'TAT141', imei: '352093081234571' },
    batteryPercent: 83,
  }),
  vehicle({
    id: 1012,
    registry: '',
    displayName: 'Kompressor Atlas Copco',
    alias: 'Kompressorn',
    benefitType: 'TRACKER',
    kind: 'TRACKER',
    color: '#636366',
    fuel: '',
    isTracker: true,
    odometerKm: 0,
    profile: 'none',
    home: 'sicklaAlle',
    device: { type: 'TAT141', imei: '352093081234572' },
    batteryPercent: 29,
  }),
  vehicle({
    id: VEHICLE.rental,
    organizationId: ORG.stockholm,
    registry: 'KLM47T',
    displayName: 'Toyota Yaris',
    brand: 'Toyota',
    model: 'Yaris',
    trim: 'Style',
    modelYear: 2023,
    benefitType: 'POOL',
    color: '#8E8E93',
    fuel: 'Hybrid',
    isRental: true,
    rentalOwnerId: USER.anna,
    permittedDriverIds: [USER.anna],
    odometerKm: 0,
    profile: 'none',
  }),
  vehicle({
    id: VEHICLE.noDevice,
    organizationId: ORG.stockholm,
    registry: 'RST890',
    displayName: 'Renault Zoe',
    alias: 'Gamla Zoen',
    brand: 'Renault',
    model: 'Zoe',
    trim: 'Intens',
    series: 'R110',
    modelYear: 2016,
    benefitType: 'POOL',
    color: '#FF2D55',
    fuel: 'El',
    retired: true,
    permittedDriverIds: [USER.anna],
    odometerKm: 88410,
    profile: 'none',
  }),
  vehicle({
    id: 1015,
    registry: 'XZA135',
    displayName: 'Mercedes-Benz Vito',
    alias: 'Viton',
    brand: 'Mercedes-Benz',
    model: 'Vito',
    trim: 'PRO',
    series: '116 CDI',
    modelYear: 2021,
    benefitType: 'WORK',
    color: '#FF9F0A',
    fuel: 'Diesel',
    permittedDriverIds: [USER.erik, USER.admin],
    odometerKm: 54320,
    profile: 'pool',
    drivers: [USER.erik],
    home: 'ulvsundavagen',
    live: {
      mode: 'loop',
      loop: ['ulvsundavagen', 'kista', 'taby', 'lidingo', 'valhallavagen'],
      speedKph: 45,
    },
    device: { type: 'FMC130', imei: '352093081234573' },
  }),
  vehicle({
    id: VEHICLE.foreign,
    organizationId: ORG.foreign,
    registry: 'ZZZ999',
    displayName: 'Scania R450',
    alias: 'Östkusten 1',
    brand: 'Scania',
    model: 'R450',
    modelYear: 2019,
    benefitType: 'WORK',
    kind: 'TRUCK',
    fuel: 'Diesel',
    currentDriverId: USER.extern,
    permittedDriverIds: [USER.extern],
    odometerKm: 310500,
    profile: 'truck',
    drivers: [USER.extern],
    home: 'handen',
    device: { type: 'FMC650', imei: '352093081234574' },
  }),
];

/** The national vehicle register as far as the rental form can look registrations up. */
export const VEHICLE_REGISTER: ReadonlyArray<{
  /**
   * Seeded registrations pass a pattern of three letters, two digits and a final letter or digit:
   * 'ABC123' and 'KLM47T' match, the wheel loader's single space does not. The foreign customer's
   * ZZZ999 is included too, as the filter ignores organizations.
   */
  regno: string;
  make: string;
  model: string;
  /**
   * Never null here, unlike in SeedVehicle. The fallback 2020 satisfies the type; the seeded
   * vehicles that pass the pattern have a year of their own.
   */
  modelYear: number;
  /**
   * A Swedish colour word. Seeded vehicles get 'Grå' throughout, because their own `color` is a
   * hex code and cannot be shown as a word.
   */
  color: string;
  fuel: string;
}> = [
  ...VEHICLES.filter((v) => /^[A-Z]{3}\d{2}[A-Z0-9]$/.test(v.registry)).map((v) => ({
    regno: v.registry,
    make: v.brand,
    model: v.model,
    modelYear: v.modelYear ?? 2020,
    color: 'Grå',
    fuel: v.fuel,
  })),
  {
    regno: 'HYR55B',
    make: 'Volkswagen',
    model: 'Golf',
    modelYear: 2024,
    color: 'Vit',
    fuel: 'Bensin',
  },
  { regno: 'CAR20A', make: 'Kia', model: 'Ceed', modelYear: 2023, color: 'Svart', fuel: 'Bensin' },
  {
    regno: 'RNT88C',
    make: 'Volvo',
    model: 'XC60',
    modelYear: 2024,
    color: 'Silver',
    fuel: 'Laddhybrid',
  },
  { regno: 'MLK31D', make: 'Peugeot', model: '308', modelYear: 2022, color: 'Blå', fuel: 'Diesel' },
  { regno: 'SIX07E', make: 'BMW', model: 'i4', modelYear: 2024, color: 'Vit', fuel: 'El' },
  { regno: 'AVS44F', make: 'Skoda', model: 'Enyaq', modelYear: 2023, color: 'Grön', fuel: 'El' },
  { regno: 'EUR12G', make: 'Toyota', model: 'RAV4', modelYear: 2022, color: 'Röd', fuel: 'Hybrid' },
  {
    regno: 'HRT90H',
    make: 'Renault',
    model: 'Clio',
    modelYear: 2021,
    color: 'Orange',
    fuel: 'Bensin',
  },
];

/** Working hours of the seeded users; users not listed have no schedule yet. */
export const SCHEDULES: Record<
  number,
  { days: Array<[number, number, number, boolean]>; tripType: 'BUSINESS' | 'PRIVATE' }
> = {
  [USER.anna]: {
    tripType: 'BUSINESS',
    days: [
      [1, 730, 1630, true],
      [2, 730, 1630, true],
      [3, 730, 1630, true],
      [4, 730, 1630, true],
      [5, 730, 1500, true],
      [6, 800, 1700, false],
      [7, 800, 1700, false],
    ],
  },
  [USER.admin]: {
    tripType: 'BUSINESS',
    days: [1, 2, 3, 4, 5, 6, 7].map(
      (d) => [d, 800, 1700, d <= 5] as [number, number, number, boolean],
    ),
  },
  [USER.sara]: {
    tripType: 'BUSINESS',
    days: [1, 2, 3, 4, 5, 6, 7].map(
      (d) => [d, 700, 1600, d <= 5] as [number, number, number, boolean],
    ),
  },
};

/**
 * 'Kundbesök' and 'Service av bil' are worded exactly as in Anna's own purposes. Rewording them
 * here alone would turn one purpose into two different texts.
 */
export const BUSINESS_PURPOSES: readonly string[] = [
  'Kundbesök hos Brf Lärkan',
  'Platsbesök, renovering Vasastan',
  'Möte med leverantör',
  'Leverans av material till byggarbetsplatsen',
  'Hämtning av reservdelar',
  'Projektmöte Hammarby sjöstad',
  'Besiktning av takarbete',
  'Offertbesök',
  'Utbildning i arbetsmiljö',
  'Service av bil',
  'Kundbesök',
  'Avstämning med beställare',
];

/**
 * Shares no entry with BUSINESS_PURPOSES, so a text taken from one list cannot be mistaken for the
 * other kind. Keep the lists disjoint when adding to them.
 */
export const PRIVATE_PURPOSES: readonly string[] = ['Handla', 'Träning', 'Hämta barn', ''];

/**
 * These texts refer to faults in a trip: a missing purpose, a trip that looks private, a customer
 * not named. They make sense on a trip that shows the fault in question.
 */
export const ADMIN_COMMENTS: readonly string[] = [
  'Syfte saknas, vänligen komplettera.',
  'Resan verkar vara privat, kontrollera typ av resa.',
  'Ange vilken kund besöket gällde.',
];
