import { isRecord } from './isRecord';

// Records come from the backend and from the stored snapshot, so no field is trusted to have the
// type it should: selectors read them through these and a malformed value reads as absent.

const NOTHING: Readonly<Record<string, unknown>> = Object.freeze({});

/** The value's fields when it is a record; an empty record for anything else. */
export const fieldsOf = (value: unknown): Readonly<Record<string, unknown>> =>
  isRecord(value) ? value : NOTHING;

export { textOf } from '../utils/textOf';

/** A finite number, or undefined for anything else. */
export const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The value when it is a record, else null. */
export const recordOrNull = <T extends object>(value: unknown): T | null =>
  isRecord(value) ? (value as T) : null;

/**
 * The records of a list, in their order; the list itself when it holds nothing else, so that a
 * clean list keeps its identity. Anything but a list gives an empty list.
 */
export function recordsOf<T extends object>(list: readonly T[] | unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.every(isRecord) ? (list as T[]) : (list.filter(isRecord) as T[]);
}

/** The texts of a list, in their order; the list itself when it holds nothing else. */
export function textsOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const isText = (value: unknown): value is string => typeof value === 'string';
  return list.every(isText) ? list : list.filter(isText);
}

/** The finite numbers of a list, in their order; the list itself when it holds nothing else. */
export function numbersOf(list: unknown): number[] {
  if (!Array.isArray(list)) return [];
  const isNumber = (value: unknown): value is number =>
    typeof value === 'number' && Number.isFinite(value);
  return list.every(isNumber) ? list : list.filter(isNumber);
}
