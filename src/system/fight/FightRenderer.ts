import type { Asset } from '../../asset/Asset';
import type { AssetRequest } from '../../asset/AssetRequest';
import { ResLoader } from '../../asset/ResLoader';
import { BaseAnimation, BattleAnimation } from '../../boot/FrameAnimation';
import type { BattleAnimStatus as FrameStatus } from '../../boot/FrameAnimation';
import { ColorFilter } from '../../engine/display/ColorFilter';
import type { Node } from '../../engine/display/Node';
import { delegate, uts } from '../../uts/uts';
import { BattleAnimStatus } from './FightEnums';
import { FightStageRoot } from './view/FightStageRoot';

/** Brightness of the hit flash. */
const HIT_LIGHT = 50;

/** The one hit-flash filter every renderer shares, made on first use. */
let hitFilters: ColorFilter[] | null = null;

function hitFlash(): ColorFilter[] {
  return (hitFilters ??= [new ColorFilter().adjustBrightness(HIT_LIGHT)]);
}

/**
 * The model of a unit, shadow, buff or effect: one instance of an animated prefab under `parent`. Every
 * visual setting is kept whether or not the instance exists, and applied when it is shown, so an owner may
 * set them before, during or after a load. Without a bound stage root (a headless battle) nothing loads
 * and only the settings are kept. A renderer without a parent shows its model on the stage root itself.
 */
export class FightRenderer {
  selfAnchorY = 0.5;
  /** The prefab path of the last load; empty after `destroy`. */
  path = '';
  scaleX = 1;
  scaleY = 1;
  flipX = false;
  height = 0;
  x = 0;
  y = 0;
  status = BattleAnimStatus.Born;
  light = false;
  paused = false;
  private _zOrder = 0;
  private _parent: Node | null = null;
  private _asset: Asset | null = null;
  private _request: AssetRequest | null = null;
  private _instance: Node | null = null;
  private _anim: BaseAnimation | null = null;
  /** The instance's own height, put back when it returns to its asset. */
  private _ownHeight = 0;

  get parent(): Node | null {
    return this._parent;
  }

  /** The node the instance lives under; a shown instance moves there at once. */
  set parent(node: Node | null) {
    if (node === this._parent) return;
    this._parent = node;
    const instance = this._instance;
    if (instance === null) {
      this._show();
      return;
    }
    instance.removeSelf();
    const target = this._target();
    if (target === null) return;
    target.addChild(instance);
    // Entering the tree again restarts the animation component.
    this._applyAnimation();
  }

  /** The shown prefab instance, if any. */
  get instance(): Node | null {
    return this._instance;
  }

  get zOrder(): number {
    return this._zOrder;
  }

  set zOrder(value: number) {
    if (value === this._zOrder) return;
    this._zOrder = value;
    if (this._instance !== null) this._instance.zOrder = value;
  }

  load(path: string): void {
    this.destroy();
    this.path = path;
    if (!path || FightStageRoot.current === null) return;
    const asset = ResLoader.getAsset(path);
    if (asset !== undefined) {
      this._asset = asset;
      this._show();
      return;
    }
    const request = ResLoader.createAssetRequest(path);
    this._request = request;
    ResLoader.beginAssetRequest(request, delegate(this, this._onLoaded));
  }

  private _onLoaded(request: AssetRequest): void {
    // A completion for an earlier load of this renderer is stale.
    if (request !== this._request) return;
    this._request = null;
    if (request.error) {
      uts.logWarning('模型加载失败：' + request.error);
      return;
    }
    const asset = ResLoader.getAsset(this.path);
    if (asset === undefined) return;
    this._asset = asset;
    this._show();
  }

  private _target(): Node | null {
    return this._parent ?? FightStageRoot.current?.root ?? null;
  }

  private _show(): void {
    const asset = this._asset;
    const parent = this._target();
    if (asset === null || parent === null || this._instance !== null) return;
    const instance = asset.instantiate();
    this._instance = instance;
    this._ownHeight = instance.height;
    parent.addChild(instance);
    instance.anchorX = 0.5;
    instance.anchorY = this.selfAnchorY;
    instance.scaleX = this.flipX ? -this.scaleX : this.scaleX;
    instance.scaleY = this.scaleY;
    instance.pos(this.x, this.y);
    if (this.height > 0) instance.height = this.height;
    this._anim = instance.getComponent(BaseAnimation);
    this._applyAnimation();
    instance.zOrder = this._zOrder;
  }

  private _applyAnimation(): void {
    const anim = this._anim;
    if (anim === null) return;
    if (anim instanceof BattleAnimation) anim.play(this.status as number as FrameStatus);
    if (this.paused) anim.pause();
  }

  destroy(): void {
    this.setLight(false);
    this._request?.abort();
    this._request = null;
    this.paused = false;
    const instance = this._instance;
    if (instance !== null) {
      this._anim?.resume();
      instance.removeSelf();
      if (this.height > 0) instance.height = this._ownHeight;
      this._asset?.instantiate_back(instance);
    }
    this._instance = null;
    this._anim = null;
    this._asset = null;
    this.path = '';
    this.height = 0;
    this.scaleX = 1;
    this.scaleY = 1;
    this.flipX = false;
    this.status = BattleAnimStatus.Born;
  }

  changeStatus(status: BattleAnimStatus): void {
    this.status = status;
    const anim = this._anim;
    if (anim instanceof BattleAnimation) anim.play(status as number as FrameStatus);
  }

  pauseAnim(on: boolean): void {
    this.paused = on;
    const anim = this._anim;
    if (anim === null) return;
    if (on) anim.pause();
    else anim.resume();
  }

  // The setters stay small and leave the work to the instance to helpers that read the fields: units call
  // them every step with fractional values, which a call that is not inlined would box.

  setFlipX(on: boolean): void {
    if (on === this.flipX) return;
    this.flipX = on;
    if (this._instance !== null) this._applyScale();
  }

  setScale(x: number, y: number): void {
    if (x === this.scaleX && y === this.scaleY) return;
    this.scaleX = x;
    this.scaleY = y;
    if (this._instance !== null) this._applyScale();
  }

  private _applyScale(): void {
    const instance = this._instance as Node;
    instance.scaleX = this.flipX ? -this.scaleX : this.scaleX;
    instance.scaleY = this.scaleY;
  }

  setHeight(h: number): void {
    if (h === this.height) return;
    this.height = h;
    if (this._instance !== null) this._applyHeight();
  }

  private _applyHeight(): void {
    (this._instance as Node).height = this.height > 0 ? this.height : this._ownHeight;
  }

  setPosition(x: number, y: number): void {
    if (x === this.x && y === this.y) return;
    this.x = x;
    this.y = y;
    if (this._instance !== null) this._applyPosition();
  }

  private _applyPosition(): void {
    (this._instance as Node).pos(this.x, this.y);
  }

  /** The hit flash; asked for before the instance exists, it is only remembered. */
  setLight(on: boolean): void {
    if (on === this.light) return;
    this.light = on;
    const instance = this._instance;
    if (instance === null) return;
    if (!on) instance.filters = null;
    else if (instance.filters === null || instance.filters.length === 0) instance.filters = hitFlash();
  }
}
