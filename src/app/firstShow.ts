import { Platform } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';

import { config } from '../config';
import { installKeyboardAccess } from '../platform/accessibility';
import { prepareKeyValueStorage } from '../platform/keyValueStorage';
import { push } from '../platform/push';
import { prepareSecureStorage } from '../platform/secureStorage';
import { whenIdle } from '../platform/whenIdle';

// Keep the splash up until the root has drawn once.
SplashScreen.preventAutoHideAsync().catch(() => {});

const PREPARE_TIMEOUT_MS = 2000;

let done = false;

/**
 * Push initialisation, the browser's keyboard aids, the splash fade and the storages made ahead,
 * once per process whatever the root redraws.
 */
export function runFirstShowSteps(): void {
  if (done) return;
  done = true;
  push.initialize(config.pushAppId);
  installKeyboardAccess();
  // iOS takes a fade duration, Android only whether to fade.
  SplashScreen.setOptions(Platform.OS === 'ios' ? { fade: true, duration: 200 } : { fade: true });
  SplashScreen.hideAsync().catch(() => {});
  // The storages' databases are made while nothing else runs, well before the first write.
  whenIdle(() => {
    void prepareKeyValueStorage();
    void prepareSecureStorage();
  }, PREPARE_TIMEOUT_MS);
}
