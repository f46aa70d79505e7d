/*
 * Checks that a vehicle's title falls back from registry to name, and to empty text when neither
 * is usable.
 */
import { vehicleTitle } from './vehicleTitle';

describe('vehicleTitle', () => {
  // Numbers turn into text, while objects and arrays count as empty.
  it.each([
    [{ registry: 'ABC123', displayName: 'Transportern' }, 'ABC123'],
    [{ registry: ' ', displayName: 'Gårdsbilen' }, 'Gårdsbilen'],
    [{ registry: '', displayName: 'Spårare' }, 'Spårare'],
    [{ displayName: 'Utan reg' }, 'Utan reg'],
    [{ registry: ' ' }, ''],
    [{ registry: 17, displayName: 'Sjutton' }, '17'],
    [{ registry: ' ', displayName: 5 }, '5'],
    [{ registry: {}, displayName: [] }, ''],
    [null, ''],
  ])('%j reads %p', (vehicle, title) => {
    expect(vehicleTitle(vehicle)).toBe(title);
  });
});
