/** A 64-bit server time sent as two unsigned 32-bit halves. */
export class ServerTime {
  static readonly INT32 = 4294967296;

  constructor(
    public high = 0,
    public low = 0,
  ) {}

  static toNumber(high: number, low: number): number {
    return high * ServerTime.INT32 + low;
  }
}
