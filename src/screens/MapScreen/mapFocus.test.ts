/*
 * Checks the map screen's reducer without drawing anything: lists of events are folded into a
 * state, and the focus, followed id, filter and fit flag are compared. Most following cases start
 * from one shared state in which a vehicle was tapped at latitude 59.3 and followed at 59.31.
 * Checks by reference matter here, because React skips a redraw when a reducer returns the same
 * state object.
 */
import { type OverviewRecord, FILTER_EQUIPMENT } from '../../state/map';
import {
  initialMapScreenState,
  type MapScreenEvent,
  mapScreenReducer,
  type MapScreenState,
  showsFollowButton,
} from './mapFocus';

/**
 * The extra fields replace whole top-level entries. Passing a meta with only a registration
 * therefore removes the vehicle id as well.
 */
const car = (latitude: number, fields: Partial<OverviewRecord> = {}): OverviewRecord => ({
  id: 5,
  position: { latitude, longitude: 18.07 },
  meta: { vehicle_id: 1003, reg: 'GHJ789' },
  ...fields,
});
/**
 * It has a vehicle id but no registration, so a refusal to follow it can only come from the
 * tracker flag.
 */
const tracker = car(59.5, { id: 6, isTracker: true, meta: { vehicle_id: 1011 } });
const other = car(57.7, { id: 7, meta: { vehicle_id: 1004, reg: 'JKL012' } });

/**
 * Folds the events from left to right, each one seeing the state the previous one left.
 */
function run(events: MapScreenEvent[], start: MapScreenState = initialMapScreenState) {
  return events.reduce(mapScreenReducer, start);
}

/**
 * Shared by several tests, which works because the reducer returns new objects instead of changing
 * this one. Tap and follow use different latitudes, so the moving position can be told from the
 * tapped one.
 */
const following = run([
  { type: 'markerPressed', record: car(59.3) },
  { type: 'followPressed', overview: [car(59.31)] },
]);

describe('focus and follow', () => {
  it('a pressed marker is focused with what it was then', () => {
    const { focus } = run([{ type: 'markerPressed', record: car(59.3) }]);
    expect(focus).toEqual({
      position: { latitude: 59.3, longitude: 18.07 },
      tappedPosition: { latitude: 59.3, longitude: 18.07 },
      isTracker: false,
      registration: 'GHJ789',
      vehicleId: 1003,
      record: car(59.3),
    });
  });

  it('following moves the focus to the current position, and along with each refresh', () => {
    expect(following.followed).toBe(1003);
    expect(following.focus?.position).toEqual({ latitude: 59.31, longitude: 18.07 });
    // The other vehicle comes first in the list, so this passes only if the followed one is found
    // by its id, 1003, and not by its place in the list.
    const later = run([{ type: 'overviewChanged', overview: [other, car(59.32)] }], following);
    expect(later.focus?.position).toEqual({ latitude: 59.32, longitude: 18.07 });
    // The callout keeps the record as it was tapped; the directions its place then.
    expect(later.focus?.record).toEqual(car(59.3));
    expect(later.focus?.tappedPosition).toEqual({ latitude: 59.3, longitude: 18.07 });
  });

  // In the expected values, position is shorthand for the latitude of the focus; the other fields
  // are compared with the state directly. A latitude of 0 makes a position count as unknown, so
  // that row must keep 59.31.
  it.each<[string, MapScreenEvent[], Partial<MapScreenState> & { position?: number }]>([
    [
      'a refresh without the vehicle keeps the focus where it was',
      [{ type: 'overviewChanged', overview: [other] }],
      { followed: 1003, position: 59.31 },
    ],
    [
      'a refresh with the vehicle at an unknown place keeps the focus',
      [{ type: 'overviewChanged', overview: [car(0)] }],
      { followed: 1003, position: 59.31 },
    ],
    [
      'pressing the button again stops following',
      [{ type: 'followPressed', overview: [] }],
      { followed: null, position: 59.31 },
    ],
    [
      'a press on the map while following does nothing',
      [{ type: 'mapPressed' }],
      { followed: 1003, position: 59.31 },
    ],
    [
      'another marker stops following and takes the focus',
      [{ type: 'markerPressed', record: other }],
      { followed: null, position: 57.7 },
    ],
    [
      'zoom out clears focus and following',
      [{ type: 'zoomedOut' }],
      { followed: null, focus: null, fitPending: false },
    ],
  ])('%s', (_name, events, expected) => {
    const state = run(events, following);
    // The shorthand has to be taken out first, as the state has no position field at its top level
    // and the match would fail.
    const { position, ...rest } = expected;
    expect(state).toMatchObject(rest);
    // The zoom out row gives no position, since its focus is null.
    if (position !== undefined) expect(state.focus?.position?.latitude).toBe(position);
  });

  it('a press on the map closes the callout of a focus that is not followed', () => {
    const state = run([{ type: 'markerPressed', record: car(59.3) }, { type: 'mapPressed' }]);
    expect(state.focus).toBeNull();
    // With nothing focused, the press must return the very same object, not an equal copy.
    expect(run([{ type: 'mapPressed' }])).toBe(initialMapScreenState);
  });

  it('a tracker gets no follow button and cannot be followed; a vehicle can', () => {
    const onTracker = run([{ type: 'markerPressed', record: tracker }]);
    expect(showsFollowButton(onTracker)).toBe(false);
    // The list does hold the tracker at a known place, so a missing position can't be what stops
    // the follow.
    expect(run([{ type: 'followPressed', overview: [tracker] }], onTracker).followed).toBeNull();
    expect(showsFollowButton(following)).toBe(true);
    expect(showsFollowButton(initialMapScreenState)).toBe(false);
  });

  it('a vehicle without a vehicle id cannot be followed', () => {
    // The replaced meta has no vehicle_id, so the focus stores null and the follow press returns
    // the state unchanged.
    const state = run([
      { type: 'markerPressed', record: car(59.3, { meta: { reg: 'X' } }) },
      { type: 'followPressed', overview: [] },
    ]);
    expect(state.followed).toBeNull();
  });
});

describe('screen state', () => {
  it('the first fit happens once; refreshes without following change nothing', () => {
    const fitted = run([{ type: 'firstFitDone' }]);
    expect(fitted.fitPending).toBe(false);
    // A repeated event returns the same object, so it triggers no extra redraw.
    expect(run([{ type: 'firstFitDone' }], fitted)).toBe(fitted);
    expect(run([{ type: 'overviewChanged', overview: [car(59.4)] }], fitted)).toBe(fitted);
  });

  it('the filter starts at all and takes the chosen one', () => {
    // Written as plain numbers, so changing the values of the filter constants fails this test.
    expect(initialMapScreenState.filter).toBe(1);
    expect(run([{ type: 'filterChosen', filter: FILTER_EQUIPMENT }]).filter).toBe(3);
  });
});
