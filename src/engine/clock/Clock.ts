/** The wall clock, in ms since the Unix epoch. */
export interface WallClock {
  now(): number;
}

/** Uniform random numbers in [0, 1). */
export interface RandomSource {
  next(): number;
}

export const systemClock: WallClock = { now: () => Date.now() };

export const mathRandom: RandomSource = { next: () => Math.random() };

/** A wall clock that moves only when told. */
export class ManualClock implements WallClock {
  // Epoch milliseconds are no small integers: kept unboxed so that advancing it every frame allocates nothing.
  private readonly _now = new Float64Array(1);

  constructor(start = 0) {
    this._now[0] = start;
  }

  now(): number {
    return this._now[0];
  }

  set(ms: number): void {
    this._now[0] = ms;
  }

  advance(ms: number): void {
    this._now[0] += ms;
  }
}

/** A repeatable sequence (mulberry32) from a 32-bit seed. */
export class SeededRandom implements RandomSource {
  // In a typed array: the state passes 2^31, and a number field that large is a new boxed number per draw.
  private readonly _state = new Uint32Array(1);

  constructor(seed = 1) {
    this._state[0] = seed >>> 0;
  }

  next(): number {
    this._state[0] += 0x6d2b79f5;
    let t = this._state[0];
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
