/** A 2D vector of the battle field (y grows downwards). Mutable, so hot paths can reuse instances. */
export class TSVector2 {
  // Plain fields that start as numbers (not constructor parameter properties, which first define the
  // field as undefined): a field that once held a non-number boxes every fractional value stored in it.
  x = 0;
  y = 0;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  copyFrom(v: { readonly x: number; readonly y: number }): this {
    this.x = v.x;
    this.y = v.y;
    return this;
  }

  /** The vector from `from` to `to`. */
  setFromTo(
    from: { readonly x: number; readonly y: number },
    to: { readonly x: number; readonly y: number },
  ): this {
    this.x = to.x - from.x;
    this.y = to.y - from.y;
    return this;
  }

  get magnitude(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }

  /** Scales to length 1; a zero vector stays zero. */
  normalize(): this {
    const len = this.magnitude;
    if (len > 0) {
      this.x /= len;
      this.y /= len;
    }
    return this;
  }

  equals(v: { readonly x: number; readonly y: number }): boolean {
    return this.x === v.x && this.y === v.y;
  }

  static dot(
    a: { readonly x: number; readonly y: number },
    b: { readonly x: number; readonly y: number },
  ): number {
    return a.x * b.x + a.y * b.y;
  }
}

/** A 3D vector; the battle only needs it as a rotation axis. */
export class TSVector3 {
  x = 0;
  y = 0;
  z = 0;

  constructor(x = 0, y = 0, z = 0) {
    this.x = x;
    this.y = y;
    this.z = z;
  }
}
