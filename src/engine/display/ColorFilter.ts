/**
 * A 4×5 colour matrix (rows red, green, blue, alpha; the fifth column is an offset in 0..255). The renderer
 * applies it to every pixel of the node.
 */
export class ColorFilter {
  readonly matrix: number[];

  constructor(matrix?: readonly number[]) {
    this.matrix = matrix && matrix.length === 20 ? matrix.slice() : IDENTITY.slice();
  }

  /** A filter that multiplies red, green and blue by the given factors. */
  static fromFactors(r: number, g: number, b: number): ColorFilter {
    const f = new ColorFilter();
    f.matrix[0] = r;
    f.matrix[6] = g;
    f.matrix[12] = b;
    return f;
  }

  /** A filter that maps "RRGGBB" (optionally with "#") to factors of each pair / 255; null for bad text. */
  static fromHex(hex: string): ColorFilter | null {
    const m = /^#?([0-9a-fA-F]{6})$/.exec(hex);
    if (!m) return null;
    const v = parseInt(m[1], 16);
    return ColorFilter.fromFactors(((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255);
  }

  /** Back to the identity. */
  reset(): this {
    for (let i = 0; i < 20; i++) this.matrix[i] = IDENTITY[i];
    return this;
  }

  /** Adds `level` (clamped to -100..100) to red, green and blue. */
  adjustBrightness(level: number): this {
    const b = Math.max(-100, Math.min(100, level));
    if (!b) return this;
    this.matrix[4] += b;
    this.matrix[9] += b;
    this.matrix[14] += b;
    return this;
  }

  get isIdentity(): boolean {
    for (let i = 0; i < 20; i++) if (this.matrix[i] !== IDENTITY[i]) return false;
    return true;
  }
}

const IDENTITY: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/** The grey look (luminance weights); `Node.gray` draws with it. */
export const GRAY_MATRIX: readonly number[] = [
  0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
];
