import { TSQuaternion } from '../../math/TSQuaternion';
import { TSVector2, TSVector3 } from '../../math/TSVector2';

const rotation = new TSQuaternion();

/** The battle's fixed directions (y grows downwards, so up is (0, −1)). */
export class FightDirection {
  static readonly default: Readonly<TSVector2> = new TSVector2(0, -1);
  static readonly up: Readonly<TSVector2> = new TSVector2(0, -1);
  static readonly down: Readonly<TSVector2> = new TSVector2(0, 1);
  static readonly left: Readonly<TSVector2> = new TSVector2(-1, 0);
  static readonly right: Readonly<TSVector2> = new TSVector2(1, 0);
  /** The screen's normal, the axis of every turn. */
  static readonly forward: Readonly<TSVector3> = new TSVector3(0, 0, 1);

  /** Up turned by `degrees` about `forward`, normalised, into `out`. */
  static rotateUpDirection(degrees: number, out: TSVector2): TSVector2 {
    return FightDirection._turn(FightDirection.up, degrees, out);
  }

  static rotateDownDirection(degrees: number, out: TSVector2): TSVector2 {
    return FightDirection._turn(FightDirection.down, degrees, out);
  }

  private static _turn(from: Readonly<TSVector2>, degrees: number, out: TSVector2): TSVector2 {
    TSQuaternion.AngleAxis(degrees, FightDirection.forward, rotation);
    out.set(from.x, from.y);
    return TSQuaternion.multiplyVector2(rotation, out, out).normalize();
  }
}
