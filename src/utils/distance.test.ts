/*
 * Checks the distance helpers with tables of input and expected output, mostly at the edges:
 * missing readings, rounding ties, negative zero and numbers that JavaScript prints with an
 * exponent.
 */
import { formatDistanceKm, formatKm, getTripDistanceKm, roundToTwo } from './distance';

describe('getTripDistanceKm', () => {
  // A stop below the start gives a negative distance, not 0. Numeric text such as '1000' is not
  // converted and counts as a missing reading.
  it.each([
    [1_000_000, 1_012_345, 12.345],
    [0, 12_000, 12],
    [5_000, 5_000, 0],
    [2_000, 1_000, -1],
    [undefined, 12_000, 0],
    [1_000, null, 0],
    ['1000', 2_000, 0],
    [Number.NaN, 2_000, 0],
  ])('from %p to %p metres gives %p km', (start, stop, km) => {
    expect(getTripDistanceKm(start, stop)).toBe(km);
  });
});

describe('roundToTwo', () => {
  it.each([
    [12.5, 12.5],
    [10.004, 10],
    [10.005, 10.01],
    // Stored just below the half: 1.00499999999999989…
    [1.005, 1],
    [1.255, 1.25],
    // 0.0149999999999999994…, where Math.round(x * 100) sees 1.5 and goes up.
    [0.015, 0.01],
    [0.155, 0.15],
    // Exact halves go away from zero on both sides.
    [0.125, 0.13],
    [-0.125, -0.13],
    [2.675, 2.67],
    [-1.005, -1],
    [-0.001, 0],
    [20.008, 20.01],
    [1e21, 1e21],
    [Number.NaN, 0],
    [undefined, 0],
  ])('of %p gives %p', (value, expected) => {
    // Object.is tells 0 from -0: -0.001 becomes "-0.00" and then -0, which only the added 0 in
    // roundToTwo turns into 0.
    expect(Object.is(roundToTwo(value), expected)).toBe(true);
  });
});

describe('formatDistanceKm', () => {
  // For 1.5e-21 the digits are "15" and the point lands at 1 - 21 = -20, so twenty zeros stand
  // between the point and the digits.
  it.each([
    [getTripDistanceKm(1_000_000, 1_012_345), '12.345'],
    [getTripDistanceKm(0, 12_000), '12'],
    [getTripDistanceKm(1_234_567, 2_234_567), '1000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [1.5e-21, '0.0000000000000000000015'],
    [-2.5e-8, '-0.000000025'],
    [1.5e21, '1500000000000000000000'],
    [-0, '0'],
    [undefined, '0'],
  ])('of %p gives %p', (km, text) => {
    expect(formatDistanceKm(km)).toBe(text);
    // The text must read back as the very same number. Adding 0 turns an expected -0 into 0, which
    // toBe would otherwise tell apart.
    expect(Number(formatDistanceKm(km))).toBe((km ?? 0) + 0);
  });
});

describe('formatKm', () => {
  it.each([
    [12.345, '12.345 km'],
    [1e-7, '0.0000001 km'],
    [-0, '0 km'],
    ['12', '0 km'],
  ])('of %p gives %p', (km, text) => {
    expect(formatKm(km)).toBe(text);
  });
});
