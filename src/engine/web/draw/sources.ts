import type { Texture } from '../../loader/Resource';

/** What a canvas draws from: an image element, a bitmap, another canvas. */
export type Drawable = CanvasImageSource & {
  width: number | SVGAnimatedLength;
  height: number | SVGAnimatedLength;
};

/** The pixel size of a picture source into `out`; false when there is nothing to draw. */
export function sourceSize(source: unknown, out: Float64Array): boolean {
  if (source === null || typeof source !== 'object') return false;
  const s = source as { naturalWidth?: number; naturalHeight?: number; width?: unknown; height?: unknown };
  const w = typeof s.naturalWidth === 'number' && s.naturalWidth > 0 ? s.naturalWidth : s.width;
  const h = typeof s.naturalHeight === 'number' && s.naturalHeight > 0 ? s.naturalHeight : s.height;
  if (typeof w !== 'number' || typeof h !== 'number' || w <= 0 || h <= 0) return false;
  out[0] = w;
  out[1] = h;
  return true;
}

/** The pixel size of what a texture is cut from, into `out`; false when there is nothing to draw. */
export function textureSourceSize(texture: Texture, out: Float64Array): boolean {
  if (texture.source === null) return false;
  let root = texture;
  while (root.parent) root = root.parent;
  // A whole picture's size is its source's; reading the texture spares a call into the page.
  if (root.width > 0 && root.height > 0 && root.source === texture.source) {
    out[0] = root.width;
    out[1] = root.height;
    return true;
  }
  return sourceSize(texture.source, out);
}
