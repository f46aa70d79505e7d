import { Linking, Platform } from 'react-native';

import { type Coordinates, directionsWebUrl, mailtoUrl, telUrl } from './linkTargets';

export type { Coordinates } from './linkTargets';

/** Opens a web page, tel: or mailto: link; resolves false when nothing could open it. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const openPhone = (number: string) => openUrl(telUrl(number));
export const openEmail = (address: string) => openUrl(mailtoUrl(address));

/** Driving directions in the phone's maps application, else the web maps service. */
export async function openDirections(to: Coordinates): Promise<boolean> {
  const destination = `${to.latitude},${to.longitude}`;
  const appUrl =
    Platform.OS === 'ios'
      ? `maps://?daddr=${destination}&dirflg=d`
      : `google.navigation:q=${destination}`;
  if (await openUrl(appUrl)) return true;
  return openUrl(directionsWebUrl(to));
}
