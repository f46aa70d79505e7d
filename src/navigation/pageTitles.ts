import { DEV_CONTROLS_TITLE } from './devRoutes';

/** The service's name, after the screen's in the browser's title bar. */
export const SITE_NAME = 'Vendmark';

// Every route of the navigators, with the Swedish name of its screen.
const SCREEN_NAMES: Readonly<Record<string, string>> = {
  Auth: 'Logga in',
  ResetPassword: 'Återställ lösenord',
  Journals: 'Resor',
  JournalDetails: 'Resedetaljer',
  Export: 'Exportera/Attestera',
  Map: 'Karta',
  Vehicle: 'Bil',
  VehicleSelector: 'Välj fordon',
  Account: 'Konto',
  Purposes: 'Resesyften',
  Schedule: 'Arbetstidsschema',
  OrganizationsScreen: 'Organisationer',
  ChangePasswordScreen: 'Lösenord',
  PurposesScreen: 'Resesyften',
  RentalCars: 'Mina hyrbilar',
  RentalCarForm: 'Skapa resa',
  RentalCarJourneys: 'Hyrbilens resor',
  DevControls: DEV_CONTROLS_TITLE,
};

export const OFFLINE_SCREEN_NAME = 'Ingen internetanslutning';

/** "Resor – Vendmark": the page title of a route; an unknown route gives the service's name. */
export function pageTitle(routeName: string | undefined): string {
  return routeName !== undefined && Object.hasOwn(SCREEN_NAMES, routeName)
    ? `${SCREEN_NAMES[routeName]} – ${SITE_NAME}`
    : SITE_NAME;
}

/** The route names with a title, for the check that every route of the navigators has one. */
export const TITLED_ROUTES: readonly string[] = Object.keys(SCREEN_NAMES);
