import type { Node } from '../../display/Node';
import type { Surface } from './Surface';

/** Whether a node clips what it and its children draw: a mask, or a scroll panel's own box. */
export function clips(node: Node): boolean {
  return node._clipChildren || node.mask !== null;
}

/**
 * Clips the context to the node's mask rectangle, placed in the node's coordinates, or else to its own
 * w × h box; `o` is the node's offset in the surface's matrices. `endClip` undoes it after the children.
 */
export function beginClip(s: Surface, node: Node, o: number, w: number, h: number): void {
  const ctx = s.ctx;
  const m = s.matrices;
  ctx.save();
  ctx.setTransform(m[o], m[o + 1], m[o + 2], m[o + 3], m[o + 4], m[o + 5]);
  s.forgetTransform();
  ctx.beginPath();
  const mask = node.mask;
  if (mask !== null) {
    const mw = mask.width * mask.scaleX;
    const mh = mask.height * mask.scaleY;
    ctx.rect(mask.x - mask.anchorX * mw, mask.y - mask.anchorY * mh, mw, mh);
  } else {
    ctx.rect(0, 0, w, h);
  }
  ctx.clip();
}

export function endClip(s: Surface): void {
  s.ctx.restore();
  s.resetState();
}
