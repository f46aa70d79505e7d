/**
 * @jest-environment ./src/test/zoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { fromStockholmInputText, toStockholmInputText } from './stockholmInput';

/**
 * The added Z makes the text UTC; without it the date would be read in the machine's own zone.
 */
const at = (text: string) => new Date(`${text}Z`);

// Guards the rest: on a machine set to Stockholm time, code that wrongly used the local zone could
// still pass.
it('runs on a machine in New York', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
});

// Stockholm is one hour ahead of UTC in winter and two in summer, so 22:15 on 5 July reads 00:15
// on 6 July.
describe('the web inputs show Stockholm wall-clock time', () => {
  it.each([
    ['datetime', '2024-03-05T07:30:00', '2024-03-05T08:30'],
    ['datetime', '2024-07-05T22:15:00', '2024-07-06T00:15'],
    ['date', '2024-07-05T22:15:00', '2024-07-06'],
    ['time', '2024-07-05T22:15:00', '00:15'],
  ] as const)('%s of %s reads %s', (mode, instant, text) => {
    expect(toStockholmInputText(at(instant), mode)).toBe(text);
  });
});

describe('and what the user types there is Stockholm time', () => {
  // Already 6 July in Stockholm but still 5 July in UTC and New York, which shows whose day a bare
  // time takes.
  const base = at('2024-07-05T22:15:00');
  it.each([
    ['datetime', '2024-03-05T08:30', '2024-03-05T07:30:00'],
    ['datetime', '2024-07-06T00:15', '2024-07-05T22:15:00'],
    ['datetime', '2024-10-27T12:00', '2024-10-27T11:00:00'],
    ['date', '2024-07-06', '2024-07-05T22:00:00'],
    // A bare time stays on the Stockholm day of the value (6 July there), not New York's 5 July.
    ['time', '09:45', '2024-07-06T07:45:00'],
  ] as const)('%s %s is %s UTC', (mode, text, instant) => {
    expect(fromStockholmInputText(text, mode, base)?.toISOString()).toBe(`${instant}.000Z`);
  });

  it.each([
    ['datetime', ''],
    ['datetime', '2024-03-05'],
    ['date', 'igår'],
    ['time', '9:5'],
  ] as const)('%s "%s" is no time', (mode, text) => {
    expect(fromStockholmInputText(text, mode, base)).toBeNull();
  });

  // At 01:00 UTC that day the clocks skip from 02:00 to 03:00, so no wall time occurs twice and
  // each text leads back to one instant.
  it('reads back what it wrote, on every hour of a day with a zone change', () => {
    for (let hour = 0; hour < 24; hour += 1) {
      const instant = at(`2024-03-31T${String(hour).padStart(2, '0')}:00:00`);
      const text = toStockholmInputText(instant, 'datetime');
      expect(fromStockholmInputText(text, 'datetime', instant)).toEqual(instant);
    }
  });
});
