import type { TSVector2, TSVector3 } from './TSVector2';

/** A rotation quaternion; the battle uses it to turn 2D vectors about the screen's normal. */
export class TSQuaternion {
  // Plain number fields, so that stores of fractional values stay unboxed (see TSVector2).
  x = 0;
  y = 0;
  z = 0;
  w = 1;

  constructor(x = 0, y = 0, z = 0, w = 1) {
    this.x = x;
    this.y = y;
    this.z = z;
    this.w = w;
  }

  /** The rotation by `degrees` about `axis`, written into `out`. */
  static AngleAxis(degrees: number, axis: TSVector3, out: TSQuaternion): TSQuaternion {
    const half = ((degrees * Math.PI) / 180) * 0.5;
    const s = Math.sin(half);
    out.x = s * axis.x;
    out.y = s * axis.y;
    out.z = s * axis.z;
    out.w = Math.cos(half);
    return out;
  }

  /** `v` turned by `q` (its z taken as 0), written into `out` (which may be `v`). */
  static multiplyVector2(q: TSQuaternion, v: TSVector2, out: TSVector2): TSVector2 {
    const x2 = q.x * 2;
    const y2 = q.y * 2;
    const z2 = q.z * 2;
    const xx = q.x * x2;
    const yy = q.y * y2;
    const zz = q.z * z2;
    const xy = q.x * y2;
    const wz = q.w * z2;
    const vx = v.x;
    const vy = v.y;
    out.x = (1 - (yy + zz)) * vx + (xy - wz) * vy;
    out.y = (xy + wz) * vx + (1 - (xx + zz)) * vy;
    return out;
  }
}
