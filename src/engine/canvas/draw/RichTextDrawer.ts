import type { RichText } from '../../display/RichText';
import { engine } from '../../Engine';
import { Texture } from '../../loader/Resource';
import type { TextLayout } from '../../text/textLayout';
import { textOrigin } from '../../text/textOrigin';
import { SlotUse } from '../BitmapSlot';
import type { BitmapSlot } from '../BitmapSlot';
import type { Context2D } from '../context';
import { textBoxProps } from './LabelDrawer';
import { NodeCaches } from './NodeCaches';
import { sourceSize } from './sources';
import type { Drawable } from './sources';
import type { Surface } from './Surface';

interface RichTextCache {
  /** The layout `images` was read from. */
  layout: TextLayout | null;
  /** The layout holds inline pictures, which may still be loading, so it is not kept as a bitmap. */
  images: boolean;
  slot: BitmapSlot | null;
}

/** Rich text as the engine laid it out: styled runs and inline pictures, line by line on a shared bottom. */
export class RichTextDrawer {
  private readonly _caches = new NodeCaches<RichTextCache>(() => ({
    layout: null,
    images: false,
    slot: null,
  }));
  private readonly _origin = new Float64Array(2);
  private readonly _size = new Float64Array(2);
  /** Every inline picture of the last paint was there to draw. */
  private _complete = true;
  /** Inline pictures asked of the loader, once each. */
  private readonly _requested = new Set<string>();

  constructor(private readonly _s: Surface) {}

  draw(node: RichText, w: number, h: number): boolean {
    if (node.text === '') return false;
    const s = this._s;
    const layout = node.layout;
    const cache = this._caches.of(node);
    if (cache.layout !== layout) {
      cache.layout = layout;
      cache.images = layout.lines.some((l) => l.pieces.some((p) => p.image !== null));
    }
    // Recoloured text lives only in its bitmap; one whose pictures are still on their way is painted
    // again the next frame.
    const recolored = s.color !== null;
    if (recolored || (!cache.images && s.upright())) {
      const slot = (cache.slot ??= s.newSlot());
      // Its layout stands for everything else it is made from.
      s.keySlot(slot, node, textBoxProps, w, h);
      slot.key(layout);
      const use = slot.end(recolored);
      if (use === SlotUse.Blit || (use === SlotUse.Build && this._build(slot, node, layout, w, h))) {
        s.blit(slot);
        if (cache.images && !this._complete) slot.invalidate();
        return true;
      }
      if (use === SlotUse.Build) slot.invalidate();
    }
    this._paint(s.ctx, node, layout, w, h);
    return true;
  }

  private _paint(target: Context2D, node: RichText, layout: TextLayout, w: number, h: number): void {
    const s = this._s;
    this._complete = true;
    target.textBaseline = 'bottom';
    target.textAlign = 'left';
    for (const line of layout.lines) {
      const origin = textOrigin(node, w, h, layout.height, line.width, this._origin);
      // Text of one line shares a bottom edge; where a picture makes the line taller than its text, the
      // text stands in the middle of the line, and each picture is centred on the line too.
      const top = origin[1] + line.top;
      let textSize = 0;
      for (const piece of line.pieces) if (piece.image === null) textSize = Math.max(textSize, piece.size);
      const baseY = top + (textSize > 0 ? (line.height + textSize) / 2 : line.height);
      for (const piece of line.pieces) {
        const x = origin[0] + piece.x;
        if (piece.image !== null) {
          this._drawInlineImage(
            target,
            piece.image,
            x,
            top + (line.height - piece.imageHeight) / 2,
            piece.width,
            piece.imageHeight,
          );
          continue;
        }
        s.style(target, piece.font, null);
        if (node.stroke > 0) {
          target.lineWidth = node.stroke;
          target.lineJoin = 'round';
          target.strokeStyle = node.strokeColor;
          target.strokeText(piece.text, x, baseY);
        }
        s.style(target, null, piece.color);
        target.fillText(piece.text, x, baseY);
        if (piece.underline || node.underline)
          target.fillRect(x, baseY - 1, piece.width, Math.max(1, piece.size / 14));
      }
    }
    target.textBaseline = 'top';
  }

  private _build(slot: BitmapSlot, node: RichText, layout: TextLayout, w: number, h: number): boolean {
    let x0 = Infinity;
    let x1 = -Infinity;
    let y0 = 0;
    let size = node.fontSize;
    for (const line of layout.lines) {
      const origin = textOrigin(node, w, h, layout.height, line.width, this._origin);
      x0 = Math.min(x0, origin[0]);
      x1 = Math.max(x1, origin[0] + line.width);
      y0 = origin[1];
      for (const p of line.pieces) size = Math.max(size, p.size);
    }
    const y1 = y0 + layout.height;
    return this._s.prepareText(slot, x0, y0, x1, y1, node.stroke, size, w, h, false, (target) =>
      this._paint(target, node, layout, w, h),
    );
  }

  private _drawInlineImage(target: Context2D, url: string, x: number, y: number, w: number, h: number): void {
    const loader = engine.loaderOrNull;
    const res = loader?.getRes(url);
    if (res instanceof Texture && sourceSize(res.source, this._size)) {
      const r = res.atlasRect;
      const srcW = this._size[0];
      const srcH = this._size[1];
      target.drawImage(
        res.source as Drawable,
        r.x * srcW,
        r.y * srcH,
        r.width * srcW,
        r.height * srcH,
        x,
        y,
        w || res.width,
        h || res.height,
      );
      return;
    }
    this._complete = false;
    if (loader && !this._requested.has(url)) {
      this._requested.add(url);
      loader.load({ url, type: 'texture' }, () => {});
    }
  }
}
