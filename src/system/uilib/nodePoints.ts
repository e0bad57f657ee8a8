import type { Point } from '../../engine/display/geometry';
import type { Node } from '../../engine/display/Node';

/** The node's position converted to stage coordinates through its parent, written into `out`. */
export function positionOnStage(node: Node | null, out: Point): Point {
  if (!node) return out.setTo(0, 0);
  out.setTo(node.x, node.y);
  return node.parent ? node.parent.localToGlobal(out) : out;
}

/** A stage point converted into the coordinates of the node's parent, written into `out`. */
export function stageToParent(node: Node | null, x: number, y: number, out: Point): Point {
  out.setTo(x, y);
  return node?.parent ? node.parent.globalToLocal(out) : out;
}
