/*
 * Reads the version from the installed app and the zone name from `Intl`; a missing value becomes
 * an empty string.
 */
import * as Application from 'expo-application';

export function appVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

export function timeZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
}
