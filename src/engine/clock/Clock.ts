/** The wall clock, in ms since the Unix epoch. */
export interface WallClock {
  now(): number;
}

/** Uniform random numbers in [0, 1). */
export interface RandomSource {
  next(): number;
  /**
   * floor(next() x bound) for a whole bound of at most 2^30 either way. A fractional number handed back by
   * a call the optimiser did not inline is a new heap number each time; a small integer never is, so hot
   * code draws through this. A source without it is drawn through `next` (see `drawInt`).
   */
  nextInt?(bound: number): number;
}

/** floor(source.next() x bound), drawn as a small integer where the source can (see `RandomSource`). */
export function drawInt(source: RandomSource, bound: number): number {
  return source.nextInt !== undefined ? source.nextInt(bound) : Math.floor(source.next() * bound);
}

export const systemClock: WallClock = { now: () => Date.now() };

export const mathRandom: RandomSource = {
  next: () => Math.random(),
  nextInt: (bound) => Math.floor(Math.random() * bound),
};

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
  // In a typed array: the state and the output pass 2^31, and a number field that large is a new boxed
  // number per draw. [0] is the state, [1] the last output.
  private readonly _state = new Uint32Array(2);

  constructor(seed = 1) {
    this._state[0] = seed >>> 0;
  }

  next(): number {
    this._advance();
    return this._state[1] / 4294967296;
  }

  nextInt(bound: number): number {
    this._advance();
    return Math.floor((this._state[1] / 4294967296) * bound);
  }

  private _advance(): void {
    this._state[0] += 0x6d2b79f5;
    let t = this._state[0];
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    this._state[1] = t ^ (t >>> 14);
  }
}
