import { uts } from '../../uts/uts';

const reported = new Set<string>();

/** Logs a configuration fault once per distinct text and run, so a bad row does not flood the log. */
export function reportOnce(text: string): void {
  if (reported.has(text)) return;
  reported.add(text);
  uts.logError(text);
}

/**
 * A 64-bit server value as a number for arithmetic. Values beyond the exact range of a double cannot occur
 * in play; one that does is logged and clamped rather than silently rounded.
 */
export function int64ToNumber(value: bigint | number): number {
  if (typeof value === 'number') return value;
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    reportOnce('64-bit value out of range: ' + value.toString());
    return value > 0n ? Number.MAX_SAFE_INTEGER : Number.MIN_SAFE_INTEGER;
  }
  return Number(value);
}

/** Adds a row to the list of its key, creating the list on first use. */
export function pushTo<K, V>(map: Map<K, V[]>, key: K, row: V): void {
  const list = map.get(key);
  if (list === undefined) map.set(key, [row]);
  else list.push(row);
}

/** Sets a row in the inner map of its first key, creating the inner map on first use. */
export function setIn<K1, K2, V>(map: Map<K1, Map<K2, V>>, k1: K1, k2: K2, row: V): void {
  let inner = map.get(k1);
  if (inner === undefined) map.set(k1, (inner = new Map()));
  inner.set(k2, row);
}
