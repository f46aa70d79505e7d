/*
 * Checks the plain functions behind the driver picker, the tax sheets and the route map, without
 * rendering a screen or dispatching anything. Cases are mostly tables whose first column is only a
 * label for the test name, while the others hold input and expected result. The picker cases share
 * one vehicle, and the tax and map cases build trip groups in which index 0 is the first trip and
 * the last index the oldest. Map cases go through getDetailFacts first, because
 * buildRouteMapContent needs facts that belong to the same group.
 */
import type { JournalGroup } from '../../state/journal';
import type { VehicleRecord } from '../../state/vehicle';
import { makeJournalRecord, makePassage, stockholmMs } from '../../test/journalFixtures';
import { getDetailFacts, type DetailFacts } from './detailFacts';
import { getDriverEntries, resolveDriverChoice } from './driverChoice';
import { buildRouteMapContent } from './routeMapContent';
import {
  amountText,
  decideTaxSave,
  endedToday,
  getPassageLines,
  parseAmount,
  totalAfterRestore,
} from './taxSheetRules';

/**
 * The drivers stand out of name order on purpose, so a missing sort shows up. Lars Berg (archived)
 * and the entry with id 0 must both drop out of the picker, each by its own condition in the
 * filter.
 */
const VEHICLE: VehicleRecord = {
  id: 17,
  permittedDrivers: [
    { id: 103, displayName: 'Östen Öberg' },
    { id: 101, displayName: 'Anna Andersson' },
    { id: 104, displayName: 'Åsa Ek' },
    { id: 102, displayName: 'Bertil Berg' },
    { id: 105, displayName: 'Lars Berg', isArchived: true },
    { id: 0, displayName: '' },
  ],
};

describe('the driver picker', () => {
  it('offers an administrator every permitted driver by name, after "--Ingen förare--"', () => {
    // toEqual on the whole list checks order as well as content. Åsa has to come after Bertil, so
    // a comparison that treats Å as a plain A would fail here.
    expect(getDriverEntries(VEHICLE, true, 101)).toEqual([
      { label: '--Ingen förare--', value: '-1' },
      { label: 'Anna Andersson', value: 101 },
      { label: 'Bertil Berg', value: 102 },
      { label: 'Åsa Ek', value: 104 },
      { label: 'Östen Öberg', value: 103 },
    ]);
  });

  // Without administrator rights only the driver whose id equals userId stays. 999 matches nobody
  // on the vehicle, which leaves the fixed first entry alone.
  it.each([
    ['a permitted driver', 101, ['--Ingen förare--', 'Anna Andersson']],
    ['a user who may not drive the vehicle', 999, ['--Ingen förare--']],
  ])('offers %s only "--Ingen förare--" and themselves', (_label, userId, labels) => {
    expect(getDriverEntries(VEHICLE, false, userId).map((entry) => entry.label)).toEqual(labels);
  });

  // toMatchObject lets a row leave out fields, so the entry cases need not repeat picked. Ids are
  // compared strictly: the text '102' does not match the number 102 and is not "-1" either, so it
  // ends as 'nothing'.
  it.each([
    ['a bare id of the vehicle', 102, { kind: 'send', picked: 102, userId: 102 }],
    [
      'an entry holding the id',
      { label: 'Bertil Berg', value: 102 },
      { kind: 'send', userId: 102 },
    ],
    ['"-1"', '-1', { kind: 'send', picked: '-1', userId: '-1' }],
    ['the entry of "--Ingen förare--"', { value: '-1' }, { kind: 'send', userId: '-1' }],
    ['0', 0, { kind: 'ignore' }],
    ['nothing', undefined, { kind: 'ignore' }],
    ['a driver of another vehicle', 555, { kind: 'nothing', picked: 555 }],
    ['an id as text', '102', { kind: 'nothing', picked: '102' }],
  ])('a choice of %s', (_label, choice, outcome) => {
    expect(resolveDriverChoice(choice, VEHICLE)).toMatchObject(outcome);
  });

  it('sends nothing but "-1" without a vehicle', () => {
    expect(resolveDriverChoice(102, null)).toEqual({ kind: 'nothing', picked: 102 });
    expect(resolveDriverChoice('-1', null)).toMatchObject({ kind: 'send', userId: '-1' });
  });
});

describe('the tax sheets', () => {
  // Passage prices cover each way an amount is chosen: Solnabron takes its override 20 over 30,
  // Norrtull ignores an override of 0 and keeps 11, and Sundsvallsbron takes 4 over 9. An
  // unreadable priceInfra counts as 0, which puts "Ingen" on the congestion sheet, and the bare
  // string is skipped as no record.
  const group: JournalGroup = [
    makeJournalRecord({
      journal_id: 2,
      congestionData: {
        passages: [
          makePassage('Stora Essingen', { price: 45 }),
          makePassage('Motalabron', { priceInfra: 12 }),
          makePassage('Solnabron', { price: 30, overridePrice: 20 }),
        ],
      },
    }),
    makeJournalRecord({
      journal_id: 1,
      congestionData: {
        passages: [
          makePassage('Norrtull', { price: 11, overridePrice: 0 }),
          makePassage('Sundsvallsbron', { priceInfra: 9, infraTaxSekOverride: 4 }),
          makePassage('Ingen', { priceInfra: 'x' }),
          'no passage',
        ],
      },
    }),
    makeJournalRecord({ journal_id: 0 }),
  ];

  // Lines keep the order of the group and of the passages within each trip; nothing is sorted or
  // summed.
  it.each([
    [
      'congestion',
      [
        { station: 'Stora Essingen', amount: 45 },
        { station: 'Solnabron', amount: 20 },
        { station: 'Norrtull', amount: 11 },
        { station: 'Ingen', amount: 0 },
      ],
    ],
    [
      'infra',
      [
        { station: 'Motalabron', amount: 12 },
        { station: 'Sundsvallsbron', amount: 4 },
      ],
    ],
  ] as const)('the %s sheet lists the passages of its kind of every trip', (kind, lines) => {
    expect(getPassageLines(group, kind)).toEqual(lines);
  });

  // The results follow parseInt: leading blanks and a plus sign are accepted and reading stops at
  // the first other character, so '4.5' gives 4. '0' is a real amount and must stay distinct from
  // null, which means nothing to send.
  it.each([
    ['45', 45],
    ['45 kr', 45],
    ['  45', 45],
    ['+45', 45],
    ['0', 0],
    ['', null],
    ['kr', null],
    ['-1', null],
    ['4.5', 4],
  ])('reads %p as %p', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  // A total of 0 opens as an empty field, which parseAmount reads as null, so closing it untouched
  // sends nothing.
  it.each([
    [0, ''],
    [45, '45'],
  ])('opens a total of %p as %p', (total, text) => {
    expect(amountText(total)).toBe(text);
  });

  const single = (fields: Parameters<typeof makeJournalRecord>[0]) => [makeJournalRecord(fields)];
  // Columns after the label: trips, typed text, shown total, amount sent (null for none). With one
  // trip the stored override decides, not the shown total: 45 typed over a shown 45 is still sent,
  // because no override is stored yet.
  it.each([
    ['0 without override', single({ congestionTaxSek: 0 }), '', 0, null],
    ['0 typed without override', single({ congestionTaxSek: 0 }), '0', 0, null],
    ['45 without override', single({ congestionTaxSek: 45 }), '45', 45, 45],
    ['an equal override', single({ congestionTaxSekOverride: 30 }), '30', 30, null],
    [
      'an equal override stored as text',
      single({ congestionTaxSekOverride: '30' }),
      '30 kr',
      30,
      null,
    ],
    ['0 over an override', single({ congestionTaxSekOverride: 30 }), '0', 30, 0],
    ['a stored "0" kept', single({ congestionTaxSekOverride: '0' }), '0', 0, null],
    ['letters', single({ congestionTaxSek: 45 }), 'abc', 45, null],
    ['a negative amount', single({ congestionTaxSek: 45 }), '-5', 45, null],
  ])('"Stäng" of a single trip with %s', (_label, trips, text, shown, sent) => {
    const save = decideTaxSave(trips, 'congestion', text, shown);
    // The check is against null, not falsiness, since a sent amount of 0 is a valid outcome.
    expect(save).toEqual(sent === null ? { send: false } : { send: true, amount: sent });
  });

  // The first trip counts 20 unless firstOverride replaces it, and the other trip counts 25. The
  // shown total is therefore 45, or 25 with an override of 0.
  const journey = (firstOverride: number | null = null) => [
    makeJournalRecord({
      journal_id: 2,
      congestionTaxSek: 20,
      congestionTaxSekOverride: firstOverride,
    }),
    makeJournalRecord({ journal_id: 1, congestionTaxSek: 25 }),
  ];
  // The first trip takes the typed total less 25: 70 sends 45, while 10 would give -15 and is
  // raised to 0. If the first trip already holds 0, that same result changes nothing and is not
  // sent.
  it.each([
    ['unchanged', journey(), '45', 45, null],
    ['unchanged with its unit', journey(), '45 kr', 45, null],
    ['raised to 70', journey(), '70', 45, 45],
    ['lowered below the other trips', journey(), '10', 45, 0],
    ['lowered while the first trip already holds 0', journey(0), '10', 25, null],
    ['lowered to the other trips', journey(), '25', 45, 0],
    ['emptied', journey(), '', 45, null],
  ])('"Stäng" of a two-trip journey of 20 + 25 kr %s', (_label, trips, text, shown, sent) => {
    const save = decideTaxSave(trips, 'congestion', text, shown);
    expect(save).toEqual(sent === null ? { send: false } : { send: true, amount: sent });
  });

  it('after a restore of a journey the total is the first trip anew with the others', () => {
    // The old override of 99 must be cleared, or it would hide the new amount: 22 + 25 = 47.
    expect(totalAfterRestore(journey(99), 'congestion', 22)).toBe(47);
    expect(totalAfterRestore(single({ infraTaxSekOverride: 3 }), 'infra', 9)).toBe(9);
  });

  // Calendar days in Stockholm count, not elapsed time: 23:59 and 00:01 are two minutes apart yet
  // fall on different days.
  it.each([
    ['today', '2024-06-03 08:30', '2024-06-03 23:00', true],
    ['yesterday', '2024-06-02 23:59', '2024-06-03 00:01', false],
  ])('the information line shows for a trip that ended %s', (_label, stop, now, shown) => {
    const trips = single({ trip: { timestamp_stop_ms: stockholmMs(stop) } });
    expect(endedToday(trips, stockholmMs(now))).toBe(shown);
  });
});

describe('the route map', () => {
  const viewer = { userId: 101, roles: [], timestampsEnabled: false };
  const at = (latitude: number, longitude: number) => ({ latitude, longitude });
  const record = (id: number, coords: unknown, fields = {}) =>
    makeJournalRecord({ journal_id: id, ...fields, trip: { coords } });
  const content = (group: JournalGroup) =>
    buildRouteMapContent(group, getDetailFacts(group, viewer) as DetailFacts);

  it('draws a journey from the oldest trip to the first, the start first', () => {
    // The unreadable middle point is dropped without losing its neighbours, and the oldest trip,
    // last in the group, leads the route.
    const group = [
      record(2, [at(59.3, 18.1), at(59.4, 18.2)]),
      record(1, [at(59.1, 17.9), { latitude: 'x' }, at(59.2, 18.0)]),
    ];
    expect(content(group)).toEqual({
      markers: [
        expect.objectContaining({
          kind: 'start',
          point: at(59.1, 17.9),
          address: 'Storgatan 1, Stockholm',
        }),
        expect.objectContaining({
          kind: 'stop',
          point: at(59.4, 18.2),
          address: 'Drottninggatan 2, Stockholm',
        }),
      ],
      route: [at(59.1, 17.9), at(59.2, 18.0), at(59.3, 18.1), at(59.4, 18.2)],
      startPosition: at(59.1, 17.9),
    });
  });

  // The start comes from the oldest trip alone; a newer trip's first point does not stand in for
  // it.
  it('without a route on the oldest trip the only marker is the stop, and there is no start', () => {
    const group = [record(2, [at(59.3, 18.1), at(59.4, 18.2)]), record(1, [])];
    const { markers, startPosition, route } = content(group);
    expect(markers.map((marker) => marker.kind)).toEqual(['stop']);
    expect(startPosition).toBeNull();
    expect(route).toHaveLength(2);
  });

  // One point is enough for a start marker, but the stop marker and the line need two. A start at
  // 0, 0 keeps its marker and only loses the camera position.
  it.each([
    ['one point: a start marker and no line', [at(59.3, 18.1)], ['start'], 0, true],
    ['a start at 0, 0: no start position', [at(0, 0), at(59.3, 18.1)], ['start', 'stop'], 2, false],
    ['no route at all', undefined, [], 0, false],
  ])('a single trip with %s', (_label, coords, kinds, length, hasStart) => {
    const { markers, route, startPosition } = content([record(1, coords)]);
    expect(markers.map((marker) => marker.kind)).toEqual(kinds);
    expect(route).toHaveLength(length);
    expect(startPosition !== null).toBe(hasStart);
  });

  it("shows nothing of another driver's private trip", () => {
    // Two valid points are given so that the empty result can only come from secrecy: the driver
    // is 102, the viewer 101.
    const secret = makeJournalRecord({
      driver: { id: 102 },
      trip: { purpose: 'PRIVATE', coords: [at(59.3, 18.1), at(59.4, 18.2)] },
    });
    expect(content([secret])).toEqual({ markers: [], route: [], startPosition: null });
  });
});
