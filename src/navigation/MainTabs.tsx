/*
 * Draws the three bottom tabs, trips, map and vehicle, and decides what a tab press does. One
 * listener serves all tabs: it blocks the map for an excluded organization, and otherwise has the
 * other tabs' stacks popped before the switch. The same exclusion flag from the store greys the
 * map icon and changes its spoken name, so look and behaviour change together.
 */
import { Platform, StyleSheet, Text } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { outOfViewTabStyle } from '../platform/tabScene';
import { MapScreen } from '../screens/MapScreen';
import { isExcludedOrganization } from '../state/organization';
import { COLOR_ACTIVETAB_IOS, COLOR_SECONDARY, COLOR_WHITE, FONT_SIZE_MEDIUM } from '../theme';
import { JournalStack } from './JournalStack';
import { popOtherStacks } from './popOtherStacks';
import type { TabParams } from './routes';
import { VehicleStack } from './VehicleStack';

const Tab = createBottomTabNavigator<TabParams>();

/**
 * In this bar it colours the icon of a blocked map; the label stays white.
 */
export const DISABLED_TAB_COLOR = '#8f8f8f';

function TabLabel({ label }: { label: string }) {
  return <Text style={styles.label}>{label}</Text>;
}

/**
 * Compares keys, which are unique per route; an index that points at no route gives undefined and
 * so false.
 */
const isTabInView = (state: { index: number; routes: { key: string }[] }, key: string) =>
  state.routes[state.index]?.key === key;

export function MainTabs() {
  const insets = useSafeAreaInsets();
  const mapExcluded = useSelector(isExcludedOrganization);
  // Rebuilt on each render, so the listener works with the current mapExcluded.
  const popOnPress = ({
    navigation,
    route,
  }: {
    navigation: Parameters<typeof popOtherStacks>[0];
    route: { name: string };
  }) => ({
    tabPress: (event: { preventDefault(): void }) => {
      // Organizations without map view cannot open the map at all.
      if (route.name === 'Map' && mapExcluded) {
        // Stops the navigator's own switch to the tab; returning here also leaves the other stacks
        // as they are, since the user stays where they were.
        event.preventDefault();
        return;
      }
      // The pressed tab's name is passed so that its own stack can be left alone.
      popOtherStacks(navigation, route.name);
    },
  });

  // With lazy off, all three tabs are mounted at the start, so their stacks exist before they are
  // first visited. On iOS the bar grows by the bottom inset, 80 + 34 = 114 for an inset of 34;
  // elsewhere it stays at 80.
  return (
    <Tab.Navigator
      screenOptions={({ navigation, route }) => ({
        // Whether this is the tab in view, whatever lies over the tabs (the account pages).
        sceneStyle: isTabInView(navigation.getState(), route.key) ? undefined : outOfViewTabStyle,
        headerShown: false,
        lazy: false,
        tabBarStyle: {
          backgroundColor: COLOR_SECONDARY,
          height: Platform.OS === 'ios' ? 80 + insets.bottom : 80,
          borderTopWidth: 0,
        },
        tabBarActiveTintColor: COLOR_WHITE,
        tabBarInactiveTintColor: COLOR_WHITE,
        tabBarActiveBackgroundColor: Platform.OS === 'ios' ? COLOR_ACTIVETAB_IOS : COLOR_SECONDARY,
        tabBarInactiveBackgroundColor: COLOR_SECONDARY,
      })}
      screenListeners={popOnPress}
    >
      <Tab.Screen
        name="JournalStack"
        component={JournalStack}
        options={{
          tabBarLabel: () => <TabLabel label="Resor" />,
          tabBarIcon: () => <FontAwesome5 name="route" size={24} color={COLOR_WHITE} />,
          tabBarButtonTestID: 'tab-resor',
          // The name alone, without the glyph of the icon.
          tabBarAccessibilityLabel: 'Resor',
        }}
      />
      <Tab.Screen
        name="Map"
        component={MapScreen}
        options={{
          tabBarLabel: () => <TabLabel label="Karta" />,
          tabBarIcon: () => (
            <FontAwesome5
              name="map-marked-alt"
              size={24}
              color={mapExcluded ? DISABLED_TAB_COLOR : COLOR_WHITE}
            />
          ),
          tabBarButtonTestID: 'tab-karta',
          tabBarAccessibilityLabel: mapExcluded ? 'Karta, inte tillgänglig' : 'Karta',
        }}
      />
      <Tab.Screen
        name="VehicleStack"
        component={VehicleStack}
        options={{
          tabBarLabel: () => <TabLabel label="Bil" />,
          tabBarIcon: () => <FontAwesome name="car" size={24} color={COLOR_WHITE} />,
          tabBarButtonTestID: 'tab-bil',
          tabBarAccessibilityLabel: 'Bil',
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { color: COLOR_WHITE, fontSize: FONT_SIZE_MEDIUM, marginBottom: 10 },
});
