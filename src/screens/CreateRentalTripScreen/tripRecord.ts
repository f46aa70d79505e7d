import type { RentalTrip } from '../../api/types';
import {
  type OdometerCalculator,
  odometerMetres,
  rentalTripProblems,
  tripRegistry,
} from '../../utils';

export type TripType = 'BUSINESS' | 'PRIVATE';

/** Everything the rental-trip form holds that goes into the trip. */
export type RentalTripForm = {
  registry: string;
  foreign: boolean;
  addressStart: string;
  addressStop: string;
  startMs: number;
  stopMs: number;
  tripType: TripType;
  purpose: string;
  calculator: OdometerCalculator;
};

/**
 * The trip the form sends, or null while it may not be saved: readings in metres, times in
 * milliseconds, "SE" unless the vehicle is registered abroad. The distance is not sent.
 */
export function rentalTripRecord(form: RentalTripForm): RentalTrip | null {
  const metres = odometerMetres(form.calculator);
  if (!metres || rentalTripProblems(form).length > 0) return null;
  return {
    description: form.purpose,
    purpose: form.tripType,
    addressStart: form.addressStart,
    addressStop: form.addressStop,
    registry: tripRegistry(form.registry),
    odoStart: metres.odoStart,
    odoEnd: metres.odoEnd,
    startTsMs: form.startMs,
    stopTsMs: form.stopMs,
    isoCountryCode: form.foreign ? null : 'SE',
  };
}
