/**
 * A circle sensor that fills its node's 2r × 2r box from the top-left corner, so its centre sits at the
 * node's centre whatever the anchor (and turns with the node).
 */
export class FightCircleCollider {
  private _radius = 50;
  /** Set when the radius changed since the shape was last built. */
  needsRebuild = true;

  get radius(): number {
    return this._radius;
  }

  set radius(value: number) {
    if (value <= 0) throw new Error('CircleCollider radius cannot be less than 0');
    if (value !== this._radius) {
      this._radius = value;
      this.needsRebuild = true;
    }
  }

  /** The scaled radius for node scales sx and sy. */
  scaledRadius(scaleX: number, scaleY: number): number {
    return this._radius * Math.max(Math.abs(scaleX), Math.abs(scaleY));
  }

  /**
   * The centre relative to the node's pivot, before the node's rotation: the top-left corner is at
   * (−anchorX × 2r, −anchorY × 2r) from the pivot, and the centre r further along both axes.
   */
  centreOffsetY(anchorY: number, scaleX: number, scaleY: number): number {
    const r = this.scaledRadius(scaleX, scaleY);
    return r - anchorY * 2 * r;
  }
}
