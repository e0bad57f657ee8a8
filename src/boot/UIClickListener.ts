import { Script } from '../engine/component/Script';
import type { Node } from '../engine/display/Node';

/** Turns clicks on its node into one callback; setting `onClick` again replaces it. */
export class UIClickListener extends Script {
  onClick: (() => void) | null = null;

  /** The node's click listener, added when it has none. */
  static create(node: Node): UIClickListener {
    return node.getComponent(UIClickListener) ?? node.addComponent(UIClickListener);
  }

  override onAwake(): void {
    this.owner.on('click', this, this._onClick);
  }

  override onDestroy(): void {
    this.owner.off('click', this, this._onClick);
  }

  private _onClick(): void {
    this.onClick?.();
  }
}
