import { Script } from '../engine/component/Script';
import type { Node } from '../engine/display/Node';
import { engine } from '../engine/Engine';

/**
 * Reports a press on its node and the end of that touch: the release anywhere on the stage, or the pointer
 * leaving the stage, whichever comes first.
 */
export class UITouchListener extends Script {
  onTouchBegin: (() => void) | null = null;
  onTouchEnd: (() => void) | null = null;
  private _watching = false;

  /** The node's touch listener, added when it has none. */
  static create(node: Node): UITouchListener {
    return node.getComponent(UITouchListener) ?? node.addComponent(UITouchListener);
  }

  override onAwake(): void {
    this.owner.on('mousedown', this, this._onPress);
  }

  override onDestroy(): void {
    this.owner.off('mousedown', this, this._onPress);
    this._unwatch();
  }

  private _onPress(): void {
    const begin = this.onTouchBegin;
    if (!begin) return;
    const stage = engine.stage;
    stage.on('mouseup', this, this._onEnd);
    stage.on('mouseout', this, this._onEnd);
    this._watching = true;
    begin();
  }

  private _onEnd(): void {
    this._unwatch();
    this.onTouchEnd?.();
  }

  private _unwatch(): void {
    if (!this._watching) return;
    this._watching = false;
    const stage = engine.stage;
    stage.off('mouseup', this, this._onEnd);
    stage.off('mouseout', this, this._onEnd);
  }
}
