import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { DEV_CONTROLS_PATH } from './devRoutes';
import type { AuthStackParams, MainStackParams } from './routes';

/**
 * An address per screen in the browser, so that Back and Forward go through the screens and an
 * address can be opened again. The phone keeps its plain navigation.
 */
const config: LinkingOptions<AuthStackParams & MainStackParams>['config'] = {
  screens: {
    Auth: 'logga-in',
    ResetPassword: 'aterstall-losenord',
    RootStack: {
      path: '',
      screens: {
        JournalStack: {
          path: 'resor',
          initialRouteName: 'Journals',
          screens: { Journals: '', JournalDetails: 'detaljer', Export: 'exportera' },
        },
        Map: 'karta',
        VehicleStack: {
          path: 'bil',
          initialRouteName: 'Vehicle',
          screens: { Vehicle: '', VehicleSelector: 'valj-fordon' },
        },
      },
    },
    AccountStack: {
      path: 'konto',
      initialRouteName: 'Account',
      screens: {
        Account: '',
        Purposes: 'resesyften',
        Schedule: 'arbetstidsschema',
        OrganizationsScreen: 'organisationer',
        ChangePasswordScreen: 'losenord',
      },
    },
    PurposesScreen: 'resesyften',
    DevControls: DEV_CONTROLS_PATH.slice(1),
    RentalCarsStack: {
      path: 'hyrbilar',
      initialRouteName: 'RentalCars',
      screens: {
        RentalCars: '',
        RentalCarForm: 'ny-resa',
        RentalCarJourneys: {
          path: 'resor',
          // The vehicle record stays out of the address: the navigator drops a parameter
          // written as 'undefined'.
          stringify: { rentalVehicle: () => 'undefined' },
        },
        JournalDetails: 'detaljer',
        Export: 'exportera',
      },
    },
  },
};

/** The container holds the login stack or the main stack, so its own routes are not typed. */
export const linking = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
} as LinkingOptions<ReactNavigation.RootParamList>;
