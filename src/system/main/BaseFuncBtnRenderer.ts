import { AudioManager } from '../../audio/AudioManager';
import { AudioPath } from '../../audio/AudioPath';
import { UIClickListener } from '../../boot/UIClickListener';
import type { Node } from '../../engine/display/Node';
import { EngineExtends } from '../../extends/EngineExtends';
import { delegate } from '../../uts/uts';
import type { BaseFuncBtnCtrl } from './BaseFuncBtnCtrl';

/** A renderer class as a column makes it: without arguments. */
export type FuncBtnRendererClass = new () => BaseFuncBtnRenderer;

/** The view side of one lobby function button: its node, its look and its click. */
export abstract class BaseFuncBtnRenderer {
  /** A template of the renderer's own; without one the column's template is copied. */
  clonePrefab: Node | null = null;
  private _ctrl: BaseFuncBtnCtrl | null = null;
  private _gameObject: Node | null = null;

  get ctrl(): BaseFuncBtnCtrl | null {
    return this._ctrl;
  }

  get gameObject(): Node | null {
    return this._gameObject;
  }

  bindCtrl(node: Node, ctrl: BaseFuncBtnCtrl): void {
    this._gameObject = node;
    this._ctrl = ctrl;
    this.setComponents(node);
    node.mouseEnabled = true;
    UIClickListener.create(node).onClick = delegate(this, this.onClick);
  }

  setActive(on: boolean): void {
    if (this._gameObject) EngineExtends.setActive(this._gameObject, on);
  }

  onClick(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    this._ctrl?.handleClick();
  }

  abstract setComponents(node: Node): void;

  abstract update(): void;

  /** The current server second. */
  abstract updateTime(now: number): void;

  abstract setTipMarkVisible(visible: boolean): void;
}
