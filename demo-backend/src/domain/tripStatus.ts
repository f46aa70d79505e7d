/** Attestation status as the app shows it, derived from the trip's flags. */
export type TripStatus = 'NONE' | 'CHECKED' | 'LOCKED' | 'BAD' | 'CORRECTED' | 'DONE';

export interface StatusFlags {
  light_attested: number;
  attested: number;
  admin_approved: number;
  corrected_by_driver: number;
  flagged: number;
}

export function tripStatus(t: StatusFlags): TripStatus {
  if (t.admin_approved) return 'DONE';
  if (t.attested) return 'LOCKED';
  if (t.flagged) return t.corrected_by_driver ? 'CORRECTED' : 'BAD';
  return t.light_attested ? 'CHECKED' : 'NONE';
}

/** Attested and approved trips are final: nobody changes them any more. */
export function isTripClosed(t: StatusFlags): boolean {
  return Boolean(t.attested || t.admin_approved);
}

export const TRIP_TYPES = [
  'PRIVATE',
  'PRIVATE_AUTO',
  'PRIVATE_OVERRIDE',
  'BUSINESS',
  'BUSINESS_AUTO',
  'BUSINESS_OVERRIDE',
] as const;
export type TripType = (typeof TRIP_TYPES)[number];

export function isTripType(value: unknown): value is TripType {
  return typeof value === 'string' && (TRIP_TYPES as readonly string[]).includes(value);
}

export function isPrivateType(code: string): boolean {
  return code === 'PRIVATE' || code === 'PRIVATE_AUTO' || code === 'PRIVATE_OVERRIDE';
}
