import { config } from '../config';

export type Coordinates = { latitude: number; longitude: number };

export const telUrl = (number: string) => `tel:${number.replace(/[^\d+]/g, '')}`;
export const mailtoUrl = (address: string) => `mailto:${address}`;

export function directionsWebUrl(to: Coordinates): string {
  const separator = config.directionsWebUrl.includes('?') ? '&' : '?';
  return `${config.directionsWebUrl}${separator}destination=${to.latitude},${to.longitude}&travelmode=driving`;
}
