/*
 * Checks the address table against the navigation library's own parser and writer, and then the
 * page titles. Each address must open its route and be written back unchanged, and that route must
 * have a title.
 */
import { findFocusedRoute, getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';
import { pageTitle, TITLED_ROUTES } from './pageTitles';

const config = linking.config;

describe('the addresses of the screens', () => {
  // JournalDetails and Export each have two addresses, so writing one back depends on the parent
  // stack kept in the state, not on the focused name alone.
  it.each([
    ['/logga-in', 'Auth'],
    ['/aterstall-losenord', 'ResetPassword'],
    ['/resor', 'Journals'],
    ['/resor/detaljer', 'JournalDetails'],
    ['/resor/exportera', 'Export'],
    ['/karta', 'Map'],
    ['/bil', 'Vehicle'],
    ['/bil/valj-fordon', 'VehicleSelector'],
    ['/konto', 'Account'],
    ['/konto/resesyften', 'Purposes'],
    ['/konto/arbetstidsschema', 'Schedule'],
    ['/konto/organisationer', 'OrganizationsScreen'],
    ['/konto/losenord', 'ChangePasswordScreen'],
    ['/resesyften', 'PurposesScreen'],
    ['/hyrbilar', 'RentalCars'],
    ['/hyrbilar/ny-resa', 'RentalCarForm'],
    ['/hyrbilar/resor', 'RentalCarJourneys'],
    ['/hyrbilar/detaljer', 'JournalDetails'],
    ['/hyrbilar/exportera', 'Export'],
    ['/utveckling/kontroller', 'DevControls'],
  ])('%s opens %s, which is written back as the same address', (path, route) => {
    const state = getStateFromPath(path, config);
    expect(state && findFocusedRoute(state)?.name).toBe(route);
    // The cast drops the undefined that parsing may return; the expectation before it has already
    // failed in that case.
    expect(getPathFromState(state as Parameters<typeof getPathFromState>[0], config)).toBe(path);
    // A route without a title would otherwise go unnoticed, since pageTitle falls back to the
    // service's name.
    expect(TITLED_ROUTES).toContain(route);
  });

  it('keeps the first screen of a stack under a screen opened by its address', () => {
    const state = getStateFromPath('/resor/detaljer', config);
    const tabs = state?.routes[0].state;
    const journalStack = tabs?.routes[0].state;
    // The first screen is there because of initialRouteName in the config; without it the detail
    // screen would be alone in its stack, with nothing to go back to.
    expect(journalStack?.routes.map((route) => route.name)).toEqual(['Journals', 'JournalDetails']);
  });

  it("writes a rental car's trips with its registration but without its vehicle record", () => {
    const state = {
      routes: [
        {
          name: 'RentalCarsStack',
          state: {
            routes: [
              {
                name: 'RentalCarJourneys',
                params: { registry: 'KLM47T', rentalVehicle: { id: 1013, isRental: true } },
              },
            ],
          },
        },
      ],
    };
    expect(getPathFromState(state, config)).toBe('/hyrbilar/resor?registry=KLM47T');
  });
});

describe('pageTitle', () => {
  // The name "constructor" exists on every plain object by inheritance, so this row holds only
  // while the lookup counts own keys alone.
  it.each([
    ['Journals', 'Resor – Vendmark'],
    ['JournalDetails', 'Resedetaljer – Vendmark'],
    ['Auth', 'Logga in – Vendmark'],
    ['Map', 'Karta – Vendmark'],
    ['ChangePasswordScreen', 'Lösenord – Vendmark'],
    ['Unknown', 'Vendmark'],
    ['constructor', 'Vendmark'],
    [undefined, 'Vendmark'],
  ])('of %p is %p', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });
});
