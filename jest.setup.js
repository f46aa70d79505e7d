/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The native map cannot run under jest; every test gets the stand-in, which records camera calls
// (jest.requireMock('react-native-maps').cameraCalls).
jest.mock('react-native-maps', () => require('./src/test/nativeMapMock').nativeMapMock());

// Fonts are files on the device; in tests every face counts as loaded so icons draw at once.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    isLoaded: () => true,
    loadAsync: async () => {},
    useFonts: () => [true, null],
  };
});

// The push service is the phone's; tests get a quiet stand-in that reports permission given.
// Tests that care replace it with their own jest.mock of the same module.
jest.mock('./src/platform/push', () => ({
  push: {
    initialize: jest.fn(),
    getPermissionState: jest.fn(async () => ({ hasPermission: true })),
    requestPermission: jest.fn(async () => true),
    login: jest.fn(),
  },
  pushUserId: jest.fn(() => null),
}));
