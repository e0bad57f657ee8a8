import { Point } from '../../engine/display/geometry';

/** Shared scratch values: a user sets one and reads it at once. */
export class TypeCacher {
  /** Where the tips place their panels. */
  static readonly cahcePoint = new Point();
}
