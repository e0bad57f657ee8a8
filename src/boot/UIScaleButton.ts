import { Script } from '../engine/component/Script';
import type { Node } from '../engine/display/Node';
import { engine } from '../engine/Engine';
import { Tween } from '../engine/tween/Tween';

/** Shrinks its target while the node is pressed and grows it back on release. */
export class UIScaleButton extends Script {
  /** What scales; the owner when none is set. */
  tweenTarget: Node | null = null;
  pressed = 0.85;
  downTime = 120;
  /** Kept with the layout; the release takes `downTime` like the press. */
  upTime = 80;
  private _restScale = 1;
  /** Engine clock (ms) of the last press. */
  private _pressTime = 0;
  private _watching = false;

  get pressTime(): number {
    return this._pressTime;
  }

  override onAwake(): void {
    this.tweenTarget ??= this.owner;
    this._restScale = this.tweenTarget.scaleX;
    this.owner.on('mousedown', this, this._onPress);
  }

  override onDisable(): void {
    this._unwatch();
    const target = this.tweenTarget;
    if (!target) return;
    Tween.stopAll(target);
    target.scaleX = this._restScale;
    target.scaleY = this._restScale;
  }

  override onDestroy(): void {
    this.owner.off('mousedown', this, this._onPress);
    this._unwatch();
  }

  private _onPress(): void {
    const target = this.tweenTarget;
    if (!target) return;
    this._pressTime = engine.timer.clockMs;
    if (!this._watching) {
      engine.stage.on('mouseup', this, this._onRelease);
      this._watching = true;
    }
    const s = this._restScale * this.pressed;
    Tween.stopAll(target);
    Tween.to(target, { scaleX: s, scaleY: s }, this.downTime);
  }

  private _onRelease(): void {
    this._unwatch();
    const target = this.tweenTarget;
    if (!target) return;
    Tween.stopAll(target);
    Tween.to(target, { scaleX: this._restScale, scaleY: this._restScale }, this.downTime);
  }

  private _unwatch(): void {
    if (!this._watching) return;
    this._watching = false;
    engine.stage.off('mouseup', this, this._onRelease);
  }
}
