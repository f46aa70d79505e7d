/** Three letters, two digits and a letter or digit: the form of a Swedish registration number. */
const SWEDISH_REGISTRATION = /^[A-Z]{3}[0-9]{2}[A-Z0-9]$/;

/**
 * The registration as the vehicle register knows it: ASCII letters and digits only, in capitals
 * ("abc 123" is ABC123); null when nothing is left.
 */
export function normalizeRegistration(text: string): string | null {
  const normalized = text.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
  return normalized === '' ? null : normalized;
}

/** True for a normalised registration of the Swedish form; only those are looked up. */
export const isSwedishRegistration = (normalized: string | null): normalized is string =>
  normalized !== null && SWEDISH_REGISTRATION.test(normalized);

/**
 * The registration a rental trip is saved with: in capitals, without blanks at either end. Inner
 * blanks and dashes stay, as foreign plates are written with them.
 */
export const tripRegistry = (text: string): string => text.toUpperCase().trim();
