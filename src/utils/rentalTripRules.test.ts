/*
 * Pins down when a rental trip may be saved and in what form. Registrations are checked in two
 * forms, the strict one for lookup and the looser one for saving. Odometer fields are built either
 * by setting them outright or by replaying edits, and are then judged together with registration
 * and times. The last table checks the conversion of readings to metres.
 */
import { EMPTY_CALCULATOR, type OdometerCalculator, updateField } from './odometerCalculator';
import { isSwedishRegistration, normalizeRegistration, tripRegistry } from './registration';
import { odometerMetres, rentalTripProblems, type RentalTripProblem } from './rentalTripRules';

describe('registrations', () => {
  // The letter Å is dropped, not turned into A, so 'ÅBC123' leaves BC123, one character short of
  // the Swedish form. Texts with nothing left give null, which the form check accepts and answers
  // with false.
  it.each<[string, string | null, boolean]>([
    ['abc 123', 'ABC123', true],
    ['ABC-12A', 'ABC12A', true],
    ['abc12', 'ABC12', false],
    ['ABC1234', 'ABC1234', false],
    ['ÅBC123', 'BC123', false],
    ['  ', null, false],
    ['', null, false],
    ['M-AB 1234', 'MAB1234', false],
  ])('%p normalises to %p (Swedish: %p)', (text, normalized, swedish) => {
    expect(normalizeRegistration(text)).toBe(normalized);
    expect(isSwedishRegistration(normalizeRegistration(text))).toBe(swedish);
  });

  // A lone blank is saved as '', the value that rentalTripProblems reports as registry-missing.
  it.each([
    [' abc 123 ', 'ABC 123'],
    ['m-ab 1234', 'M-AB 1234'],
    [' ', ''],
  ])('%p is saved as %p', (text, saved) => {
    expect(tripRegistry(text)).toBe(saved);
  });
});

/**
 * Sets the texts directly, so the mode and automatic field stay those of EMPTY_CALCULATOR and
 * nothing is derived.
 */
const odometer = (start: string, end: string, distance = ''): OdometerCalculator => ({
  ...EMPTY_CALCULATOR,
  odoStart: start,
  odoEnd: end,
  distance,
});

/**
 * Replays edits through updateField in the order given, so derived fields and the lock arise from
 * the edits themselves.
 */
const typed = (...edits: ['start' | 'end' | 'distance', string][]) =>
  edits.reduce((calc, [field, text]) => updateField(calc, field, text), EMPTY_CALCULATOR);

/**
 * Date.UTC counts months from 0, so this is 15 May, 08:00 UTC. The rules compare start with stop,
 * so the day itself does not matter.
 */
const AT = Date.UTC(2024, 4, 15, 8);

describe('when a rental trip may be saved', () => {
  // With stop 100 and distance 130 the start would be 100 - 130 = -30. The field comes out empty,
  // and the lock on the start is what separates distance-too-long from a plain odometer-missing.
  it.each<[string, Partial<Parameters<typeof rentalTripProblems>[0]>, RentalTripProblem[]]>([
    ['start and stop as numbers', {}, []],
    ['stop equal to start', { calculator: odometer('100', '100') }, []],
    ['a blank registration', { registry: '   ' }, ['registry-missing']],
    ['a start of 0', { calculator: odometer('0', '15') }, []],
    ['only the stop', { calculator: odometer('', '100') }, ['odometer-missing']],
    [
      'stop 100 and distance 130 (the start comes out empty)',
      { calculator: typed(['end', '100'], ['distance', '130']) },
      ['distance-too-long'],
    ],
    [
      'stop 100 after start 150',
      { calculator: typed(['start', '150'], ['end', '100']) },
      ['stop-below-start'],
    ],
    [
      'a start that is no number',
      { calculator: odometer('1.000,5', '2000') },
      ['odometer-not-a-number'],
    ],
    [
      'a negative start',
      { calculator: typed(['start', '-10'], ['end', '50']) },
      ['odometer-negative'],
    ],
    ['an absurd stop', { calculator: odometer('0', '1e8') }, ['odometer-too-large']],
    ['a stop time before the start time', { stopMs: AT - 60_000 }, ['stop-before-start']],
    [
      'everything wrong at once',
      { registry: '', calculator: EMPTY_CALCULATOR, stopMs: AT - 1 },
      ['registry-missing', 'odometer-missing', 'stop-before-start'],
    ],
  ])('%s', (_name, change, problems) => {
    // A valid trip of 150 km and one hour. The row's change is spread last and replaces whole
    // values, so a calculator in a row is not merged with this one.
    const input = {
      registry: 'ABC123',
      calculator: typed(['start', '100'], ['end', '250']),
      startMs: AT,
      stopMs: AT + 3_600_000,
      ...change,
    };
    expect(rentalTripProblems(input)).toEqual(problems);
  });

  // Comma and point both work as the decimal sign. 0.0004 km is 0.4 m and comes out as 0 metres.
  it.each<[OdometerCalculator, { odoStart: number; odoEnd: number } | null]>([
    [odometer('100,2', '250.7'), { odoStart: 100_200, odoEnd: 250_700 }],
    [odometer('0.0004', '1'), { odoStart: 0, odoEnd: 1000 }],
    [odometer('', '1'), null],
  ])('readings are sent in metres: %p', (calc, metres) => {
    expect(odometerMetres(calc)).toEqual(metres);
  });
});
