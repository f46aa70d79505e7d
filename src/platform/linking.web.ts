import { type Coordinates, directionsUrls, mailtoUrl, telUrl } from './linkTargets';

export type { Coordinates } from './linkTargets';

/** Web pages open in a new tab; tel: and mailto: go to the browser's handler. */
export async function openUrl(url: string): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  if (/^(tel|mailto):/.test(url)) {
    window.location.href = url;
    return true;
  }
  // With noopener the browser gives no window handle back, so success cannot be seen here.
  window.open(url, '_blank', 'noopener');
  return true;
}

export const openPhone = (number: string) => openUrl(telUrl(number));
export const openEmail = (address: string) => openUrl(mailtoUrl(address));
/** Driving directions: the web maps service in a new tab. */
export const openDirections = (to: Coordinates) => openUrl(directionsUrls('web', to)[0]);
