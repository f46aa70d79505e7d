/*
 * Checks the odometer form's logic: how typed kilometres are read and written, and how the third
 * field follows from the other two. The calculator is a plain value, so the tests replay a list of
 * edits through updateField, each on the result of the one before, and compare the texts and the
 * computed field at the end.
 */
import {
  EMPTY_CALCULATOR,
  kmText,
  type OdometerCalculator,
  type OdometerField,
  readKm,
  resetCalculator,
  updateField,
} from './odometerCalculator';

/**
 * The order of edits matters: the field still unreadable when the other two first read as numbers
 * becomes the computed one.
 */
type Edit = [OdometerField, string];

/** The calculator after the edits, typed one after the other from an empty form. */
const typed = (...edits: Edit[]): OdometerCalculator =>
  edits.reduce((calc, [field, text]) => updateField(calc, field, text), EMPTY_CALCULATOR);

/** The three texts and the computed field, as the form shows them. */
const shown = (calc: OdometerCalculator) => [
  calc.odoStart,
  calc.odoEnd,
  calc.distance,
  calc.autoField,
];

describe('reading kilometres', () => {
  // '1e999' has the form of a decimal but overflows to Infinity, so the finite check rejects it.
  // '1.000,5' fails earlier, because the pattern allows a single separator, and '0x10' must not be
  // read as 16.
  it.each<[string, number | null]>([
    ['100', 100],
    [' 42 ', 42],
    ['150.5', 150.5],
    ['150,5', 150.5],
    [',5', 0.5],
    ['7.', 7],
    ['-10', -10],
    ['+3', 3],
    ['1e3', 1000],
    ['', null],
    ['   ', null],
    ['0x10', null],
    ['Infinity', null],
    ['1.000,5', null],
    ['12 km', null],
    ['1e999', null],
    ['abc', null],
  ])('%p reads as %p', (text, km) => {
    expect(readKm(text)).toBe(km);
  });

  // 12.34567 km becomes 12346 m and shows as 12.346. -0.0001 km rounds to -0, which must not reach
  // the field with a sign.
  it.each<[number, string]>([
    [250.7 - 100.2, '150.5'],
    [0.1 + 0.2, '0.3'],
    [12.34567, '12.346'],
    [-0.0001, '0'],
    [130, '130'],
  ])('%p km shows as %p', (km, text) => {
    expect(kmText(km)).toBe(text);
  });
});

describe('the odometer calculator', () => {
  // Each case lists the edits, then the expected start, stop, distance and computed field. With
  // start 100 typed, two fields are still unreadable and nothing is computed; end 250 leaves only
  // the distance, which becomes 250 - 100 = 150 and is locked. A negative result still locks its
  // field but leaves the text empty: 100 - 130 gives no start.
  it.each<[string, Edit[], (string | null)[]]>([
    [
      'start and stop give the distance',
      [
        ['start', '100'],
        ['end', '250'],
      ],
      ['100', '250', '150', 'distance'],
    ],
    [
      'start and distance give the stop',
      [
        ['start', '100'],
        ['distance', '30'],
      ],
      ['100', '130', '30', 'end'],
    ],
    [
      'stop and distance give the start',
      [
        ['end', '250'],
        ['distance', '30'],
      ],
      ['220', '250', '30', 'start'],
    ],
    [
      'a negative start is left empty',
      [
        ['end', '100'],
        ['distance', '130'],
      ],
      ['', '100', '130', 'start'],
    ],
    [
      'a stop below the start leaves the distance empty',
      [
        ['start', '150'],
        ['end', '100'],
      ],
      ['150', '100', '', 'distance'],
    ],
    [
      'decimal commas are read and the result written with one',
      [
        ['start', '100,2'],
        ['end', '250,7'],
      ],
      ['100,2', '250,7', '150,5', 'distance'],
    ],
    [
      'results are rounded to the metre',
      [
        ['start', '100.2'],
        ['end', '250.7'],
      ],
      ['100.2', '250.7', '150.5', 'distance'],
    ],
    [
      'a negative reading is a number all the same',
      [
        ['start', '-10'],
        ['end', '50'],
      ],
      ['-10', '50', '60', 'distance'],
    ],
    ['one filled field computes nothing', [['start', '100']], ['100', '', '', null]],
    [
      'a text that is no number does not count',
      [
        ['start', '0x10'],
        ['end', '50'],
      ],
      ['0x10', '50', '', null],
    ],
    [
      'editing after the lock recomputes',
      [
        ['start', '100'],
        ['end', '250'],
        ['start', '200'],
      ],
      ['200', '250', '50', 'distance'],
    ],
    [
      'emptying a field keeps the computed text',
      [
        ['start', '100'],
        ['end', '250'],
        ['start', '200'],
        ['start', ''],
      ],
      ['', '250', '50', 'distance'],
    ],
    [
      'the locked field ignores edits',
      [
        ['start', '100'],
        ['end', '250'],
        ['distance', '999'],
      ],
      ['100', '250', '150', 'distance'],
    ],
  ])('%s', (_name, edits, expected) => {
    // The computed field is compared as well as the texts, since an empty text alone does not tell
    // a locked field from one never filled.
    expect(shown(typed(...edits))).toEqual(expected);
  });

  // Emptying both source fields does not unlock the form: a locked calculator never recounts its
  // unfilled fields, it only recomputes the one chosen at the lock.
  it('locks once two fields are filled and stays locked until "Rensa"', () => {
    const locked = typed(['start', '100'], ['end', '250'], ['start', ''], ['end', '']);
    expect(locked.mode).toBe('locked');
    // The reset does not depend on the locked state; it returns the shared empty calculator, which
    // stays unchanged because updateField builds new objects for its edits.
    const cleared = resetCalculator();
    expect(cleared).toEqual({
      odoStart: '',
      odoEnd: '',
      distance: '',
      mode: 'free',
      autoField: null,
    });
    // Every field is editable again and the next pair computes anew.
    expect(shown(updateField(updateField(cleared, 'distance', '40'), 'end', '90'))).toEqual([
      '50',
      '90',
      '40',
      'start',
    ]);
  });
});
