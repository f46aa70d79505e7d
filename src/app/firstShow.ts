import { Platform } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';

import { config } from '../config';
import { installKeyboardAccess } from '../platform/accessibility';
import { push } from '../platform/push';

// Keep the splash up until the root has drawn once.
SplashScreen.preventAutoHideAsync().catch(() => {});

let done = false;

/**
 * Push initialisation, the browser's keyboard aids and the splash fade, once per process whatever
 * the root redraws.
 */
export function runFirstShowSteps(): void {
  if (done) return;
  done = true;
  push.initialize(config.pushAppId);
  installKeyboardAccess();
  // iOS takes a fade duration, Android only whether to fade.
  SplashScreen.setOptions(Platform.OS === 'ios' ? { fade: true, duration: 200 } : { fade: true });
  SplashScreen.hideAsync().catch(() => {});
}
