import { config } from '../config';

export type Coordinates = { latitude: number; longitude: number };
export type LinkPlatform = 'ios' | 'android' | 'web';

export const telUrl = (number: string) => `tel:${number.replace(/[^\d+]/g, '')}`;
export const mailtoUrl = (address: string) => `mailto:${address}`;

/** Latitude and longitude in decimal degrees, joined by a comma. */
const position = (to: Coordinates) => `${to.latitude},${to.longitude}`;

/** The web maps service's driving directions to the position (a build setting's address). */
export function directionsWebUrl(to: Coordinates): string {
  const separator = config.directionsWebUrl.includes('?') ? '&' : '?';
  return `${config.directionsWebUrl}${separator}daddr=${position(to)}&dirflg=d`;
}

/**
 * The links that start driving directions to the position, to be tried in order until one opens:
 * the maps application on a phone (on iOS with the web maps service behind it), the web maps
 * service in a browser.
 */
export function directionsUrls(platform: LinkPlatform, to: Coordinates): string[] {
  if (platform === 'android') return [`google.navigation:q=${position(to)}`];
  if (platform === 'ios') {
    return [`comgooglemaps://?daddr=${position(to)}&directionsmode=driving`, directionsWebUrl(to)];
  }
  return [directionsWebUrl(to)];
}
