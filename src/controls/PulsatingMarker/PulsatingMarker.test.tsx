/*
 * Checks the map marker's ring, its badge and how long the map is told to keep redrawing, all on a
 * fake clock. `renderMarker` mounts the marker, `advance` moves the clock, and `ring` and `marker`
 * read what is then drawn. The clock has to be faked before a render, because mounting starts the
 * redraw timer and, when active, the animation.
 */
import { act, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { PulsatingMarker } from '.';

// The phone's map cannot run under jest: its marker is a view that keeps its props.
jest.mock('react-native-maps', () => {
  // Required in here because jest lifts this mock above the imports, so the factory cannot lean on
  // them.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The fixed id comes after the props and so replaces the marker's own "car"; `tracksViewChanges`
  // and `anchor` stay readable on the view.
  const part = ({ children, ...props }: { children?: ReactNode }) =>
    createElement(View, { ...props, testID: 'native-marker' }, children);
  return { __esModule: true, default: part, Marker: part, Callout: part, Polyline: part };
});
// Animations run in JavaScript here, so the fake clock drives them.
jest.mock('../../platform/animation', () => ({ USE_NATIVE_DRIVER: false }));

const POSITION = { latitude: 59.33, longitude: 18.06 };

/**
 * Rounds to hundredths, so the exact comparisons do not trip over floating-point remainders.
 */
function ring() {
  const style = StyleSheet.flatten(screen.getByTestId('car-ring').props.style);
  const scale = (style.transform as { scale: number }[])[0].scale;
  return {
    scale: Math.round(scale * 100) / 100,
    opacity: Math.round(Number(style.opacity) * 100) / 100,
  };
}

const marker = () => screen.getByTestId('native-marker');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('PulsatingMarker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function renderMarker(
    active: boolean,
    props: Partial<Parameters<typeof PulsatingMarker>[0]> = {},
  ) {
    await render(<PulsatingMarker coordinate={POSITION} active={active} testID="car" {...props} />);
  }

  // Mounting counts as a change: redrawing is on for the first 500 ms even for a parked vehicle,
  // so the clock must pass that before false is expected.
  it('a parked vehicle: the ring rests at size 1 and 0.5, and the map stops redrawing', async () => {
    await renderMarker(false);
    expect(ring()).toEqual({ scale: 1, opacity: 0.5 });
    await advance(3000);
    expect(ring()).toEqual({ scale: 1, opacity: 0.5 });
    expect(marker().props.tracksViewChanges).toBe(false);
  });

  it('a moving vehicle: grows to 1.8 and fades to 0.3 in 1500 ms, then starts again from 1 and 0.1', async () => {
    await renderMarker(true);
    expect(marker().props.tracksViewChanges).toBe(true);
    // Half of a linear 1500 ms: 1 + 0.8 / 2 = 1.4, and 0.5 - 0.2 / 2 = 0.4.
    await advance(750);
    expect(ring().scale).toBeCloseTo(1.4, 1);
    expect(ring().opacity).toBeCloseTo(0.4, 1);
    await advance(760);
    expect(ring().scale).toBeCloseTo(1, 1);
    expect(ring().opacity).toBeCloseTo(0.1, 1);
    // Halfway again, but now from 0.1 towards 0.3, so 0.2 tells a later cycle from the first.
    await advance(750);
    expect(ring().scale).toBeCloseTo(1.4, 1);
    expect(ring().opacity).toBeCloseTo(0.2, 1);
    expect(marker().props.tracksViewChanges).toBe(true);
  });

  it('stopping puts the ring back at rest and keeps the map redrawing a moment for that frame', async () => {
    await renderMarker(true);
    // Longer than the 500 ms of redrawing that mounting starts, so the redrawing seen after the
    // stop was started by the stop itself.
    await advance(700);
    await screen.rerender(<PulsatingMarker coordinate={POSITION} active={false} testID="car" />);
    expect(ring()).toEqual({ scale: 1, opacity: 0.5 });
    expect(marker().props.tracksViewChanges).toBe(true);
    await advance(600);
    expect(marker().props.tracksViewChanges).toBe(false);
    expect(ring()).toEqual({ scale: 1, opacity: 0.5 });
  });

  it.each([
    ['TRUCK', 'truck'],
    ['CAR', 'car'],
    [undefined, 'car'],
  ])(
    'type %p draws a round %s badge in the marker colour, centred on the position',
    async (type, icon) => {
      await renderMarker(false, { color: '#007AFF', vehicleType: type });
      expect(screen.getByTestId(`car-badge-${icon}`)).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByTestId('car-badge').props.style)).toMatchObject({
        width: 48,
        height: 48,
        borderRadius: 24,
        backgroundColor: '#007AFF',
      });
      expect(StyleSheet.flatten(screen.getByTestId('car-ring').props.style).backgroundColor).toBe(
        '#007AFF',
      );
      // The 48 wide ring sits at left 26 and top 1, so its centre is at 50, 25: the middle of this
      // box, which the anchor puts on the position.
      expect(StyleSheet.flatten(screen.getByTestId('car-view').props.style)).toMatchObject({
        width: 100,
        height: 50,
      });
      expect(marker().props.anchor).toEqual({ x: 0.5, y: 0.5 });
    },
  );

  // An empty fragment is still an element and not null, so it displaces the badge although it
  // draws nothing.
  it('takes the theme colour by default and other content over the ring', async () => {
    await render(
      <PulsatingMarker coordinate={POSITION} active={false} testID="car">
        <></>
      </PulsatingMarker>,
    );
    expect(screen.queryByTestId('car-badge')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('car-ring').props.style).backgroundColor).toBe(
      '#283242',
    );
  });

  // One zero coordinate is enough to make the position unknown, even with a real longitude.
  it('an unknown position draws no marker', async () => {
    await renderMarker(true, { coordinate: { latitude: 0, longitude: 18 } });
    expect(screen.queryByTestId('native-marker')).toBeNull();
  });
});
