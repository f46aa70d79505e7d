import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { COLOR_SECONDARY, COLOR_WHITE } from '../theme';
import { BACK_TITLE } from './routes';

/** Every stack slides its screens in from the side. */
export const slidingStack: NativeStackNavigationOptions = {
  animation: 'slide_from_right',
};

/** Stacks with a header: dark bar, white title and buttons, "Bakåt" as back title. */
export const headerStack: NativeStackNavigationOptions = {
  ...slidingStack,
  headerStyle: { backgroundColor: COLOR_SECONDARY },
  headerTintColor: COLOR_WHITE,
  headerTitleStyle: { color: COLOR_WHITE },
  headerBackTitle: BACK_TITLE,
  headerShadowVisible: false,
};

export const cardBackground = (backgroundColor: string): NativeStackNavigationOptions => ({
  contentStyle: { backgroundColor },
});
