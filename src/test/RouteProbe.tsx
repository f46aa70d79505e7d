import { Pressable, Text } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

/**
 * A stand-in screen for the routes a screen under test opens: shows the route's parameters
 * (`route-<name>`) and goes back when pressed (`go-back`).
 */
export function RouteProbe({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: { goBack(): void };
}) {
  return (
    <Pressable onPress={() => navigation.goBack()} testID="go-back">
      <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </Pressable>
  );
}
