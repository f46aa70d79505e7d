/*
 * Stacks the rental car pages: the list of cars, the form for a new trip, and a car's trips with
 * their details and export. The journal, detail and export screens are the same components
 * JournalStack uses, so a change to one of them shows in both places.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CreateRentalTripScreen } from '../screens/CreateRentalTripScreen';
import { ExportScreen } from '../screens/ExportScreen';
import { JournalDetailScreen } from '../screens/JournalDetailScreen';
import { JournalsScreen } from '../screens/JournalsScreen';
import { RentalCarsScreen } from '../screens/RentalCarsScreen';
import type { RentalCarsStackParams } from './routes';
import { headerStack } from './stackOptions';

const Stack = createNativeStackNavigator<RentalCarsStackParams>();

/** The rental car's registration in capitals; a missing or malformed one gives no title. */
const rentalJourneysTitle = (registry: unknown): string =>
  typeof registry === 'string' ? registry.toUpperCase() : '';

export function RentalCarsStack() {
  // JournalDetails and Export are also route names in JournalStack; a navigation from inside this
  // stack finds the ones here first. The trips' title is a function of the route: registry
  // 'abc123' gives 'ABC123', and absent params give an empty title.
  return (
    <Stack.Navigator screenOptions={headerStack}>
      <Stack.Screen
        name="RentalCars"
        component={RentalCarsScreen}
        options={{ title: 'Mina hyrbilar' }}
      />
      <Stack.Screen
        name="RentalCarForm"
        component={CreateRentalTripScreen}
        options={{ title: 'Skapa resa' }}
      />
      <Stack.Screen
        name="RentalCarJourneys"
        component={JournalsScreen}
        options={({ route }) => ({ title: rentalJourneysTitle(route.params?.registry) })}
      />
      <Stack.Screen
        name="JournalDetails"
        component={JournalDetailScreen}
        options={{ title: 'Detaljer' }}
      />
      <Stack.Screen
        name="Export"
        component={ExportScreen}
        options={{ title: 'Exportera/Attestera' }}
      />
    </Stack.Navigator>
  );
}
