import type { Node } from '../../display/Node';
import type { Image } from '../../display/Sprite';
import { recoloredCss } from '../colorFilters';
import type { ColorEntry } from '../colorFilters';
import { clipRadial, fillKeepRect, fillOf, newFillSwitches } from '../fillMask';
import { placeholderColor } from '../placeholder';
import type { KeepRect } from '../slices';
import { NodeCaches } from './NodeCaches';
import type { Surface } from './Surface';

// A picture that failed to load: a quiet frame that neither hides the screen nor names the node.
const FILL: readonly number[] = [10, 20, 36, 0.35];
const EDGE: readonly number[] = [200, 220, 245, 0.35];
const NAME: readonly number[] = [255, 255, 255, 0.85];

/** The box's colours through one colour matrix (or none). */
interface Look {
  fill: string;
  edge: string;
  name: string;
}

interface PlaceholderCache {
  /** The name and colour `tint` was made for. */
  name: string | null;
  color: ColorEntry | null;
  tint: string;
}

/**
 * The box drawn where a picture is missing: players see a quiet dark frame; developer builds see a tint
 * picked from the node's name, with the name, to find what lacks a picture.
 */
export class PlaceholderDrawer {
  /** Tint and name (developer builds) rather than the quiet frame. */
  named = false;
  /** Told of each node drawn as a placeholder (browser tests count them). */
  onPlaceholder: ((node: Node) => void) | null = null;
  private readonly _caches = new NodeCaches<PlaceholderCache>(() => ({ name: null, color: null, tint: '' }));
  private readonly _plain: Look = {
    fill: recoloredCss(FILL, null),
    edge: recoloredCss(EDGE, null),
    name: recoloredCss(NAME, null),
  };
  private readonly _looks = new WeakMap<ColorEntry, Look>();
  private readonly _fill = newFillSwitches();
  private readonly _keep: KeepRect = { u0: 0, v0: 0, u1: 1, v1: 1 };

  constructor(private readonly _s: Surface) {}

  private _lookOf(color: ColorEntry | null): Look {
    if (color === null) return this._plain;
    let look = this._looks.get(color);
    if (look === undefined) {
      look = {
        fill: recoloredCss(FILL, color),
        edge: recoloredCss(EDGE, color),
        name: recoloredCss(NAME, color),
      };
      this._looks.set(color, look);
    }
    return look;
  }

  /** Draws the box in the node's coordinates (the caller has put its transform on). */
  draw(node: Image, w: number, h: number): void {
    const s = this._s;
    const ctx = s.ctx;
    let x0 = 0;
    let y0 = 0;
    let x1 = w;
    let y1 = h;
    const fill = fillOf(node.material, this._fill);
    if (fill !== null) {
      const keep = fillKeepRect(fill, this._keep);
      x0 = keep.u0 * w;
      x1 = keep.u1 * w;
      y0 = keep.v0 * h;
      y1 = keep.v1 * h;
      if (fill.rfill) clipRadial(ctx, fill, w, h);
    }
    this.onPlaceholder?.(node);
    const named = this.named;
    const look = this._lookOf(s.color);
    if (!named) {
      s.setFillStyle(look.fill);
    } else {
      const cache = this._caches.of(node);
      if (cache.name !== node.name || cache.color !== s.color) {
        const [r, g, b] = placeholderColor(node.name);
        cache.name = node.name;
        cache.color = s.color;
        cache.tint = recoloredCss([r, g, b, 1], s.color);
      }
      s.setFillStyle(cache.tint);
    }
    if (x1 > x0 && y1 > y0) {
      const radius = Math.min(8, (x1 - x0) / 4, (y1 - y0) / 4);
      ctx.beginPath();
      ctx.roundRect(x0, y0, x1 - x0, y1 - y0, radius);
      ctx.fill();
      if (!named) {
        ctx.strokeStyle = look.edge;
        ctx.lineWidth = 2;
        ctx.stroke();
      }
    }
    if (fill?.rfill) {
      ctx.restore();
      s.resetState();
    }
    // The name, where there is room for it.
    if (named && node.name !== '' && h >= 10 && w >= 20) {
      const size = Math.max(8, Math.min(20, Math.floor(h * 0.5)));
      s.setFont(`${size}px sans-serif`);
      s.setFillStyle(look.name);
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, w, h);
      ctx.clip();
      ctx.fillText(node.name, w / 2, h / 2, w - 4);
      ctx.restore();
      s.resetState();
      ctx.textAlign = 'left';
      ctx.textBaseline = 'top';
    }
  }
}
