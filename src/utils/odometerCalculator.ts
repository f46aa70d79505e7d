/**
 * The odometer fields of the rental-trip form: start, stop and distance in kilometres, as typed.
 * Once two of them read as numbers the third is computed from them and locked; from then on every
 * edit recomputes it, until the user starts over.
 */

export type OdometerField = 'start' | 'end' | 'distance';

export type OdometerCalculator = {
  odoStart: string;
  odoEnd: string;
  distance: string;
  /** "free" until two fields are filled, then "locked" with `autoField` computed. */
  mode: 'free' | 'locked';
  autoField: OdometerField | null;
};

export const EMPTY_CALCULATOR: OdometerCalculator = {
  odoStart: '',
  odoEnd: '',
  distance: '',
  mode: 'free',
  autoField: null,
};

type Texts = Pick<OdometerCalculator, 'odoStart' | 'odoEnd' | 'distance'>;

const KEY_OF: Record<OdometerField, keyof Texts> = {
  start: 'odoStart',
  end: 'odoEnd',
  distance: 'distance',
};

const FIELDS: readonly OdometerField[] = ['start', 'end', 'distance'];

// Plain decimals only: an optional sign, digits with a fraction after a point or a comma (as
// Swedish users type it), and an optional exponent. No hex, no "Infinity", no blanks-only text.
const DECIMAL = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)([eE][+-]?\d+)?$/;

/** Kilometres as typed, read as a number; null for an empty text or one that is not a number. */
export function readKm(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

/** Kilometres to whole metres, which is what a trip stores. */
export const kmToMetres = (km: number): number => Math.round(km * 1000);

/**
 * Kilometres as plain decimal text, rounded to the metre: 250.7 - 100.2 shows 150.5, not the
 * 150.49999999999997 of binary arithmetic.
 */
export function kmText(km: number): string {
  const rounded = kmToMetres(km) / 1000;
  // Math.round gives -0 for tiny negatives; the field shows 0.
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/**
 * The value of the computed field from the other two, or its text unchanged when it cannot be.
 * Written with a decimal comma when the user typed one.
 */
export function recalcAuto(texts: Texts, field: OdometerField): string {
  const start = readKm(texts.odoStart);
  const end = readKm(texts.odoEnd);
  const distance = readKm(texts.distance);
  const sources = FIELDS.filter((f) => f !== field).map((f) => texts[KEY_OF[f]]);
  const comma = sources.some((text) => text.includes(','));
  const shown = (km: number) => (comma ? kmText(km).replace('.', ',') : kmText(km));
  const nonNegative = (km: number) => (kmToMetres(km) >= 0 ? shown(km) : '');
  if (field === 'distance' && start !== null && end !== null) return nonNegative(end - start);
  if (field === 'end' && start !== null && distance !== null) return shown(start + distance);
  if (field === 'start' && end !== null && distance !== null) return nonNegative(end - distance);
  return texts[KEY_OF[field]];
}

/** The calculator after the user typed `text` into `field`. */
export function updateField(
  calculator: OdometerCalculator,
  field: OdometerField,
  text: string,
): OdometerCalculator {
  const { mode, autoField } = calculator;
  // The computed field is not editable while locked.
  if (mode === 'locked' && field === autoField) return calculator;
  const texts: Texts = {
    odoStart: calculator.odoStart,
    odoEnd: calculator.odoEnd,
    distance: calculator.distance,
    [KEY_OF[field]]: text,
  };
  if (mode === 'locked' && autoField) {
    return { ...calculator, ...texts, [KEY_OF[autoField]]: recalcAuto(texts, autoField) };
  }
  const unfilled = FIELDS.filter((f) => readKm(texts[KEY_OF[f]]) === null);
  if (unfilled.length !== 1) return { ...calculator, ...texts };
  const [computed] = unfilled;
  return {
    ...texts,
    [KEY_OF[computed]]: recalcAuto(texts, computed),
    mode: 'locked',
    autoField: computed,
  };
}

/** "Rensa": all three fields empty and editable again. */
export const resetCalculator = (): OdometerCalculator => EMPTY_CALCULATOR;

/** The text of one field. */
export const fieldText = (calculator: OdometerCalculator, field: OdometerField): string =>
  calculator[KEY_OF[field]];
