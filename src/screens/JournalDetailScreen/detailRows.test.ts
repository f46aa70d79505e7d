/*
 * Checks, without rendering anything, how a journal group becomes the rows of the detail screen.
 * Most tests go through `rowsOf`, which runs the real chain: facts from group and viewer,
 * permissions from the facts, then rows from all three. Rows are looked up by their numeric id, so
 * the expectations speak of row 4 or row 999 and not of positions. A group runs from newest to
 * oldest: the first record gives the stop, the last one the start.
 */
import type { JournalGroup, JournalRecord } from '../../state/journal';
import { needsPrivateLockWarning } from '../../utils';
import {
  FIXTURE_DRIVERS,
  FIXTURE_USER_ID,
  makeJournalRecord,
  stockholmMs,
} from '../../test/journalFixtures';
import {
  type DetailFacts,
  getDetailFacts,
  getDetailPermissions,
  getGroupTax,
  getTaxCount,
  tripOf,
  type Viewer,
} from './detailFacts';
import { buildDetailRows, type DetailRow } from './detailRows';

const DRIVER = { id: FIXTURE_USER_ID, roles: ['USER'] };
/**
 * Times of other drivers are hidden by default, so a test that wants them shown must turn
 * `timestampsEnabled` on.
 */
const viewer = (overrides: Partial<Viewer> = {}): Viewer => ({
  userId: DRIVER.id,
  roles: DRIVER.roles,
  timestampsEnabled: false,
  ...overrides,
});
const OTHER = FIXTURE_DRIVERS[1];

const trip = (fields: Parameters<typeof makeJournalRecord>[0] = {}) => makeJournalRecord(fields);

/** Three trips of one morning, newest first: 08:00-08:20, 08:30-08:50, 09:00-09:40. */
function threeTrips(first: Parameters<typeof makeJournalRecord>[0] = {}): JournalGroup {
  // Odometers are in metres and follow on from trip to trip, from 1 000 000 to 1 032 345, so the
  // whole journey measures 32 345 m.
  const times = (start: string, stop: string, from: number, to: number) => ({
    timestamp_start_ms: stockholmMs(`2024-06-03 ${start}`),
    timestamp_stop_ms: stockholmMs(`2024-06-03 ${stop}`),
    odometer_start: from,
    odometer_stop: to,
  });
  // `...first` is spread before `trip`, and `first.trip` is merged inside it. Overriding one trip
  // field therefore keeps the other times and odometers.
  return [
    trip({
      journal_id: 3,
      geocode_stop: { format: 'Storgatan 3, Solna' },
      ...first,
      trip: { ...times('09:00', '09:40', 1_020_000, 1_032_345), ...first.trip },
    }),
    trip({ journal_id: 2, trip: times('08:30', '08:50', 1_010_000, 1_020_000) }),
    trip({
      journal_id: 1,
      geocode_start: { format: 'Hälsingegatan 49, Stockholm' },
      trip: times('08:00', '08:20', 1_000_000, 1_010_000),
    }),
  ];
}

/**
 * The cast holds only for a group with at least one proper record; for anything else
 * `getDetailFacts` returns null. `vehicleKnown` matters to the driver permission alone, so it
 * defaults to true.
 */
function rowsOf(group: JournalGroup, who: Viewer = viewer(), vehicleKnown = true) {
  const facts = getDetailFacts(group, who) as DetailFacts;
  const permissions = getDetailPermissions(facts, vehicleKnown);
  return { facts, permissions, rows: buildDetailRows(group, facts, permissions) };
}

/**
 * Gives `undefined` for a row that was not built, which is how the tests check that a row is
 * absent.
 */
const byId = (rows: DetailRow[], id: number) => rows.find((row) => row.id === id);
const values = (rows: DetailRow[]) => Object.fromEntries(rows.map((row) => [row.id, row.value]));
/**
 * Keeps the order of the rows, so comparing with `toEqual` checks their order as well.
 */
const chevrons = (rows: DetailRow[]) => rows.filter((row) => row.chevron).map((row) => row.id);
/**
 * Rows without an action are left out, so an empty object means that no row can be tapped for one.
 */
const actions = (rows: DetailRow[]) =>
  Object.fromEntries(rows.filter((row) => row.action).map((row) => [row.id, row.action]));

describe('the derived values', () => {
  // The duration runs from 08:00 to 09:40 and includes the pauses between the trips: 1h 40m, not
  // the 20 + 20 + 40 minutes of driving. The distance is 1 032 345 - 1 000 000 = 32 345 m.
  it('read a merged journey of three from its oldest start to its first stop', () => {
    const { facts, rows } = rowsOf(threeTrips());
    expect(facts).toMatchObject({
      merged: true,
      tripCount: 3,
      startAddress: 'Hälsingegatan 49, Stockholm',
      stopAddress: 'Storgatan 3, Solna',
      startTimeMs: stockholmMs('2024-06-03 08:00'),
      stopTimeMs: stockholmMs('2024-06-03 09:40'),
    });
    expect(values(rows)).toMatchObject({
      3: '32.345 km',
      4: '09:40:00',
      6: '1h 40m',
      20: 'Bryt isär resor (3)',
    });
    expect(byId(rows, 20)?.action).toBe('split');
  });

  it.each([
    ['no address', {}, 'Okänd'],
    ['a malformed address', { geocode_stop: 'Storgatan' }, 'Okänd'],
    ['an address', { geocode_stop: { format: 'Storgatan 3, Solna' } }, 'Storgatan 3, Solna'],
  ])('give the stop address "Okänd" where it is absent: %s', (_label, fields, address) => {
    // The fixture's own address is cleared first, so the case without an address really has none.
    // The cast lets the malformed string through the type check.
    const record = { ...trip(), geocode_stop: undefined, ...fields } as JournalRecord;
    expect(getDetailFacts([record], viewer())?.stopAddress).toBe(address);
  });

  // The viewer's own trip shows its time whatever the organization has set. A time hidden by that
  // setting reads as an empty string, unlike the "---" of a secret trip.
  it.each([
    ['own trip, times hidden in the organization', FIXTURE_USER_ID, false, '08:30:00'],
    ["another driver's trip, times shown", OTHER.id, true, '08:30:00'],
    ["another driver's trip, times hidden", OTHER.id, false, ''],
  ])('show the stop time as the viewer may see it: %s', (_label, driverId, shown, value) => {
    const group = [trip({ driver: { ...OTHER, id: driverId } })];
    expect(byId(rowsOf(group, viewer({ timestampsEnabled: shown })).rows, 4)?.value).toBe(value);
  });

  // Kilometres are rounded to three decimals and trailing zeros dropped: 12 345.6 m is 12.3456 km
  // and reads 12.346, while 12 000 m reads 12.
  it.each([
    [12_345, '12.345 km'],
    [12_000, '12 km'],
    [12_345.6, '12.346 km'],
    [1_500, '1.5 km'],
    [0, '0 km'],
  ])('print a distance of %d metres as %s', (metres, text) => {
    const group = [
      trip({ trip: { odometer_start: 1_000_000, odometer_stop: 1_000_000 + metres } }),
    ];
    expect(byId(rowsOf(group).rows, 3)?.value).toBe(text);
  });

  // 1 032 999 m is 1032.999 km and is cut to 1032, not rounded up. The string "12" does not count
  // as a number, so it reads 0 just like an absent value.
  it.each([
    [1_032_999, '1032 km'],
    [undefined, '0 km'],
    ['12', '0 km'],
  ])('round the odometer of %p metres down to %s, also for a secret trip', (stop, text) => {
    const record = trip({ driver: OTHER, trip: { purpose: 'PRIVATE' } });
    record.trip = { ...record.trip, odometer_stop: stop };
    expect(byId(rowsOf([record]).rows, 9)?.value).toBe(text);
  });

  // The duration uses the recorded times directly, so it still reads 30 min where the stop time
  // itself is hidden from this viewer.
  it('take the duration from the recorded times, whoever may see them', () => {
    const group = [trip({ driver: OTHER })];
    expect(byId(rowsOf(group).rows, 6)?.value).toBe('30 min');
    expect(byId(rowsOf(group).rows, 4)?.value).toBe('');
  });

  it.each([
    ['FORDON: the registration', { reg: 'ABC123', full_name: 'Transportern' }, 'ABC123'],
    [
      'FORDON: the name without registration',
      { reg: '', full_name: 'Transportern' },
      'Transportern',
    ],
    ['FORDON: empty without either', { reg: '', full_name: '' }, ''],
  ])('%s', (_label, vehicle, value) => {
    expect(byId(rowsOf([trip({ vehicle })]).rows, 7)?.value).toBe(value);
  });
});

describe('the taxes', () => {
  const taxed = (fields: Partial<JournalRecord>) => trip(fields as Parameters<typeof trip>[0]);

  // An override replaces the computed amount whenever it can be read as a number, and the string
  // "0" can: the total is then 0, not 20. Only null, absent, empty or unreadable overrides fall
  // back to the amount. The passage count plays no part in the sum.
  it.each([
    ['computed amounts of all trips', [{ congestionTaxSek: 20 }, { congestionTaxSek: 25 }], 45],
    [
      'an override wins over the amount',
      [{ congestionTaxSek: 20, congestionTaxSekOverride: 30 }],
      30,
    ],
    ['a stored "0" counts as 0', [{ congestionTaxSek: 20, congestionTaxSekOverride: '0' }], 0],
    ['a null override is none', [{ congestionTaxSek: 20, congestionTaxSekOverride: null }], 20],
    ['an absent amount adds nothing', [{ congestionTaxSek: undefined }], 0],
    [
      'a count of 0 does not hide the amount',
      [{ congestionTaxSek: 11, congestionTaxCount: 0 }],
      11,
    ],
  ])('total: %s', (_label, records, total) => {
    expect(getGroupTax(records.map(taxed), 'congestion')).toBe(total);
  });

  // The singular is used for exactly 1, so 0 reads "passager". In `[1, undefined]` the missing
  // count adds nothing and the sum stays 1.
  it.each([
    [[1], '(1 passage)'],
    [[0], '(0 passager)'],
    [[2, 1], '(3 passager)'],
    [[1, undefined], '(1 passage)'],
  ])('passage counts %p read %s', (counts, text) => {
    const group = counts.map((count) => taxed({ congestionTaxCount: count, congestionTaxSek: 0 }));
    expect(getTaxCount(group, 'congestion')).toBe(counts.reduce<number>((a, b) => a + (b ?? 0), 0));
    expect(byId(rowsOf(group).rows, 10)?.value).toBe(`0 kr ${text}`);
  });

  it('read both rows: "45 kr (3 passager)" and the infrastructure fee', () => {
    const group = [
      taxed({ congestionTaxSek: 45, congestionTaxCount: 3, infraTaxSek: 5, infraTaxCount: 1 }),
    ];
    expect(values(rowsOf(group).rows)).toMatchObject({
      10: '45 kr (3 passager)',
      11: '5 kr (1 passage)',
    });
  });
});

describe('who may change what', () => {
  const own = () => [trip()];
  // After label, group and viewer come the ids of the rows with a chevron, in row order, and the
  // action of each row that has one. The lists differ on purpose: row 8 has a chevron but no
  // action, as it opens through its own picker, while rows 20 and 999 have an action but no
  // chevron. Confirming a trip closes every change in these cases, whereas attesting or approving
  // it takes away only the deletion. A manual trip loses the driver choice unless it has no driver
  // yet.
  const cases: [string, JournalGroup, Viewer, number[], Record<number, string>][] = [
    [
      'an own open trip',
      own(),
      viewer(),
      [1, 2, 8, 10, 11],
      {
        1: 'changeType',
        2: 'purpose',
        10: 'congestion',
        11: 'infra',
      },
    ],
    ['a confirmed trip', [trip({ lightAttested: true })], viewer(), [], {}],
    [
      "another driver's private trip",
      [trip({ driver: OTHER, trip: { purpose: 'PRIVATE_AUTO' } })],
      viewer(),
      [],
      {},
    ],
    [
      'a merged secret journey',
      [trip({ driver: OTHER, trip: { purpose: 'PRIVATE' } }), trip({ journal_id: 2 })],
      viewer(),
      [],
      { 20: 'split' },
    ],
    [
      'a private trip without driver (secret here, the driver may be set)',
      [trip({ driver: { id: 0, displayName: '' }, trip: { purpose: 'PRIVATE' } })],
      viewer(),
      [8],
      {},
    ],
    [
      'a manual open trip',
      [trip({ overrideTsMs: 1 })],
      viewer(),
      [1, 2, 10, 11],
      {
        1: 'changeType',
        2: 'purpose',
        10: 'congestion',
        11: 'infra',
        999: 'delete',
      },
    ],
    [
      'a manual trip that is attested',
      [trip({ overrideTsMs: 1, attested: true })],
      viewer(),
      [1, 2, 10, 11],
      { 1: 'changeType', 2: 'purpose', 10: 'congestion', 11: 'infra' },
    ],
    [
      'a manual trip approved by an administrator',
      [trip({ overrideTsMs: 1, adminApproved: true })],
      viewer(),
      [1, 2, 10, 11],
      { 1: 'changeType', 2: 'purpose', 10: 'congestion', 11: 'infra' },
    ],
    [
      'a manual trip without driver',
      [trip({ overrideTsMs: 1, driver: { id: 0 } })],
      viewer(),
      [1, 2, 8, 10, 11],
      { 1: 'changeType', 2: 'purpose', 10: 'congestion', 11: 'infra', 999: 'delete' },
    ],
    ['a confirmed manual trip', [trip({ overrideTsMs: 1, lightAttested: true })], viewer(), [], {}],
  ];

  it.each(cases)('%s: chevrons and taps', (_label, group, who, withChevron, taps) => {
    const { rows } = rowsOf(group, who);
    expect(chevrons(rows)).toEqual(withChevron);
    expect(actions(rows)).toEqual(taps);
  });

  // The private purpose together with another driver makes the trip secret. Its type stays
  // readable, but the description must not show up in row 2.
  it('a secret trip hides distance, stop time, duration and purpose but not the odometer', () => {
    const group = [
      trip({ driver: OTHER, trip: { purpose: 'PRIVATE', description: 'Tandläkaren' } }),
    ];
    expect(values(rowsOf(group).rows)).toMatchObject({
      1: 'Privat',
      2: '---',
      3: '---',
      4: '---',
      6: '---',
      8: 'Bertil Berg',
      9: '1010 km',
    });
  });

  // A single trip gets no split row, so 20 is missing from the ids, and the delete row comes last.
  // Attesting the trip removes that row altogether instead of disabling it.
  it('the delete row is there exactly while the manual trip is open', () => {
    const open = rowsOf([trip({ overrideTsMs: 1 })]).rows;
    expect(byId(open, 999)).toMatchObject({ value: 'Ta bort resan', danger: true, title: '' });
    expect(open.map((row) => row.id)).toEqual([1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 999]);
    expect(byId(rowsOf([trip({ overrideTsMs: 1, attested: true })]).rows, 999)).toBeUndefined();
  });

  // The last two columns are whether the vehicle is known and whether the picker is expected. An
  // unknown vehicle rules it out even for the viewer's own trip. A manual trip that already has a
  // driver keeps that driver.
  it.each([
    ['the vehicle is unknown', [trip()], false, false],
    ['a trip without driver', [trip({ driver: { id: 0 } })], true, true],
    ["another driver's business trip", [trip({ driver: OTHER })], true, true],
    ["another driver's manual trip", [trip({ driver: OTHER, overrideTsMs: 5 })], true, false],
  ])('the driver picker: %s', (_label, group, vehicleKnown, picker) => {
    const { rows } = rowsOf(group, viewer(), vehicleKnown);
    expect(byId(rows, 8)?.chevron).toBe(picker);
    expect(byId(rows, 8)?.custom).toBe(picker ? 'driverPicker' : undefined);
  });

  // The warning needs both a business purpose and a trip that is not the viewer's own. A trip
  // without a driver counts as not own and so warns; the unknown type "X" does not count as
  // business.
  it.each([
    ["another driver's business trip", { driver: OTHER, trip: { purpose: 'BUSINESS_AUTO' } }, true],
    ['an own business trip', { trip: { purpose: 'BUSINESS' } }, false],
    ["another driver's trip of an unknown type", { driver: OTHER, trip: { purpose: 'X' } }, false],
    ['a trip without driver', { driver: { id: 0 }, trip: { purpose: 'BUSINESS' } }, true],
  ])('the private-lock warning for %s: %p', (_label, fields, warns) => {
    const facts = getDetailFacts([trip(fields)], viewer()) as DetailFacts;
    expect(needsPrivateLockWarning(facts.own, tripOf(facts.first).purpose)).toBe(warns);
  });

  // Roles must arrive as a list: the bare string "ADMIN" grants nothing, and one matching role
  // among several is enough.
  it.each([
    [['ADMIN'], true],
    [['USER', 'ROOT'], true],
    [['USER'], false],
    ['ADMIN', false],
    [undefined, false],
  ])('roles %p make an administrator: %p', (roles, administrator) => {
    expect(getDetailFacts([trip()], viewer({ roles }))?.administrator).toBe(administrator);
  });

  // The group `['x']` is not empty, but its entry is no object, so the whole group is refused. A
  // single bad entry is enough for that, since every record is checked.
  it.each([
    ['no group', null],
    ['an empty group', []],
    ['a group holding no records', ['x']],
  ])('%s shows nothing', (_label, group) => {
    expect(getDetailFacts(group as JournalGroup | null, viewer())).toBeNull();
  });
});
