/*
 * Joins the logged-in part of the app: the tabs lie at the bottom, and the account, purposes and
 * rental car pages open over them. The nested navigators hide this one's header because their
 * stacks draw their own; PurposesScreen has no stack around it here and takes headerStack itself.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PurposesScreen } from '../screens/PurposesScreen';
import { COLOR_SECONDARY } from '../theme';
import { AccountStack } from './AccountStack';
import { devControlsScreen } from './devControlsScreen';
import { isDevControlsAddress } from './devRoutes';
import { MainTabs } from './MainTabs';
import { RentalCarsStack } from './RentalCarsStack';
import type { MainStackParams } from './routes';
import { cardBackground, headerStack, slidingStack } from './stackOptions';

const Stack = createNativeStackNavigator<MainStackParams>();

export function MainStack() {
  // devControlsScreen is called as a function, not rendered as a component, because a navigator
  // accepts only screens, groups and fragments as direct children.
  return (
    <Stack.Navigator
      initialRouteName={isDevControlsAddress() ? 'DevControls' : 'RootStack'}
      screenOptions={{ ...slidingStack, ...cardBackground(COLOR_SECONDARY) }}
    >
      <Stack.Screen name="RootStack" component={MainTabs} options={{ headerShown: false }} />
      <Stack.Screen name="AccountStack" component={AccountStack} options={{ headerShown: false }} />
      <Stack.Screen
        name="PurposesScreen"
        component={PurposesScreen}
        options={{ ...headerStack, title: 'Resesyften' }}
      />
      <Stack.Screen
        name="RentalCarsStack"
        component={RentalCarsStack}
        options={{ headerShown: false }}
      />
      {devControlsScreen(Stack)}
    </Stack.Navigator>
  );
}
