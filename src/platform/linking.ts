import { Linking, Platform } from 'react-native';

import { type Coordinates, directionsUrls, mailtoUrl, telUrl } from './linkTargets';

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

/** Driving directions in the phone's maps application; false when no link could be opened. */
export async function openDirections(to: Coordinates): Promise<boolean> {
  const platform = Platform.OS === 'ios' ? 'ios' : 'android';
  for (const url of directionsUrls(platform, to)) {
    if (await openUrl(url)) return true;
  }
  return false;
}
