/*
 * Compares two unknown values by content, recursing through lists and records. Kinds that cannot
 * be compared are refused first, then scalars, lists and records are handled in turn, and what is
 * left ends in a warning and false.
 */
import { uts } from '../../uts/uts';

function isScalar(v: unknown): v is number | boolean | string | bigint {
  const t = typeof v;
  // 64-bit wire values arrive as bigint; they compare like numbers.
  return t === 'number' || t === 'boolean' || t === 'string' || t === 'bigint';
}

export class EqualityComparer {
  /** Deep value equality of records, lists and scalars; 1 and "1" differ. */
  static Equals(a: unknown, b: unknown): boolean {
    if (typeof a === 'symbol' || typeof b === 'symbol') {
      uts.logWarning('invalid type symbol');
      return false;
    }
    if (typeof a === 'function' || typeof b === 'function') {
      uts.logWarning('invalid type function');
      return false;
    }
    // One scalar is enough to decide here, so 1 against a record is false without a warning. NaN
    // is not equal to itself.
    if (isScalar(a) || isScalar(b)) {
      return typeof a === typeof b && a === b;
    }
    if (Array.isArray(a) && Array.isArray(b)) {
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) {
        if (!EqualityComparer.Equals(a[i], b[i])) return false;
      }
      return true;
    }
    if (typeof a === 'object' && typeof b === 'object') {
      // typeof null is "object", and Object.keys would throw on it, so null is settled first.
      if (a === null || b === null) return a === b;
      const ra = a as Record<string, unknown>;
      const rb = b as Record<string, unknown>;
      const keys = Object.keys(ra);
      // The loop walks the keys of one side, so without this count {a: 1} would equal {a: 1, b:
      // 2}.
      if (keys.length !== Object.keys(rb).length) return false;
      for (const key of keys) {
        if (!EqualityComparer.Equals(ra[key], rb[key])) return false;
      }
      return true;
    }
    // Reached when at least one side is undefined and neither is a scalar; two undefined values
    // are therefore unequal.
    uts.logWarning('unknown type!' + (a === null || a === undefined ? typeof b : typeof a));
    return false;
  }
}
