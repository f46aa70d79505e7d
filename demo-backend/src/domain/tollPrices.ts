import { zonedParts } from '../time/zonedTime.ts';

/**
 * Stockholm congestion tax per passage, in kronor, by local time of day. The high season
 * (March to June, mid-August to November) has the higher peak rates; weekends, July and
 * nights are free.
 */
const HIGH_SEASON: ReadonlyArray<[number, number, number]> = [
  // [from hhmm, to hhmm (exclusive), kronor]
  [600, 630, 15],
  [630, 700, 30],
  [700, 830, 45],
  [830, 900, 30],
  [900, 930, 20],
  [930, 1500, 11],
  [1500, 1530, 20],
  [1530, 1600, 30],
  [1600, 1730, 45],
  [1730, 1800, 30],
  [1800, 1830, 20],
];

const LOW_SEASON: ReadonlyArray<[number, number, number]> = [
  [600, 630, 15],
  [630, 700, 25],
  [700, 830, 35],
  [830, 900, 25],
  [900, 930, 15],
  [930, 1500, 11],
  [1500, 1530, 15],
  [1530, 1600, 25],
  [1600, 1730, 35],
  [1730, 1800, 25],
  [1800, 1830, 15],
];

function isHighSeason(month: number, day: number): boolean {
  return (month >= 3 && month <= 6) || (month === 8 && day >= 15) || (month >= 9 && month <= 11);
}

export function congestionTaxAt(ms: number): number {
  const p = zonedParts(ms);
  if (p.weekday >= 6 || p.month === 7) return 0;
  const hhmm = p.hour * 100 + p.minute;
  const table = isHighSeason(p.month, p.day) ? HIGH_SEASON : LOW_SEASON;
  for (const [from, to, price] of table) if (hhmm >= from && hhmm < to) return price;
  return 0;
}

/** Infrastructure fee of the bridges in Motala and Sundsvall: weekdays 06:00-19:00. */
export function infraFeeAt(station: string, ms: number): number {
  const p = zonedParts(ms);
  if (p.weekday >= 6 || p.hour < 6 || p.hour >= 19) return 0;
  return station === 'Sundsvallsbron' ? 9 : 5;
}
