/*
 * Takes the version from package.json, not from an installed app, and the zone from the browser.
 */
import { version } from '../../package.json';

export function appVersion(): string {
  return version;
}

export function timeZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
}
