/*
 * Checks both directions of the odometer text: typed input to a number that may be sent, and a
 * stored reading to card and field text.
 */
import { odometerFieldText, odometerText, parseOdometerText } from './odometerInput';

describe('odometer', () => {
  // The escapes are no-break and narrow no-break spaces. The twenty nines are all digits but
  // exceed the safe integer range, where Number would silently round them.
  it.each<[string, number | null]>([
    ['12345', 12345],
    ['12 345', 12345],
    ['12\u00a0345', 12345],
    ['1\u202f234\u202f567', 1234567],
    [' 0 ', 0],
    ['007', 7],
    ['-5', null],
    ['+5', null],
    ['123.9', null],
    ['123,9', null],
    ['abc', null],
    ['12abc', null],
    ['1e5', null],
    ['99999999999999999999', null],
    ['', null],
    ['   ', null],
  ])('the typed text %p is sent as %p', (typed, expected) => {
    expect(parseOdometerText(typed)).toBe(expected);
  });

  // A stored 0 reads as no reading, although a typed 0 is accepted above.
  it.each<[unknown, string, string]>([
    [{ valueKm: 48210 }, '48210 km', '48210'],
    [{ valueKm: 0 }, '', ''],
    [{ valueKm: null }, '', ''],
    [{ valueKm: '12' }, '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('reading %j', (odometer, card, field) => {
    const vehicle = { id: 1, odometer } as Parameters<typeof odometerText>[0];
    expect(odometerText(vehicle)).toBe(card);
    expect(odometerFieldText(vehicle)).toBe(field);
  });
});
