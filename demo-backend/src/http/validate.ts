/*
 * Turns untrusted request input into typed values, and answers whatever does not fit with a 400
 * whose Swedish text in most cases names the field. Body values go through `asObject` and then a
 * `read` function per field; query and path values arrive as text and go through the `query`
 * functions and `pathId`. All whole numbers in text form pass through `parseIntText`, so they
 * share one rule for what counts as a number.
 */
import { badRequest } from './errors.ts';

/** Readers for request input: each returns a typed value or throws a 400 with a clear message. */

export type JsonObject = Record<string, unknown>;

export function asObject(body: unknown, allowedKeys: readonly string[]): JsonObject {
  // A missing body counts as an empty object; a required field is then refused by its own reader,
  // which gets undefined.
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Begäran måste vara ett JSON-objekt.');
  }
  const obj = body as JsonObject;
  // Unknown keys are refused instead of ignored, so a misspelt optional field does not pass
  // unnoticed.
  const unknown = Object.keys(obj).filter((k) => !allowedKeys.includes(k));
  // The names come from the caller, so the message repeats at most three of them and 80
  // characters.
  if (unknown.length > 0)
    throw badRequest(`Okänt fält: ${unknown.slice(0, 3).join(', ').slice(0, 80)}.`);
  return obj;
}

/**
 * Fifteen digits stay below `Number.MAX_SAFE_INTEGER`, which has sixteen, so the conversion to a
 * number is exact.
 */
const DIGITS = /^-?\d{1,15}$/;

/**
 * Returns undefined instead of throwing, so that each caller can word its own error. Signs of
 * plus, decimals, exponents and surrounding spaces do not match.
 */
function parseIntText(value: string): number | undefined {
  return DIGITS.test(value) ? Number(value) : undefined;
}

/** A whole number from a JSON number or, where `allowText`, a text of digits. */
export function readInt(
  value: unknown,
  name: string,
  {
    min = -Infinity,
    max = Infinity,
    allowText = false,
  }: { min?: number; max?: number; allowText?: boolean } = {},
): number {
  let n: number | undefined;
  // Refuses fractions, NaN, infinities and integers too large to be exact.
  if (typeof value === 'number' && Number.isSafeInteger(value)) n = value;
  else if (allowText && typeof value === 'string') n = parseIntText(value.trim());
  if (n === undefined) throw badRequest(`${name} måste vara ett heltal.`);
  // Both bounds are inclusive.
  if (n < min || n > max) throw badRequest(`${name} är utanför tillåtet intervall.`);
  return n;
}

export function readNumber(value: unknown, name: string, min = -Infinity, max = Infinity): number {
  // NaN must be caught here, because it would pass both range comparisons below.
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw badRequest(`${name} måste vara ett tal.`);
  if (value < min || value > max) throw badRequest(`${name} är utanför tillåtet intervall.`);
  return value;
}

/**
 * The text is returned untrimmed and may be empty; the length is counted in UTF-16 units, so an
 * emoji can count as two.
 */
export function readString(value: unknown, name: string, maxLength: number): string {
  if (typeof value !== 'string') throw badRequest(`${name} måste vara en text.`);
  if (value.length > maxLength)
    throw badRequest(`${name} är för lång (högst ${maxLength} tecken).`);
  // Refuses control characters but lets tab, line feed and carriage return through, so text of
  // several lines is accepted.
  if (/[\u0000-\u0008\u000b\u000c\u000e-\u001f]/.test(value))
    throw badRequest(`${name} innehåller otillåtna tecken.`);
  return value;
}

export function readBoolean(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') throw badRequest(`${name} måste vara true eller false.`);
  return value;
}

export function readEnum<T extends string>(value: unknown, name: string, allowed: readonly T[]): T {
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
    throw badRequest(`${name} har ett ogiltigt värde.`);
  }
  return value as T;
}

/** Query strings: a parameter given once, as text. */
export function queryText(query: unknown, name: string, required: true): string;
export function queryText(query: unknown, name: string, required?: false): string | undefined;
export function queryText(query: unknown, name: string, required = false): string | undefined {
  const q = (query ?? {}) as Record<string, unknown>;
  const v = q[name];
  // An empty parameter, as in `?name=`, counts as absent.
  if (v === undefined || v === '') {
    if (required) throw badRequest(`Parametern ${name} saknas.`);
    return undefined;
  }
  // A parameter that is repeated in the address arrives as an array.
  if (typeof v !== 'string') throw badRequest(`Parametern ${name} får bara anges en gång.`);
  if (v.length > 4096) throw badRequest(`Parametern ${name} är för lång.`);
  return v;
}

export function queryInt(
  query: unknown,
  name: string,
  required: true,
  min?: number,
  max?: number,
): number;
export function queryInt(
  query: unknown,
  name: string,
  required?: false,
  min?: number,
  max?: number,
): number | undefined;
export function queryInt(
  query: unknown,
  name: string,
  required = false,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number | undefined {
  // The overloads want a literal `true` or nothing, so a plain boolean variable cannot be passed
  // on.
  const text = required ? queryText(query, name, true) : queryText(query, name);
  if (text === undefined) return undefined;
  const n = parseIntText(text);
  if (n === undefined) throw badRequest(`Parametern ${name} måste vara ett heltal.`);
  // With the default `min` of 0, negative numbers are refused unless the caller allows them.
  if (n < min || n > max) throw badRequest(`Parametern ${name} är utanför tillåtet intervall.`);
  return n;
}

/** A comma-separated list of ids, as the app sends id lists in query strings. */
export function queryIdList(query: unknown, name: string): number[] {
  const text = queryText(query, name);
  if (text === undefined) return [];
  // Empty parts are dropped, so "3, 7,,9" gives 3, 7 and 9. Order and duplicates are kept.
  const parts = text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p.length > 0);
  if (parts.length > 1000) throw badRequest(`Parametern ${name} har för många värden.`);
  return parts.map((p) => {
    const n = parseIntText(p);
    if (n === undefined || n <= 0)
      throw badRequest(`Parametern ${name} måste vara en lista med id.`);
    return n;
  });
}

/**
 * Undefined means the parameter was not given, which callers can tell apart from false. Other
 * spellings, such as "1" or "TRUE", are refused.
 */
export function queryBoolean(query: unknown, name: string): boolean | undefined {
  const text = queryText(query, name);
  if (text === undefined) return undefined;
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw badRequest(`Parametern ${name} måste vara true eller false.`);
}

/** An id in a path. */
export function pathId(params: unknown, name = 'id'): number {
  const v = ((params ?? {}) as Record<string, unknown>)[name];
  const n = typeof v === 'string' ? parseIntText(v) : undefined;
  // A missing, non-numeric, zero or negative id gives the same error.
  if (n === undefined || n <= 0) throw badRequest('Ogiltigt id i adressen.');
  return n;
}

const EMAIL = /^[^\s@<>(),;:"\\]{1,64}@[^\s@<>(),;:"\\]{1,185}\.[^\s@<>(),;:"\\]{2,}$/;

/** An e-mail address fit for a mail header: no line breaks or header syntax. */
export function readEmail(value: unknown, name: string): string {
  // The limit of 254 applies before trimming, so surrounding spaces count towards it.
  const text = readString(value, name, 254).trim();
  if (!EMAIL.test(text)) throw badRequest('Ogiltig e-postadress.');
  return text;
}
