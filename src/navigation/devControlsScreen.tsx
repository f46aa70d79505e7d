import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DevControlsScreen } from '../screens/DevControlsScreen';
import { DEV_CONTROLS_ROUTE, DEV_CONTROLS_TITLE } from './devRoutes';
import type { MainStackParams } from './routes';
import { headerStack } from './stackOptions';

type MainStackNavigator = ReturnType<typeof createNativeStackNavigator<MainStackParams>>;

/**
 * The developer page's entry in the main stack. The page comes with the main stack's chunk: a
 * chunk of its own would share its controls with that one, and the bundler would move them all
 * into the start.
 */
export function devControlsScreen(Stack: MainStackNavigator) {
  return (
    <Stack.Screen
      name={DEV_CONTROLS_ROUTE}
      component={DevControlsScreen}
      options={{ ...headerStack, title: DEV_CONTROLS_TITLE }}
    />
  );
}
