/*
 * Lists the routes of each navigator with the parameters they accept, for type checking of screens
 * and addresses. The lists nest: the main stack refers to the tabs, and the tabs to their stacks.
 * An undefined entry means the route takes no parameters.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { VehicleRecord } from '../state/vehicle';

export type JournalStackParams = {
  Journals: undefined;
  JournalDetails: undefined;
  Export: undefined;
};

export type VehicleStackParams = {
  Vehicle: undefined;
  VehicleSelector: undefined;
};

export type TabParams = {
  /**
   * Either the stack is opened plainly, or the parameters name a screen inside it.
   */
  JournalStack: NavigatorScreenParams<JournalStackParams> | undefined;
  Map: undefined;
  VehicleStack: NavigatorScreenParams<VehicleStackParams> | undefined;
};

export type AccountStackParams = {
  Account: undefined;
  Purposes: undefined;
  Schedule: undefined;
  OrganizationsScreen: undefined;
  ChangePasswordScreen: undefined;
};

export type RentalCarsStackParams = {
  RentalCars: undefined;
  RentalCarForm: { registry?: string } | undefined;
  /** The rental car's trips: the journal list in rental-car mode. */
  RentalCarJourneys: { registry?: string; rentalVehicle?: VehicleRecord } | undefined;
  /**
   * Also a route of the journal stack, so the name alone does not tell which stack is meant.
   */
  JournalDetails: undefined;
  Export: undefined;
};

export type MainStackParams = {
  RootStack: NavigatorScreenParams<TabParams> | undefined;
  AccountStack: NavigatorScreenParams<AccountStackParams> | undefined;
  PurposesScreen: undefined;
  RentalCarsStack: NavigatorScreenParams<RentalCarsStackParams> | undefined;
  /** Developer page of the shared choosers; no menu leads here. */
  DevControls: undefined;
};

export type AuthStackParams = {
  Auth: undefined;
  ResetPassword: undefined;
};

export const BACK_TITLE = 'Bakåt';
