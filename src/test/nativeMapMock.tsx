/**
 * A stand-in for react-native-maps, which cannot run under jest: each part is a view that keeps
 * its props, the map reports that it is ready once drawn, and camera calls are recorded.
 *
 * Every test gets it from the jest set-up; a test reads the recorded camera calls with
 *   const { cameraCalls } = jest.requireMock('react-native-maps');
 */
import { Component, createElement, type ReactNode } from 'react';
import { View } from 'react-native';

type PartProps = { children?: ReactNode; testID?: string; onMapReady?: () => void };
export type CameraCall = { method: string; args: unknown[] };

export function nativeMapMock() {
  const cameraCalls: CameraCall[] = [];
  const part =
    (name: string) =>
    ({ children, ...props }: PartProps) =>
      createElement(View, { ...props, testID: props.testID ?? name }, children);
  class MockMapView extends Component<PartProps> {
    componentDidMount() {
      this.props.onMapReady?.();
    }
    fitToCoordinates(...args: unknown[]) {
      cameraCalls.push({ method: 'fitToCoordinates', args });
    }
    animateCamera(...args: unknown[]) {
      cameraCalls.push({ method: 'animateCamera', args });
    }
    animateToRegion(...args: unknown[]) {
      cameraCalls.push({ method: 'animateToRegion', args });
    }
    render() {
      return part('native-map')(this.props);
    }
  }
  return {
    __esModule: true,
    default: MockMapView,
    Marker: part('native-marker'),
    Callout: part('native-callout'),
    Polyline: part('native-polyline'),
    PROVIDER_GOOGLE: 'google',
    cameraCalls,
  };
}
