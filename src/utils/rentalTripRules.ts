import { kmToMetres, type OdometerCalculator, readKm } from './odometerCalculator';
import { tripRegistry } from './registration';

/** Why a rental trip cannot be saved yet; the form says each in Swedish. */
export type RentalTripProblem =
  | 'registry-missing'
  | 'odometer-not-a-number'
  | 'odometer-negative'
  | 'odometer-missing'
  | 'distance-too-long'
  | 'stop-below-start'
  | 'odometer-too-large'
  | 'stop-before-start';

export type RentalTripInput = {
  registry: string;
  calculator: OdometerCalculator;
  startMs: number;
  stopMs: number;
};

/** The most a trip may show on the odometer, in metres (ten million kilometres). */
const MAX_ODOMETER_M = 10_000_000_000;

/** The one thing wrong with the odometer fields, if any. */
function odometerProblem(calculator: OdometerCalculator): RentalTripProblem | null {
  const texts = [calculator.odoStart, calculator.odoEnd, calculator.distance];
  const values = texts.map(readKm);
  if (texts.some((text, i) => text.trim() !== '' && values[i] === null)) {
    return 'odometer-not-a-number';
  }
  if (values.some((km) => km !== null && kmToMetres(km) < 0)) return 'odometer-negative';
  const [start, end] = values;
  if (start === null || end === null) {
    // Locked on a start that came out below zero: the distance is longer than the stop reading.
    const negativeStart =
      calculator.mode === 'locked' && calculator.autoField === 'start' && end !== null;
    return negativeStart ? 'distance-too-long' : 'odometer-missing';
  }
  if (kmToMetres(end) < kmToMetres(start)) return 'stop-below-start';
  if (kmToMetres(end) > MAX_ODOMETER_M) return 'odometer-too-large';
  return null;
}

/**
 * Everything that keeps the trip from being saved, in the order of the form: a registration that
 * is blank, start and stop readings that are not both numbers of 0 or more with the stop no lower
 * than the start, and a stop time before the start time. Saved only when the list is empty, so the
 * trip holds the numbers the user sees.
 */
export function rentalTripProblems(input: RentalTripInput): RentalTripProblem[] {
  const problems: RentalTripProblem[] = [];
  if (tripRegistry(input.registry) === '') problems.push('registry-missing');
  const odometer = odometerProblem(input.calculator);
  if (odometer) problems.push(odometer);
  if (input.stopMs < input.startMs) problems.push('stop-before-start');
  return problems;
}

/** The start and stop readings in metres; null unless both read as numbers. */
export function odometerMetres(
  calculator: OdometerCalculator,
): { odoStart: number; odoEnd: number } | null {
  const start = readKm(calculator.odoStart);
  const end = readKm(calculator.odoEnd);
  return start === null || end === null
    ? null
    : { odoStart: kmToMetres(start), odoEnd: kmToMetres(end) };
}
