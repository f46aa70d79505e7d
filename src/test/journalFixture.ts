/*
 * Builds a list of journal groups in a plain loop, with exactly one record in each group. Every
 * varying value comes from the loop index, so the same arguments give the same data, and groups
 * run oldest first. A count of 0 gives an empty list.
 */
import type { JournalGroup } from '../state/journal';

const STREETS = ['Sveavägen', 'Götgatan', 'Hornsgatan', 'Drottninggatan', 'Valhallavägen'];
const PLACES = ['Stockholm', 'Solna', 'Sundbyberg', 'Nacka', 'Täby'];

/**
 * Journal groups shaped like the backend's, about 3.4 KB each when serialised, so 3 000 of them
 * make a snapshot of about 10 MB (62 days of a busy vehicle). Every record carries a field the
 * client does not know, which must survive a round trip.
 */
export function makeJournalGroups(
  count: number,
  startMs = Date.UTC(2024, 0, 1, 6),
): JournalGroup[] {
  const groups: JournalGroup[] = [];
  for (let i = 0; i < count; i += 1) {
    // Starts lie 30 minutes apart and a trip lasts 17, so trips never overlap: with the default
    // start, i = 2 runs from 07:00 to 07:17 UTC.
    const start = startMs + i * 30 * 60 * 1000;
    // Both lists hold five names, so a street keeps the same place: i = 6 gives Götgatan in Solna.
    const street = STREETS[i % STREETS.length];
    const place = PLACES[i % PLACES.length];
    const address = (n: number) => ({
      streetName: street,
      streetNumber: String(n),
      place,
      format: `${street} ${n}, ${place}`,
      postalCode: '113 59',
      countryCode: 'SE',
    });
    // The odometer advances 9 000 per record but a trip covers 8 400, leaving a gap of 600: i = 2
    // runs from 12 018 000 to 12 026 400, and the next starts at 12 027 000.
    groups.push([
      {
        journal_id: `j-${i}`,
        trip: {
          purpose: i % 3 === 0 ? 'PRIVATE' : 'BUSINESS_AUTO',
          description: i % 2 === 0 ? 'Kundbesök hos Firma AB, leverans av reservdelar' : '',
          timestamp_start_ms: start,
          timestamp_stop_ms: start + 17 * 60 * 1000,
          odometer_start: 12_000_000 + i * 9_000,
          odometer_stop: 12_000_000 + i * 9_000 + 8_400,
          coords: Array.from({ length: 46 }, (_, k) => ({
            latitude: 59.33 + k * 0.0011 + i * 1e-6,
            longitude: 18.06 + k * 0.0013 - i * 1e-6,
          })),
        },
        geocode_start: address(i % 90),
        geocode_stop: address((i + 7) % 90),
        override_start: null,
        override_stop: null,
        stopTimeBackwards: 45 * 60 * 1000,
        congestionTaxSek: i % 4 === 0 ? 45 : 0,
        congestionTaxSekOverride: null,
        congestionTaxCount: i % 4 === 0 ? 2 : 0,
        infraTaxSek: 0,
        infraTaxSekOverride: null,
        infraTaxCount: 0,
        lightAttested: i % 5 === 0,
        attested: false,
        adminApproved: false,
        status: 'NONE',
        correctedByDriver: false,
        driver: { id: 5, user_id: 5, displayName: 'Anna Svensson' },
        vehicle: { vehicleId: 7, reg: 'ABC123', full_name: 'Volvo V60 Momentum' },
        backendOnly: { source: 'tracker', firmware: '03.27.14', quality: 0.93 },
      },
    ]);
  }
  return groups;
}
