/*
 * Passes confirmations on to React Native's `Alert`, so the host has nothing to draw. Unless
 * `cancelable` is set, only a button closes the dialog.
 */
import { Alert } from 'react-native';

import type { DialogButton, DialogOptions } from './dialog.types';

export type { DialogButton, DialogOptions } from './dialog.types';

export function showConfirm(
  title: string,
  message: string,
  buttons: DialogButton[],
  options: DialogOptions = {},
): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
}

/** The platform draws its own alerts on the phone. */
export function DialogHost(): null {
  return null;
}
