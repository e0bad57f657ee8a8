import type { Node } from '../../display/Node';
import type { Surface } from './Surface';

/**
 * Masks and scroll panels: what a node and its children draw is cut to its mask's rectangle, or to its own
 * box. Methods rather than module functions: the bundler turns a function called from one place into a
 * closure made on every call, which the walk would make for every clipping node of every frame.
 */
export class ClipDrawer {
  constructor(private readonly _s: Surface) {}

  clips(node: Node): boolean {
    return node._clipChildren || node.mask !== null;
  }

  /** Clips the context for the node at matrix offset `o`, in a w × h box; `end` undoes it after the children. */
  begin(node: Node, o: number, w: number, h: number): void {
    const s = this._s;
    const ctx = s.ctx;
    const m = s.matrices;
    ctx.save();
    ctx.setTransform(m[o], m[o + 1], m[o + 2], m[o + 3], m[o + 4], m[o + 5]);
    s.forgetTransform();
    ctx.beginPath();
    const mask = node.mask;
    if (mask !== null) {
      // The mask's rectangle, placed in this node's coordinates.
      const mw = mask.width * mask.scaleX;
      const mh = mask.height * mask.scaleY;
      ctx.rect(mask.x - mask.anchorX * mw, mask.y - mask.anchorY * mh, mw, mh);
    } else {
      ctx.rect(0, 0, w, h);
    }
    ctx.clip();
  }

  end(): void {
    this._s.ctx.restore();
    this._s.resetState();
  }
}
