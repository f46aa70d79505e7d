/*
 * Holds the native stack of account pages, each with a Swedish title in its header. Account is
 * declared first and no initial route is named, so the stack opens on it unless a navigation asks
 * for another screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AccountScreen } from '../screens/AccountScreen';
import { ChangePasswordScreen } from '../screens/ChangePasswordScreen';
import { OrganizationsScreen } from '../screens/OrganizationsScreen';
import { PurposesScreen } from '../screens/PurposesScreen';
import { ScheduleScreen } from '../screens/ScheduleScreen';
import { COLOR_SECONDARY } from '../theme';
import type { AccountStackParams } from './routes';
import { cardBackground, headerStack } from './stackOptions';

const Stack = createNativeStackNavigator<AccountStackParams>();

export function AccountStack() {
  // The background is spread after headerStack, so it wins where both set the same option; a
  // screen's own options override either one.
  return (
    <Stack.Navigator screenOptions={{ ...headerStack, ...cardBackground(COLOR_SECONDARY) }}>
      <Stack.Screen name="Account" component={AccountScreen} options={{ title: 'Konto' }} />
      <Stack.Screen name="Purposes" component={PurposesScreen} options={{ title: 'Resesyften' }} />
      <Stack.Screen
        name="Schedule"
        component={ScheduleScreen}
        options={{ title: 'Arbetstidsschema' }}
      />
      <Stack.Screen
        name="OrganizationsScreen"
        component={OrganizationsScreen}
        options={{ title: 'Organisationer' }}
      />
      <Stack.Screen
        name="ChangePasswordScreen"
        component={ChangePasswordScreen}
        options={{ title: 'Lösenord' }}
      />
    </Stack.Navigator>
  );
}
