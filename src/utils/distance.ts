const isReading = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const finite = (value: unknown): number => (isReading(value) ? value : 0);

/** Kilometres between two odometer readings in metres, not rounded; 0 when a reading is missing. */
export function getTripDistanceKm(startMetres: unknown, stopMetres: unknown): number {
  if (!isReading(startMetres) || !isReading(stopMetres)) return 0;
  return (stopMetres - startMetres) / 1000;
}

/**
 * The number rounded to two decimals: the two-decimal value nearest to the stored double, the
 * one farther from zero on a tie. toFixed works on the exact binary value, so 1.005 (stored as
 * 1.00499…) gives 1 and 0.125 gives 0.13, where Math.round(x * 100) can be thrown off.
 */
export function roundToTwo(value: unknown): number {
  const number = finite(value);
  return Number(number.toFixed(2)) + 0;
}

/** A distance in the shortest decimal text that reads back as the same number ("12.345", "12"). */
export function formatDistanceKm(km: unknown): string {
  const number = finite(km) + 0;
  const text = String(number);
  if (!text.includes('e')) return text;
  // Exponent form only for very large or tiny values: move the point of the shortest digits.
  const [mantissa, exponent] = String(Math.abs(number)).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  // Below 1e-6 the point goes before the digits; from 1e21 up, zeros go after them.
  const plain =
    point <= 0 ? `0.${'0'.repeat(-point)}${digits}` : digits + '0'.repeat(point - digits.length);
  return number < 0 ? `-${plain}` : plain;
}

/** A distance as rows and day headers show it: "12.345 km". */
export function formatKm(km: unknown): string {
  return `${formatDistanceKm(km)} km`;
}
