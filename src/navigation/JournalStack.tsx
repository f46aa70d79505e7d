/*
 * Stacks the trip list, a trip's details and the export screen under a shared header style,
 * opening on the list because it is declared first. The list and the details leave their titles
 * empty and fill the header with components instead.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ExportScreen } from '../screens/ExportScreen';
import { JournalDetailScreen } from '../screens/JournalDetailScreen';
import { JournalsScreen } from '../screens/JournalsScreen';
import { COLOR_LIGHTGRAY } from '../theme';
import { HeaderLogo } from './HeaderLogo';
import type { JournalStackParams } from './routes';
import { SettingsButton } from './SettingsButton';
import { cardBackground, headerStack } from './stackOptions';

const Stack = createNativeStackNavigator<JournalStackParams>();

export function JournalStack() {
  return (
    <Stack.Navigator screenOptions={headerStack}>
      <Stack.Screen
        name="Journals"
        component={JournalsScreen}
        options={{
          title: '',
          headerLeft: () => <HeaderLogo />,
          headerRight: () => <SettingsButton />,
        }}
      />
      <Stack.Screen
        name="JournalDetails"
        component={JournalDetailScreen}
        options={{
          title: '',
          // This screen sets no headerLeft of its own, so the logo does not take the place of the
          // back button here.
          headerRight: () => <SettingsButton />,
          ...cardBackground(COLOR_LIGHTGRAY),
        }}
      />
      <Stack.Screen
        name="Export"
        component={ExportScreen}
        options={{ title: 'Exportera/Attestera' }}
      />
    </Stack.Navigator>
  );
}
