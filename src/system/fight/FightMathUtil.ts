import { engine } from '../../engine/Engine';
import { drawInt, type RandomSource } from '../../engine/clock/Clock';
import { TSQuaternion } from '../../math/TSQuaternion';
import { TSVector2 } from '../../math/TSVector2';
import { FightDirection } from './FightDirection';

type V2 = { readonly x: number; readonly y: number };

const rotation = new TSQuaternion();

/**
 * The battle's small math and its one random source: every draw of a battle goes through `random` or
 * `randomInt`, in a fixed call order, so a seeded source replays a battle exactly.
 */
export class FightMathUtil {
  static readonly Deg2Rad = Math.PI / 180;
  /** Scratch vectors any caller may overwrite; their contents last only until the next call. */
  static readonly cacheTSV2 = new TSVector2();
  static readonly cacheTSV2_2 = new TSVector2();

  private static _random: RandomSource | null = null;

  /** Uses this source for every battle draw; none goes back to the engine's. */
  static setRandomSource(source: RandomSource | null): void {
    FightMathUtil._random = source;
  }

  private static _next(): number {
    return (FightMathUtil._random ?? engine.random).next();
  }

  static lerp(a: number, b: number, t: number): number {
    if (t <= 0) return a;
    if (t >= 1) return b;
    return a + (b - a) * t;
  }

  static lerpUnclamp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  static perpendicularV2(v: V2, out: TSVector2): TSVector2 {
    return out.set(-v.y, v.x);
  }

  /** a + r × (b − a) with r uniform in [0, 1). */
  static random(a: number, b: number): number {
    return a + FightMathUtil._next() * (b - a);
  }

  /** An integer from a to b − 1 (whole a and b): floor(a + r × (b − a)), drawn as a small integer. */
  static randomInt(a: number, b: number): number {
    return a + drawInt(FightMathUtil._random ?? engine.random, b - a);
  }

  static reflect(v: V2, n: V2, out: TSVector2): TSVector2 {
    const d = 2 * (n.x * v.x + n.y * v.y);
    return out.set(v.x - d * n.x, v.y - d * n.y);
  }

  static distane(a: V2, b: V2): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  /** Unsigned angle between two unit vectors, in degrees. */
  static angle(a: V2, b: V2): number {
    let d = a.x * b.x + a.y * b.y;
    if (d < -1) d = -1;
    else if (d > 1) d = 1;
    return Math.acos(d) * 57.29578;
  }

  /** The angle, negative unless b lies clockwise of a on the screen. */
  static angle360(a: V2, b: V2): number {
    const angle = FightMathUtil.angle(a, b);
    return a.x * b.y - a.y * b.x > 0 ? angle : -angle;
  }

  /** `v` turned by `degrees` (clockwise on the screen for positive angles), normalised, into `out`. */
  static rotateVector(v: V2, degrees: number, out: TSVector2): TSVector2 {
    TSQuaternion.AngleAxis(degrees, FightDirection.forward, rotation);
    out.set(v.x, v.y);
    return TSQuaternion.multiplyVector2(rotation, out, out).normalize();
  }
}
