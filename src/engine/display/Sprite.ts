import { engine } from '../Engine';
import type { Material } from '../loader/Resource';
import { Texture } from '../loader/Resource';
import { Node } from './Node';
import type { LayoutProps } from './Node';

/**
 * A node that draws a picture. Without a size of its own it takes the picture's size.
 */
export class Sprite extends Node {
  static override readonly layoutProps: LayoutProps = { texture: 'string' };

  /** @internal */ _texture: Texture | null = null;
  private _textureUrl = '';

  get texture(): Texture | null {
    return this._texture;
  }

  set texture(value: Texture | null) {
    this._textureUrl = value?.url ?? '';
    this._setTexture(value);
  }

  override get width(): number {
    return this._width || (this._texture ? this._texture.width : 0);
  }

  override set width(value: number) {
    super.width = value;
  }

  override get height(): number {
    return this._height || (this._texture ? this._texture.height : 0);
  }

  override set height(value: number) {
    super.height = value;
  }

  /** Loads a picture by path and shows it; `onLoaded` runs when it arrived (not when it failed). */
  loadImage(url: string, onLoaded?: () => void): this {
    this._textureUrl = url;
    if (!url) {
      this._setTexture(null);
      return this;
    }
    requestTexture(
      this,
      url,
      () => this._textureUrl === url,
      (tex) => {
        this._setTexture(tex);
        if (tex) onLoaded?.();
      },
    );
    return this;
  }

  override setLayoutProp(key: string, value: unknown): void {
    if (key === 'texture') this.loadImage(value as string);
    else super.setLayoutProp(key, value);
  }

  protected _setTexture(value: Texture | null): void {
    this._texture = value;
  }
}

/**
 * Asks the loader for a picture. A cached one arrives at once; otherwise it arrives after its load if
 * `stillWanted()` holds then. A failed load delivers null.
 */
export function requestTexture(
  owner: Node,
  url: string,
  stillWanted: () => boolean,
  deliver: (texture: Texture | null) => void,
): void {
  const loader = engine.loaderOrNull;
  if (!loader) {
    deliver(null);
    return;
  }
  const cached = loader.getRes(url);
  if (cached instanceof Texture) {
    deliver(cached);
    return;
  }
  loader.load({ url, type: 'texture' }, () => {
    if (owner.destroyed || !stillWanted()) return;
    const tex = loader.getRes(url);
    deliver(tex instanceof Texture ? tex : null);
  });
}

/**
 * A picture by path (`skin`), with an optional nine-slice grid "top,right,bottom,left[,repeat]", a tint
 * colour and a material. Fires "loaded" whenever its picture arrives.
 */
export class Image extends Sprite {
  static override readonly layoutProps: LayoutProps = { skin: 'string', sizeGrid: 'string', color: 'string' };

  /** "top,right,bottom,left[,repeat]" borders kept at their pixel size when stretched. */
  sizeGrid = '';
  /** Tint; the empty text draws the picture as it is. */
  color = '';
  material: Material | null = null;
  private _skin = '';
  private _skinFailed = false;
  private _skinSet = false;

  get skin(): string {
    return this._skin;
  }

  /** True once the current skin's load has failed (a picture still on its way is not failed). */
  get skinFailed(): boolean {
    return this._skinFailed;
  }

  /** True once a skin was given, even an empty one (a picture left empty on purpose). */
  get skinSet(): boolean {
    return this._skinSet;
  }

  set skin(url: string) {
    this._skinSet = true;
    const path = url ?? '';
    if (path === this._skin) return;
    this._skin = path;
    this._skinFailed = false;
    if (!path) {
      this._setTexture(null);
      return;
    }
    requestTexture(
      this,
      path,
      () => this._skin === path,
      (tex) => {
        this._skinFailed = tex === null;
        this._setTexture(tex);
        if (tex) this.event('loaded', tex);
      },
    );
  }

  override set texture(value: Texture | null) {
    super.texture = value;
    if (value) this.event('loaded', value);
  }

  override get texture(): Texture | null {
    return this._texture;
  }
}
