import { Platform } from 'react-native';

export type Config = {
  /** Scheme, host and port; the client appends the fixed "/api2". */
  backendOrigin: string;
  requestTimeoutMs: number;
  pushAppId: string;
  privacyPolicyUrl: string;
  webAddressLabel: string;
  customerServicePhone: { display: string; dial: string };
  customerServiceEmail: string;
  /** The web maps service for driving directions; it takes the query keys daddr and dirflg. */
  directionsWebUrl: string;
};

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Null when the origin may be used, else the reason in plain words. Only https is accepted, except
 * plain http on a loopback host for development and tests.
 */
export function checkBackendOrigin(origin: string): string | null {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return `Ogiltig serveradress: "${origin}".`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname)) return null;
  return `Serveradressen måste använda https: "${origin}".`;
}

function pageOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return '';
}

// EXPO_PUBLIC_* values are inlined at build time, so each must be read by its full name.
export const config: Config = {
  backendOrigin: process.env.EXPO_PUBLIC_BACKEND_ORIGIN || pageOrigin(),
  requestTimeoutMs: Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 30000,
  pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID || '',
  privacyPolicyUrl:
    process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || 'https://www.vendmark.se/integritetspolicy',
  webAddressLabel: process.env.EXPO_PUBLIC_WEB_ADDRESS_LABEL || 'www.vendmark.se',
  customerServicePhone: {
    display: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE_DISPLAY || '08-123 456 78',
    dial: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE_DIAL || '+46812345678',
  },
  customerServiceEmail: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_EMAIL || 'support@vendmark.se',
  directionsWebUrl: process.env.EXPO_PUBLIC_DIRECTIONS_WEB_URL || 'https://maps.apple.com/',
};
