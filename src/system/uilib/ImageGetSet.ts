/*
 * Wraps an image so that callers can set skin, visibility and fill share repeatedly at little
 * cost. The setters for these compare with the last value written through the wrapper, not with
 * the image, so a change made directly on the image goes unnoticed. Colour, grey and size go
 * straight to the image. Skins take effect through `atlas`, which therefore has to be assigned
 * before the first skin.
 */
import { Point } from '../../engine/display/geometry';
import type { Node } from '../../engine/display/Node';
import type { Image } from '../../engine/display/Sprite';
import type { AssetAtlas } from '../../atlas/AssetAtlas';
import { ImageFillAmount } from '../../boot/ImageFillAmount';
import { EngineExtends } from '../../extends/EngineExtends';
import { uts } from '../../uts/uts';
import { GameObjectGetSet } from './GameObjectGetSet';
import { LightEffect } from './LightEffect';
import { positionOnStage, stageToParent } from './nodePoints';

/**
 * An image's wrapper that skips writes of unchanged values. Without an image (a path that found nothing)
 * every operation does nothing and reads give nothing.
 */
export class ImageGetSet extends LightEffect {
  /**
   * Shared by all image wrappers, so use or copy a converted point before the next conversion.
   */
  private static readonly _point = new Point();
  /** Icons load only through an atlas. */
  atlas: AssetAtlas | null = null;
  /** Unset until the first `setActive`, so that one always acts. */
  private _shown: boolean | null = null;
  /**
   * Starts from the image's own visibility, so a first write of that same value is skipped, unlike
   * with `setActive`.
   */
  private _enabled: boolean;
  private _skin: string | null = null;
  private _numberSkin: number | null = null;
  /**
   * Outside the range of shares, so that a first write of 0 still reaches the fill component.
   */
  private _fillAmount = -1;
  private _gameObject: GameObjectGetSet | null = null;

  constructor(readonly image: Image | null) {
    super();
    this._enabled = image?.visible ?? false;
  }

  protected override get _lightNode(): Node | null {
    return this.image;
  }

  get gameObject(): GameObjectGetSet | null {
    // Made on first use; its shown state is read from the image at that moment.
    if (!this._gameObject && this.image) this._gameObject = new GameObjectGetSet(this.image);
    return this._gameObject;
  }

  set skin(name: string) {
    if (name === this._skin) return;
    // The name is remembered even without an atlas, so setting the same name again after assigning
    // one requests nothing.
    this._skin = name;
    this.atlas?.AsyncGet(this.image, name);
  }

  set numberSkin(value: number) {
    if (value === this._numberSkin) return;
    this._numberSkin = value;
    this.skin = String(value);
  }

  set enabled(value: boolean) {
    if (this.atlas) {
      uts.logWarning('异步图集禁止使用enabled字段，请用setactive来设置显示状态');
      return;
    }
    if (value === this._enabled) return;
    this._enabled = value;
    if (this.image) this.image.visible = value;
  }

  setActive(on: boolean): void {
    if (on === this._shown) return;
    this._shown = on;
    if (this.image) EngineExtends.setActive(this.image, on);
  }

  get color(): string {
    return this.image?.color ?? '';
  }

  set color(value: string) {
    if (this.image) this.image.color = value;
  }

  get grey(): boolean {
    return this.image?.gray ?? false;
  }

  set grey(value: boolean) {
    if (this.image) this.image.gray = value;
  }

  get width(): number {
    return this.image?.width ?? 0;
  }

  set width(value: number) {
    if (this.image) this.image.width = value;
  }

  get height(): number {
    return this.image?.height ?? 0;
  }

  set height(value: number) {
    if (this.image) this.image.height = value;
  }

  /** The share the image's fill component shows (0 without one). */
  get fillAmount(): number {
    return this.image?.getComponent(ImageFillAmount)?.fillAmount ?? 0;
  }

  set fillAmount(value: number) {
    if (value === this._fillAmount) return;
    // Remembered before the component is looked up: without a fill component, repeating the same
    // value does nothing more.
    this._fillAmount = value;
    const fill = this.image?.getComponent(ImageFillAmount);
    if (!fill) return;
    fill.fillAmount = value;
    fill.refresh();
  }

  localToGlobal(): Point {
    return positionOnStage(this.image, ImageGetSet._point);
  }

  globalToLocal(x: number, y: number): Point {
    return stageToParent(this.image, x, y, ImageGetSet._point);
  }
}
