/*
 * Checks how an overview record turns into status texts, colours, a map position and a marker
 * look. The time cases pass a fixed clock instead of reading the real one, so the limits can be
 * tested to the second. Beyond the limits, the cases separate a missing overview, which reads as
 * loading, from an overview with missing or malformed fields, which gives an empty or negative
 * status.
 */
import type { OverviewRecord } from '../../state/map';
import { COLOR_ACCENT1, COLOR_ACCENT2, COLOR_DATA_VALUE } from '../../theme';
import {
  batteryText,
  connectionText,
  lastSeenText,
  markerLook,
  movingText,
  overviewOfVehicle,
  overviewPosition,
} from './vehicleStatus';

/**
 * Months count from 0 in Date.UTC, so 4 is May. The value falls on a whole second, which the
 * rounding test below relies on.
 */
const NOW = Date.UTC(2025, 4, 15, 10, 0, 0);
const heard = (secondsAgo: number): OverviewRecord => ({
  meta: { vehicle_id: 5 },
  last_seen_ms: NOW - secondsAgo * 1000,
});

describe('connection and last seen', () => {
  // The cases sit on both sides of each limit. 3659 s is 60 whole minutes and still reads "60
  // min"; 3660 s is 61 minutes and switches to hours, giving "1 timme". 7199 s is one whole hour
  // and connected, 7200 s is two and not. A report 20 s ahead of the clock is held at 0.
  it.each<[string, number, string, string, string]>([
    ['just now', 0, '0 sekunder', COLOR_DATA_VALUE, 'Ansluten'],
    ['30 s', 30, '30 sekunder', COLOR_DATA_VALUE, 'Ansluten'],
    ['60 s', 60, '60 sekunder', COLOR_DATA_VALUE, 'Ansluten'],
    ['61 s', 61, '1 min', COLOR_DATA_VALUE, 'Ansluten'],
    ['44 min', 44 * 60 + 59, '44 min', COLOR_DATA_VALUE, 'Ansluten'],
    ['45 min', 45 * 60, '45 min', COLOR_ACCENT1, 'Ansluten'],
    ['59 min', 59 * 60, '59 min', COLOR_ACCENT1, 'Ansluten'],
    ['60 min 59 s', 3659, '60 min', COLOR_ACCENT1, 'Ansluten'],
    ['61 min', 3660, '1 timme', COLOR_ACCENT1, 'Ansluten'],
    ['1 h 59 min', 7199, '1 timme', COLOR_ACCENT1, 'Ansluten'],
    ['2 h', 7200, '2 timmar', COLOR_ACCENT2, 'Ej ansluten'],
    ['2 h 1 min', 7260, '2 timmar', COLOR_ACCENT2, 'Ej ansluten'],
    ['3 days', 3 * 86400, '72 timmar', COLOR_ACCENT2, 'Ej ansluten'],
    ['ahead of the clock', -20, '0 sekunder', COLOR_DATA_VALUE, 'Ansluten'],
  ])('%s ago', (_name, secondsAgo, text, color, connection) => {
    expect(lastSeenText(heard(secondsAgo), NOW)).toEqual({ text, color });
    expect(connectionText(heard(secondsAgo), NOW)).toBe(connection);
  });

  // The report, 30.999 s before NOW, is floored to 31 s before it. Adding 499 ms to the clock
  // still rounds to NOW, giving 31; adding 500 ms rounds up a second, giving 32.
  it('rounds the clock to the nearest second and the report down', () => {
    const overview = { last_seen_ms: NOW - 30_999 };
    expect(lastSeenText(overview, NOW + 499).text).toBe('31 sekunder');
    expect(lastSeenText(overview, NOW + 500).text).toBe('32 sekunder');
  });

  it.each<[string, OverviewRecord | null, string, string]>([
    ['no overview', null, 'Laddar...', 'Laddar...'],
    ['no last seen', { meta: {} }, '', 'Ej ansluten'],
    [
      'a last seen that is not a number',
      { last_seen_ms: '12' as unknown as number },
      '',
      'Ej ansluten',
    ],
  ])('%s', (_name, overview, seen, connection) => {
    expect(lastSeenText(overview, NOW).text).toBe(seen);
    expect(connectionText(overview, NOW)).toBe(connection);
  });
});

describe('battery and motion', () => {
  // Both limits belong to the lower band: 20 is still alarming and 45 still a warning. A missing
  // level gives empty text in the normal colour, so it is not mistaken for 0 %.
  it.each<[unknown, string, string]>([
    [15, '15 %', COLOR_ACCENT2],
    [20, '20 %', COLOR_ACCENT2],
    [21, '21 %', COLOR_ACCENT1],
    [40, '40 %', COLOR_ACCENT1],
    [45, '45 %', COLOR_ACCENT1],
    [46, '46 %', COLOR_DATA_VALUE],
    [80, '80 %', COLOR_DATA_VALUE],
    [null, '', COLOR_DATA_VALUE],
    ['', '', COLOR_DATA_VALUE],
  ])('battery %p', (battery_percentage, text, color) => {
    expect(batteryText({ battery_percentage } as OverviewRecord)).toEqual({ text, color });
  });

  it('without an overview everything is still loading', () => {
    expect(batteryText(null)).toEqual({ text: '...', color: COLOR_DATA_VALUE });
    expect(movingText(null)).toEqual({ text: 'Laddar...', color: null });
  });

  // An undefined flag reads as standing still, because only an exact true counts as moving.
  it.each([
    [true, { text: 'I rörelse', color: COLOR_DATA_VALUE }],
    [false, { text: 'Ej i rörelse', color: null }],
    [undefined, { text: 'Ej i rörelse', color: null }],
  ])('moving %p', (is_moving, expected) => {
    expect(movingText({ is_moving })).toEqual(expected);
  });
});

describe('whose overview, where, and how it looks', () => {
  // Vehicle id 0 is refused even when the meta also says 0, since 0 means that no vehicle is
  // selected.
  it.each<[string, unknown, number, boolean]>([
    ['the polled vehicle', { meta: { vehicle_id: 5 } }, 5, true],
    ['another vehicle', { meta: { vehicle_id: 4 } }, 5, false],
    ['no meta', { id: 5 }, 5, false],
    ['a meta that is not a record', { meta: 5 }, 5, false],
    ['no vehicle polled', { meta: { vehicle_id: 0 } }, 0, false],
    ['not a record', 'x', 5, false],
  ])('%s', (_name, overview, vehicleId, kept) => {
    const result = overviewOfVehicle(overview as OverviewRecord, vehicleId);
    // toBe demands the same object back, not a copy; useVehicleOverview selects through this
    // function, and a new object each time would cause needless renders.
    expect(result).toBe(kept ? overview : null);
  });

  // A 0 in either coordinate makes the whole position unknown, so a half-filled position never
  // reaches the map as a point.
  it.each<[unknown, unknown]>([
    [
      { latitude: 59.3, longitude: 18.1 },
      { latitude: 59.3, longitude: 18.1 },
    ],
    [{ latitude: 0, longitude: 18.1 }, null],
    [{ latitude: 59.3, longitude: 0 }, null],
    [{ latitude: '59.3', longitude: 18.1 }, null],
    [{ latitude: NaN, longitude: 18.1 }, null],
    [null, null],
    [undefined, null],
  ])('position %j', (position, expected) => {
    expect(overviewPosition({ position } as OverviewRecord)).toEqual(expected);
  });

  // An empty colour falls back to the default just like a missing one, while the type is passed on
  // as it stands, undefined included.
  it.each<[unknown, { color: string; vehicleType: unknown }]>([
    [
      { color: '#FF0000', type: 'TRUCK' },
      { color: '#FF0000', vehicleType: 'TRUCK' },
    ],
    [{ type: 'POOL' }, { color: '#007AFF', vehicleType: 'POOL' }],
    [{ color: '' }, { color: '#007AFF', vehicleType: undefined }],
    [null, { color: '#007AFF', vehicleType: undefined }],
  ])('marker of meta %j', (meta, expected) => {
    expect(markerLook({ meta } as OverviewRecord)).toEqual(expected);
  });
});
