import type { JournalGroup } from '../state/journal';
import { generateBusyVehicleJournals } from './journalFixtures';

const ROUTE_POINTS = 47;

/**
 * The busy vehicle's 62 days (3 000 records) as the backend really sends them: each record also
 * carries its route and fields the client never reads, about 3.3 KB a record, 10 MB in all. The
 * size of a real snapshot, and the unknown fields a round trip must keep.
 */
export function makeBulkyJournals(): JournalGroup[] {
  return generateBusyVehicleJournals().map((group, g) =>
    group.map((record, r) => ({
      ...record,
      trip: {
        ...record.trip,
        coords: Array.from({ length: ROUTE_POINTS }, (_, k) => ({
          latitude: 59.3293 + k * 0.00113 + g * 1e-6,
          longitude: 18.0686 + k * 0.00131 - r * 1e-6,
        })),
      },
      backendOnly: { source: 'tracker', firmware: '03.27.14', quality: 0.93, segment: r },
    })),
  );
}
