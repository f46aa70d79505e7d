/*
 * Runs the first-show steps against mocked push and splash modules, then loads the app's entry
 * module to see which key it registers. The flag that stops a second run lives in the imported
 * module and is not reset between tests.
 */
import * as SplashScreen from 'expo-splash-screen';
import { type AppRegistry as Registry, Platform } from 'react-native';

import { push } from '../platform/push';
import { runFirstShowSteps } from './firstShow';

jest.mock('../platform/push', () => ({ push: { initialize: jest.fn() } }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => {}),
  setOptions: jest.fn(),
  hideAsync: jest.fn(async () => {}),
}));

it('initialises push and fades the splash once per process, however often the root draws', () => {
  runFirstShowSteps();
  runFirstShowSteps();
  expect(push.initialize).toHaveBeenCalledTimes(1);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  expect(SplashScreen.setOptions).toHaveBeenCalledWith(
    Platform.OS === 'ios' ? { fade: true, duration: 200 } : { fade: true },
  );
});

it('registers the root screen as "vendmark_rn"', () => {
  process.env.EXPO_PUBLIC_BACKEND_ORIGIN = 'http://127.0.0.1:9';
  let keys: string[] = [];
  // `AppRegistry` is required in the same isolated registry as the entry module; an instance from
  // outside would not hold its registration.
  jest.isolateModules(() => {
    require('../../index');
    keys = (require('react-native').AppRegistry as typeof Registry).getAppKeys();
  });
  expect(keys).toContain('vendmark_rn');
});
