import type { ReactNode } from 'react';

type PartProps = { children?: ReactNode; testID?: string };
export type CameraCall = { method: string; args: unknown[] };

/**
 * The native map cannot run under jest. This stand-in for react-native-maps draws each part as a
 * view that keeps its props, and records the camera calls made on the map view:
 *
 *   jest.mock('react-native-maps', () => require('../test/nativeMapStandIn').nativeMapStandIn());
 *   const cameraCalls: CameraCall[] = jest.requireMock('react-native-maps').mockCalls;
 */
export function nativeMapStandIn() {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const calls: CameraCall[] = [];
  const part =
    (name: string) =>
    ({ children, ...props }: PartProps) =>
      createElement(View, { ...props, testID: props.testID ?? name }, children);
  class StandInMapView extends Component<PartProps> {
    fitToCoordinates(...args: unknown[]) {
      calls.push({ method: 'fitToCoordinates', args });
    }
    animateCamera(...args: unknown[]) {
      calls.push({ method: 'animateCamera', args });
    }
    animateToRegion(...args: unknown[]) {
      calls.push({ method: 'animateToRegion', args });
    }
    render() {
      return part('native-map')(this.props);
    }
  }
  return {
    __esModule: true,
    default: StandInMapView,
    Marker: part('native-marker'),
    Callout: part('native-callout'),
    Polyline: part('native-polyline'),
    PROVIDER_GOOGLE: 'google',
    mockCalls: calls,
  };
}
