import type { PictureSource } from '../context';

/** What a canvas draws from: a picture, a bitmap, another canvas. */
export type Drawable = PictureSource;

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
