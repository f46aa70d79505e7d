/**
 * The entry a lookup table holds under the key itself. A code from the backend or the snapshot
 * such as "constructor", "toString" or "__proto__" names no entry, never something every object
 * inherits.
 */
export function ownEntry<Value>(
  table: Readonly<Record<string, Value>>,
  key: unknown,
): Value | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}
