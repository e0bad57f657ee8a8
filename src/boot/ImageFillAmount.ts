import { Script } from '../engine/component/Script';
import { Image } from '../engine/display/Sprite';
import { engine } from '../engine/Engine';
import { Material } from '../engine/loader/Resource';
import type { Texture } from '../engine/loader/Resource';
import { uts } from '../uts/uts';

export enum FillMethod {
  Horizontal = 0,
  Vertical = 1,
  Radial360 = 2,
}

/** Kept with the layout; the fill itself does not read it. */
export enum FillAnchor {
  Left = 0,
  Right = 1,
  Top = 2,
  Bottom = 3,
}

/** The fill material every filled image clones. */
export const FILL_MATERIAL_PATH = 'resources/Sprite2DFill.lmat';

const SWITCH_UNSET = -1;

/** Borders of a nine-slice grid "top,right,bottom,left,repeat", or null without a full grid. */
function gridBorders(sizeGrid: string): number[] | null {
  if (!sizeGrid) return null;
  const parts = sizeGrid.split(',');
  if (parts.length < 5) return null;
  const out = parts.slice(0, 4).map(Number);
  return out.every(Number.isFinite) ? out : null;
}

/**
 * The texture-space amount that shows `fraction` of a stretched nine-slice image: the borders `s` (where the
 * fill starts) and `a` (where it ends) keep their pixel size, only the middle stretches.
 */
export function nineSliceFill(
  fraction: number,
  shown: number,
  texture: number,
  s: number,
  a: number,
): number {
  if (texture <= 0) return fraction;
  const filled = shown * fraction;
  const middle = texture - s - a;
  if (filled < s) return filled / texture;
  if (filled < shown - a) return s / texture + ((filled - s) / (shown - s - a)) * (middle / texture);
  return (texture - a) / texture + (filled - (shown - a)) / texture;
}

/**
 * Shows its image only partly: a share along a direction or a sector of a circle, through the fill material.
 * Callers set `fillAmount` and call `refresh`.
 */
export class ImageFillAmount extends Script {
  fillMethod = FillMethod.Horizontal;
  fillAmount = 1;
  fillAnchor = FillAnchor.Right;
  reverse = false;
  private _lastTexture: Texture | null = null;
  /** The switches last written, as bits HFILL 1, VFILL 2, RFILL 4, REVERSE 8. */
  private _lastSwitches = SWITCH_UNSET;

  private get _image(): Image | null {
    const owner = this.owner;
    return owner instanceof Image ? owner : null;
  }

  override onAwake(): void {
    this.owner.on('loaded', this, this.refresh);
  }

  override onEnable(): void {
    const image = this._image;
    if (!image) return;
    if (!image.material) {
      const loader = engine.loader;
      const res = loader.getRes(FILL_MATERIAL_PATH);
      if (res instanceof Material) {
        this._takeMaterial(image, res);
      } else {
        loader.load({ url: FILL_MATERIAL_PATH, type: 'material' }, () => {
          if (this.destroyed || image.destroyed) return;
          const arrived = loader.getRes(FILL_MATERIAL_PATH);
          if (arrived instanceof Material && !image.material) this._takeMaterial(image, arrived);
          this.refresh();
        });
        return;
      }
    }
    if (image.mask) {
      const mask = image.mask;
      image.mask = null;
      mask.destroy();
      uts.log('ImageFillAmount 移除mask');
    }
    this.refresh();
  }

  override onDestroy(): void {
    this._image?.off('loaded', this, this.refresh);
  }

  private _takeMaterial(image: Image, source: Material): void {
    const clone = source.clone();
    image.material?.removeRef();
    clone.addRef();
    image.material = clone;
    this._lastTexture = null;
    this._lastSwitches = SWITCH_UNSET;
  }

  refresh(): void {
    const image = this._image;
    if (!image) return;
    const tex = image.texture;
    const mat = image.material;
    if (!tex || !mat) return;
    let f = this.fillAmount;
    let switches: number;
    if (this.fillMethod === FillMethod.Radial360) {
      switches = 4;
    } else {
      const horizontal = this.fillMethod !== FillMethod.Vertical;
      switches = horizontal ? 1 : 2;
      const grid = gridBorders(image.sizeGrid);
      if (grid) {
        const [top, right, bottom, left] = grid;
        const start = horizontal ? (this.reverse ? right : left) : this.reverse ? bottom : top;
        const end = horizontal ? (this.reverse ? left : right) : this.reverse ? top : bottom;
        if (start > 0 || end > 0) {
          f = horizontal
            ? nineSliceFill(f, image.width, tex.width, start, end)
            : nineSliceFill(f, image.height, tex.height, start, end);
        }
      }
    }
    if (this.reverse) switches |= 8;
    if (switches !== this._lastSwitches) {
      this._lastSwitches = switches;
      mat.setDefine('HFILL', (switches & 1) !== 0);
      mat.setDefine('VFILL', (switches & 2) !== 0);
      mat.setDefine('RFILL', (switches & 4) !== 0);
      mat.setDefine('REVERSE', (switches & 8) !== 0);
    }
    if (tex !== this._lastTexture) {
      this._lastTexture = tex;
      const r = tex.atlasRect;
      mat.setVec4('u_TexRangeAtlas', [r.x, r.y, r.width, r.height]);
    }
    mat.setFloat('u_fillAmount', f);
  }
}
