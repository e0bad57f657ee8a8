import type { Node } from '../display/Node';
import type { Stage } from '../display/Stage';

/** Draws the scene graph once per frame (the last step of a frame). */
export interface Renderer {
  render(stage: Stage): void;
}

/**
 * Walks the scene graph as a renderer would (visible, active nodes with a visible alpha, children in draw
 * order) and counts what it would draw. Node uses it where nothing is drawn.
 */
export class CountingRenderer implements Renderer {
  /** Nodes drawn by the last frame. */
  drawn = 0;
  frames = 0;

  render(stage: Stage): void {
    this.frames++;
    this.drawn = 0;
    this._walk(stage, 1);
  }

  private _walk(node: Node, alpha: number): void {
    if (!node.visible || !node.activeInHierarchy) return;
    const a = alpha * node.alpha;
    if (a <= 0) return;
    this.drawn++;
    const c = node._children;
    for (let i = 0; i < c.length; i++) this._walk(c[i], a);
  }
}
