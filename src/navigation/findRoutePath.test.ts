/*
 * Checks the search for a route and the nested parameters built from its result, on hand-made
 * navigation states. The stack helper makes one navigator's state and tree joins several into a
 * whole app, with either the tabs or the rental stack focused.
 */
import { findRoutePath, nestedNavigate, type RouteTree } from './findRoutePath';

/**
 * By default the first index + 1 names are open, so index 1 of three names opens two routes. The
 * full list stays in routeNames, which is what lets the search find a screen that is known but not
 * open.
 */
const stack = (routeNames: string[], index = 0, open = routeNames.slice(0, index + 1)) => ({
  routeNames,
  index,
  routes: open.map((name) => ({ name })),
});

// The main stack with the tabs; "Resor" shows its detail screen and the rental stack is open on top.
function tree(rentalFocused: boolean): RouteTree {
  const journal = stack(['Journals', 'JournalDetails', 'Export'], 1);
  const tabs = {
    routeNames: ['JournalStack', 'Map', 'VehicleStack'],
    index: 0,
    routes: [
      { name: 'JournalStack', state: journal },
      { name: 'Map' },
      { name: 'VehicleStack', state: stack(['Vehicle', 'VehicleSelector']) },
    ],
  };
  const rental = stack(['RentalCars', 'RentalCarJourneys', 'JournalDetails'], 0);
  // The index counts open routes, not names: the rental stack is fourth in routeNames but second
  // in routes, hence 1.
  return {
    routeNames: ['RootStack', 'AccountStack', 'PurposesScreen', 'RentalCarsStack'],
    index: rentalFocused ? 1 : 0,
    routes: [
      { name: 'RootStack', state: tabs },
      ...(rentalFocused ? [{ name: 'RentalCarsStack', state: rental }] : []),
    ],
  };
}

describe('findRoutePath', () => {
  // Schedule gives null because only the account stack's name is known at the root; its state,
  // which would list the inner screens, is not in the tree.
  it.each([
    ['a screen of another tab', false, 'Vehicle', ['RootStack', 'VehicleStack', 'Vehicle']],
    ['a route of the root', false, 'AccountStack', ['AccountStack']],
    ['a screen of the focused stack', false, 'Export', ['RootStack', 'JournalStack', 'Export']],
    // The same name in two stacks: the focused one wins.
    [
      'a shared name, tabs focused',
      false,
      'JournalDetails',
      ['RootStack', 'JournalStack', 'JournalDetails'],
    ],
    [
      'a shared name, rentals focused',
      true,
      'JournalDetails',
      ['RentalCarsStack', 'JournalDetails'],
    ],
    ['a screen of a stack not yet opened', false, 'Schedule', null],
  ])('%s', (_case, rentalFocused, name, path) => {
    expect(findRoutePath(tree(rentalFocused), name)).toEqual(path);
  });

  it('reads partial states without route names or routes', () => {
    // With no index the walk takes route 0, enters its empty state and stops there. Neither level
    // lists any names, so both searches come up empty.
    expect(findRoutePath({ routes: [{ name: 'RootStack', state: {} }] }, 'Vehicle')).toBeNull();
    expect(findRoutePath(undefined, 'Vehicle')).toBeNull();
  });
});

it('nestedNavigate names each level down to the screen and keeps its parameters', () => {
  expect(nestedNavigate(['RootStack', 'VehicleStack', 'Vehicle'], { id: 3 })).toEqual([
    'RootStack',
    {
      screen: 'VehicleStack',
      pop: true,
      params: { screen: 'Vehicle', pop: true, params: { id: 3 } },
    },
  ]);
  // A path of one name has no level to wrap, so the parameters come back as they were given.
  expect(nestedNavigate(['AccountStack'])).toEqual(['AccountStack', undefined]);
});
