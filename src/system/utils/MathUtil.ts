/** Bounds of a signed 32-bit integer. */
export class int {
  static readonly MAX_VALUE = 2147483647;
}

/** Bounds of an unsigned 32-bit integer. */
export class uint {
  static readonly MAX_VALUE = 4294967295;
}

type Rounding = 'round' | 'floor';

/**
 * Rounds on the decimal exponent of the number's text rather than by multiplying, so that 1.005 is seen
 * as 100.5 hundredths and not as 100.49999999999999.
 */
function decimalAdjust(kind: Rounding, value: number, decimals: number): number {
  const places = Math.trunc(MathUtil.clamp(decimals, -292, 292));
  if (places === 0 || !Number.isFinite(value)) return Math[kind](value);
  const [mantissa, exponent = '0'] = String(value).split('e');
  const shifted = Math[kind](Number(`${mantissa}e${Number(exponent) + places}`));
  const [m2, e2 = '0'] = String(shifted).split('e');
  return Number(`${m2}e${Number(e2) - places}`);
}

export class MathUtil {
  /** Whether bit number `bit` (counted modulo 32) of the 32-bit word `mask` is set. */
  static checkPosIsReach(bit: number, mask: number): boolean {
    return ((mask >>> (bit & 31)) & 1) === 1;
  }

  static clamp(value: number, min = 0, max = 1): number {
    if (value < min) return min;
    if (value > max) return max;
    return value;
  }

  /** Rounds to `decimals` places; halves go upwards (2.5 to 3, -2.5 to -2). */
  static round(value: number, decimals = 0): number {
    return decimalAdjust('round', value, decimals);
  }

  /** Rounds down to `decimals` places. */
  static floor(value: number, decimals = 0): number {
    return decimalAdjust('floor', value, decimals);
  }

  /** "a.b.c.d" as one comparable number: a × 10^11 + b × 10^8 + c × 10^5 + d; a missing part counts 0. */
  static getVersion(text: string): number {
    const parts = text.split('.');
    const part = (i: number): number => {
      const n = Number(parts[i]);
      return Number.isFinite(n) ? n : 0;
    };
    return part(0) * 1e11 + part(1) * 1e8 + part(2) * 1e5 + part(3);
  }
}
