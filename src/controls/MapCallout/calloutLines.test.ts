/*
 * Pins the texts of the map callout, first formatter by formatter and then as the full set that
 * calloutLines builds. The first group also feeds the formatters absent or wrongly typed values,
 * which must give an empty string instead of throwing. The second group starts from one complete
 * car record and spreads a change over a copy of it, so the shared record stays intact between
 * cases. Expected texts are written out instead of imported, so a changed label fails here.
 */
import type { OverviewRecord } from '../../state/map';
import {
  batteryText,
  calloutLines,
  categoryLabel,
  gpsQualityText,
  lastSeenText,
  odometerText,
} from './calloutLines';

describe('callout values', () => {
  // "toString" exists on every plain object through its prototype, so a bare table lookup would
  // return a function; only the table's own keys may count.
  it.each([
    ['POOL', 'Poolbil'],
    ['PRIVATE', 'Privat'],
    ['BENEFIT', 'Förmånsbil'],
    ['WORK', 'Arbetsfordon'],
    ['TRACKER', 'Tracker'],
    ['PB', 'Privat'],
    ['TRUCK', ''],
    ['toString', ''],
    [undefined, ''],
    [7, ''],
  ])('category %p is %p', (key, label) => {
    expect(categoryLabel(key)).toBe(label);
  });

  // In floating point 0.29 * 100 falls just below 29, so cutting off the decimals would show 28%;
  // rounding gives 29%. Zero is a real reading and must not be treated as absent, and a numeric
  // string is not converted.
  it.each([
    [0.29, '29%'],
    [1, '100%'],
    [0, '0%'],
    [0.555, '56%'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    ['0.5', ''],
  ])('satellite fix %p shows %p', (quality, text) => {
    expect(gpsQualityText(quality)).toBe(text);
  });

  // The value is divided by 1000 before rounding: 400 becomes 0.4 and shows 0 km, 500 becomes 0.5
  // and goes up to 1 km. Large values get no thousands separator.
  it.each([
    [999, '1 km'],
    [400, '0 km'],
    [500, '1 km'],
    [123_456_789, '123457 km'],
    [0, '0 km'],
    [undefined, ''],
    [null, ''],
  ])('odometer %p m shows %p', (metres, text) => {
    expect(odometerText(metres)).toBe(text);
  });

  // Unlike the satellite fix, this value is already a percentage and is shown unscaled.
  it.each([
    [87, '87%'],
    [0, '0%'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('battery %p shows %p', (percentage, text) => {
    expect(batteryText(percentage)).toBe(text);
  });

  it('shows the last report in Stockholm time, and nothing without one', () => {
    // 14:05:09 UTC on 3 July 2024 is 16:05:09 in Stockholm (summer time).
    expect(lastSeenText(Date.UTC(2024, 6, 3, 14, 5, 9))).toBe('2024-07-03 16:05:09');
    // The same UTC clock time in January is one hour ahead in Stockholm, not two, so a fixed
    // offset would fail one of these two checks.
    expect(lastSeenText(Date.UTC(2024, 0, 3, 14, 5, 9))).toBe('2024-01-03 15:05:09');
    expect(lastSeenText(undefined)).toBe('');
    expect(lastSeenText(null)).toBe('');
  });
});

describe('callout lines', () => {
  // The type and benefitType differ on purpose of the category check: "Poolbil" can only come from
  // type, since BENEFIT would read "Förmånsbil".
  const car: OverviewRecord = {
    id: 1,
    isTracker: false,
    is_moving: true,
    speed_kph: 0,
    battery_percentage: 64,
    last_seen_ms: Date.UTC(2024, 6, 3, 14, 5, 9),
    driver: { id: 102, displayName: 'Anna Svensson' },
    meta: {
      vehicle_id: 1001,
      reg: 'ABC123',
      vehicleDisplayName: 'Volvo V70',
      type: 'POOL',
      benefitType: 'BENEFIT',
      odometer: 999,
      gps_quality: 0.29,
    },
  };

  it('a vehicle: its name and registration, category by kind, driver, time, motion by speed', () => {
    expect(calloutLines(car)).toEqual({
      kind: 'vehicle',
      title: 'Volvo V70 (ABC123)',
      category: 'Poolbil',
      driver: 'Anna Svensson',
      lastSeen: '2024-07-03 16:05:09',
      // Moving by its flag, but standing still by its speed: the callout goes by the speed.
      motion: 'Ej i rörelse',
      gpsQuality: '29%',
      odometer: '1 km',
      battery: '64%',
    });
  });

  // The spread is shallow, so a case that changes one field of meta must spread car.meta again or
  // lose the others. A driver with id 0 counts as nobody checked in, even though it carries a
  // name.
  it.each<[string, Partial<OverviewRecord>, Partial<ReturnType<typeof calloutLines>>]>([
    ['a truck', { meta: { ...car.meta, type: 'TRUCK' } }, { category: '' }],
    [
      'a driver of id 0',
      { driver: { id: 0, displayName: 'Ingen' } },
      { driver: 'Ingen förare incheckad' },
    ],
    ['no driver at all', { driver: null }, { driver: 'Ingen förare incheckad' }],
    ['a moving speed', { speed_kph: 42 }, { motion: 'I rörelse' }],
    ['no registration', { meta: { ...car.meta, reg: undefined } }, { title: 'Volvo V70' }],
    ['a blank registration', { meta: { ...car.meta, reg: ' ' } }, { title: 'Volvo V70' }],
    ['no name', { meta: { ...car.meta, vehicleDisplayName: undefined } }, { title: 'ABC123' }],
    [
      'no satellite fix, battery or odometer',
      {
        battery_percentage: null,
        meta: { ...car.meta, gps_quality: undefined, odometer: undefined },
      },
      { gpsQuality: '', battery: '', odometer: '' },
    ],
    ['no meta', { meta: null }, { title: '', category: '', gpsQuality: '', odometer: '' }],
  ])('a vehicle with %s', (_name, change, expected) => {
    // Only the lines named in the case are compared; the remaining ones are covered by the full
    // comparison above.
    expect(calloutLines({ ...car, ...change })).toMatchObject(expected);
  });

  it('a tracker: category by tax key, no driver, motion or odometer', () => {
    // The copy keeps the car's driver, speed and odometer of 999, so the empty lines below show
    // that isTracker suppresses them, not that the data is absent. TRAILER has no label, so
    // "Tracker" must come from benefitType.
    const tracker: OverviewRecord = {
      ...car,
      isTracker: true,
      meta: {
        ...car.meta,
        vehicleDisplayName: 'Släpvagn',
        reg: undefined,
        type: 'TRAILER',
        benefitType: 'TRACKER',
      },
    };
    expect(calloutLines(tracker)).toEqual({
      kind: 'tracker',
      title: 'Släpvagn',
      category: 'Tracker',
      driver: '',
      lastSeen: '2024-07-03 16:05:09',
      motion: '',
      gpsQuality: '29%',
      odometer: '',
      battery: '64%',
    });
  });
});
