/*
 * Supplies fixed entries, an instant and a position to the samples, free of randomness and of the
 * clock, so a test finds the same labels in every run.
 */
import type { PickerEntry } from '../../controls/PickerField';

const pad = (value: number, length: number) => String(value).padStart(length, '0');
const LETTERS = 'ABCDEFGHJKLMNOPRSTUWXYZ';

/** A made-up fleet of a thousand registrations, "ABC 001" and on. */
export const SAMPLE_FLEET: PickerEntry<number>[] = Array.from({ length: 1000 }, (_, index) => {
  // Steps through the 23 letters at strides of 3, 10 and 17, offset by 0, 1 and 2. Index 0 gives
  // "ABC 001" and index 1 gives positions 3, 11 and 19, "DMW 002". Letters repeat after 23
  // entries; the number keeps labels distinct.
  const letters = [0, 1, 2].map(
    (shift) => LETTERS[(index * (shift * 7 + 3) + shift) % LETTERS.length],
  );
  return { label: `${letters.join('')} ${pad(index + 1, 3)}`, value: index + 1 };
});

export const SAMPLE_DRIVERS: PickerEntry<string>[] = [
  { label: '--Ingen förare--', value: '-1' },
  { label: 'Anna Svensson', value: '102' },
  { label: 'Erik Johansson', value: '103' },
  { label: 'Maria Lindqvist', value: '101' },
  { label: 'Sara Nilsson', value: '106' },
];

export const SAMPLE_VEHICLES = SAMPLE_FLEET.slice(0, 12);

export const SAMPLE_FILTERS: PickerEntry<number>[] = [
  { label: 'Alla', value: 1 },
  { label: 'Fordon', value: 2 },
  { label: 'Utrustning', value: 3 },
];

export const SAMPLE_EXPORTS = ['Exportera körjournal (PDF)', 'Exportera körjournal (CSV)'];

/** A fixed instant: 2024-03-05 08:30 in Stockholm. */
export const SAMPLE_INSTANT_MS = Date.UTC(2024, 2, 5, 7, 30);

export const SAMPLE_POSITION = { latitude: 59.334591, longitude: 18.06324 };
