/*
 * Builds the stack with the vehicle screen and the selector. Both screens share the header style
 * and the background, and the first one also fills the sides of its header with the logo and the
 * settings button.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { VehicleScreen } from '../screens/VehicleScreen';
import { VehicleSelectorScreen } from '../screens/VehicleSelectorScreen';
import { COLOR_SECONDARY } from '../theme';
import { HeaderLogo } from './HeaderLogo';
import type { VehicleStackParams } from './routes';
import { SettingsButton } from './SettingsButton';
import { cardBackground, headerStack } from './stackOptions';

const Stack = createNativeStackNavigator<VehicleStackParams>();

export function VehicleStack() {
  return (
    <Stack.Navigator screenOptions={{ ...headerStack, ...cardBackground(COLOR_SECONDARY) }}>
      <Stack.Screen
        name="Vehicle"
        component={VehicleScreen}
        options={{
          title: '',
          headerLeft: () => <HeaderLogo />,
          // The button's vehicle text targets this stack's own Vehicle route, so pressing it here
          // leads back to the screen already shown.
          headerRight: () => <SettingsButton />,
        }}
      />
      <Stack.Screen
        name="VehicleSelector"
        component={VehicleSelectorScreen}
        options={{ title: 'Välj fordon' }}
      />
    </Stack.Navigator>
  );
}
