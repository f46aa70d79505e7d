import { lazy, Suspense } from 'react';
import { Platform } from 'react-native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Spinner } from '../controls/Spinner';
import type { MainStackParams } from './routes';
import { headerStack } from './stackOptions';

// Developer page with every shared chooser on it. No menu leads here: in the browser it opens at
// its own address, and the page is loaded only then.
export const DEV_CONTROLS_ROUTE = 'DevControls';
export const DEV_CONTROLS_PATH = '/utveckling/kontroller';
export const DEV_CONTROLS_TITLE = 'Utvecklarsida: kontroller';

const DevControlsScreen = lazy(() =>
  import('../screens/DevControlsScreen').then((module) => ({ default: module.DevControlsScreen })),
);

function DevControlsPage() {
  return (
    <Suspense fallback={<Spinner />}>
      <DevControlsScreen />
    </Suspense>
  );
}

/** True when the browser was opened at the developer page's address. */
export function isDevControlsAddress(): boolean {
  return (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location?.pathname.replace(/\/+$/, '') === DEV_CONTROLS_PATH
  );
}

type MainStackNavigator = ReturnType<typeof createNativeStackNavigator<MainStackParams>>;

/** The developer page's entry in the main stack. */
export function devControlsScreen(Stack: MainStackNavigator) {
  return (
    <Stack.Screen
      name={DEV_CONTROLS_ROUTE}
      component={DevControlsPage}
      options={{ ...headerStack, title: DEV_CONTROLS_TITLE }}
    />
  );
}
