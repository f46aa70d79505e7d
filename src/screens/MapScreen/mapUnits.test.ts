/*
 * Checks how an overview entry becomes a marker: its label, colour, key and place, and whether a
 * filter lets it through. The tables feed in odd and broken entries beside good ones, because the
 * functions must cope with incomplete data without throwing.
 */
import {
  type OverviewRecord,
  FILTER_ALL,
  FILTER_EQUIPMENT,
  FILTER_VEHICLES,
} from '../../state/map';
import {
  DEFAULT_UNIT_COLOR,
  markerLabel,
  unitColor,
  unitKey,
  unitLook,
  unitPosition,
} from './mapUnits';

/**
 * Values follow from the id: unit 3 stands at 59.33, 18.03 with vehicle id 1003. Extra fields
 * replace whole entries, so a given meta drops the default name and registration.
 */
const unit = (id: number, fields: Partial<OverviewRecord> = {}): OverviewRecord => ({
  id,
  isTracker: false,
  is_moving: false,
  position: { latitude: 59.3 + id / 100, longitude: 18.0 + id / 100 },
  meta: { vehicle_id: 1000 + id, reg: `ABC${id}`, vehicleDisplayName: `Bil ${id}` },
  ...fields,
});

describe('marker labels', () => {
  // A moving unit without a title gets no label at all, not a lone prefix, and a registration of
  // only spaces counts as none.
  it.each([
    ['name and registration', unit(1), 'Bil 1 (ABC1)'],
    ['moving', unit(1, { is_moving: true }), '>>> Bil 1 (ABC1)'],
    ['no registration', unit(1, { meta: { vehicleDisplayName: 'Bil 1' } }), 'Bil 1'],
    ['no name', unit(1, { meta: { reg: 'ABC1' } }), 'ABC1'],
    ['neither', unit(1, { meta: {} }), ''],
    ['neither, moving', unit(1, { is_moving: true, meta: { reg: ' ' } }), ''],
  ])('%s: %p', (_name, record, label) => {
    expect(markerLabel(record)).toBe(label);
  });

  it.each([
    ['#FF9500', '#FF9500'],
    ['#abc', '#abc'],
    ['rgba(0, 122, 255, 0.5)', 'rgba(0, 122, 255, 0.5)'],
    [undefined, DEFAULT_UNIT_COLOR],
    ['', DEFAULT_UNIT_COLOR],
    ['red; background: url(x)', DEFAULT_UNIT_COLOR],
    [12, DEFAULT_UNIT_COLOR],
  ])('colour %p draws as %p', (color, shown) => {
    // The cast lets the rows pass undefined and a number where the type expects text.
    expect(unitColor(unit(1, { meta: { color: color as string } }))).toBe(shown);
  });
});

describe('markers of the overview', () => {
  // Three vehicles and two trackers, then entries that cannot be drawn.
  const overview: OverviewRecord[] = [
    unit(1),
    unit(2, { isTracker: true }),
    unit(3, { is_moving: true, meta: { vehicle_id: 1003, type: 'TRUCK' } }),
    unit(4, { isTracker: true }),
    unit(5),
    unit(6, { position: { latitude: 0, longitude: 18 } }),
    unit(7, { position: { latitude: 59.3, longitude: Number.NaN } }),
    unit(8, { position: null }),
    unit(9, { meta: null }),
    null as unknown as OverviewRecord,
    unit(1),
    { ...unit(10), id: undefined },
  ];

  // Units 6 to 8 fall out for their positions, 9 for its null meta although its place is known,
  // and then the null entry. The repeated unit 1 stays, as these functions don't remove
  // duplicates. The last entry has no id, so its key comes from vehicle id 1010.
  it.each([
    [FILTER_ALL, [1, 2, 3, 4, 5, 1, 'vehicle:1010']],
    [FILTER_VEHICLES, [1, 3, 5, 1, 'vehicle:1010']],
    [FILTER_EQUIPMENT, [2, 4]],
  ])('filter %d draws %j', (filter, ids) => {
    const drawn = overview.filter((record) => unitPosition(record, filter) !== null);
    expect(drawn.map(unitKey)).toEqual(ids);
  });

  it('each marker knows its place, and its look and label follow from its record', () => {
    const truck = overview[2];
    expect(unitKey(truck)).toBe(3);
    // The record's own position, not a copy.
    expect(unitPosition(truck, FILTER_ALL)).toBe(truck.position);
    expect(unitPosition(truck, FILTER_ALL)).toEqual({ latitude: 59.33, longitude: 18.03 });
    // The truck is moving, yet its label is empty because its meta holds neither name nor
    // registration.
    expect(unitLook(truck)).toEqual({
      moving: true,
      color: DEFAULT_UNIT_COLOR,
      truck: true,
      label: '',
    });
    expect(unitLook(overview[0])).toEqual({
      moving: false,
      color: DEFAULT_UNIT_COLOR,
      truck: false,
      label: 'Bil 1 (ABC1)',
    });
  });
});
