import type { ComponentType } from 'react';
import { Text } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';

import type { AppStore } from '../app/store';
import { renderWithProviders } from './renderWithProviders';

const Stack = createNativeStackNavigator();

/** Stands in for a screen the tested one opens: shows which route it is. */
function RouteProbe({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

type Options = {
  store: AppStore;
  /** Routes the tested screen may open; each shows a probe with the test id "route-<name>". */
  otherRoutes?: string[];
  /** A route under the tested one, so that going back has somewhere to go (shown as its probe). */
  below?: string;
};

/**
 * Renders a screen in a real native stack of its own, with a header, under an optional probe
 * route to go back to. The returned `navigation` drives the stack as the phone's back key does.
 */
export async function renderInStack(
  name: string,
  component: ComponentType,
  { store, otherRoutes = [], below }: Options,
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const probes = [...(below ? [below] : []), ...otherRoutes];
  await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={below ?? name}>
        <Stack.Screen name={name} component={component} />
        {probes.map((probe) => (
          <Stack.Screen key={probe} name={probe} component={RouteProbe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  if (below) {
    await act(async () => navigation.navigate(name));
  }
  return {
    navigation,
    currentRoute: () => navigation.getCurrentRoute()?.name,
    /** What the phone's back key does: the navigator's own go-back. */
    pressBackKey: () => act(async () => navigation.goBack()),
    screen,
  };
}
