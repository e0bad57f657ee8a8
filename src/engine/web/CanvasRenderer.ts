import { engine } from '../Engine';
import { Button, Clip, ProgressBar } from '../display/Button';
import { Label, TextInput } from '../display/Label';
import type { Node } from '../display/Node';
import { RichText } from '../display/RichText';
import { Image, Sprite } from '../display/Sprite';
import type { Stage } from '../display/Stage';
import { Texture } from '../loader/Resource';
import type { Material } from '../loader/Resource';
import type { Renderer } from '../render/Renderer';
import type { TextMeasurer } from '../text/TextMeasurer';
import { BitmapSlot, SlotUse } from './BitmapSlot';
import type { BitmapContext } from './BitmapSlot';
import { canvasFont } from '../text/fontText';
import { composeInto, isIdentity, nodeColorMatrix, setIdentity, tintMatrix } from './colorFilters';
import type { ColorFilterSink } from './colorFilters';
import { fillKeepRect, radialRange } from './fillMask';
import type { FillSwitches } from './fillMask';
import { placeholderColor } from './placeholder';
import { KEEP_ALL, SliceBuffer, parseSizeGrid, sliceImage } from './slices';
import type { KeepRect, SliceGrid } from './slices';
import type { TextLayout } from '../text/textLayout';
import { textOrigin } from '../text/textOrigin';

type Context2D = CanvasRenderingContext2D;

function makeBitmap(w: number, h: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(w, h);
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  return canvas;
}

/** What a canvas draws from: an image element, a bitmap, another canvas. */
type Drawable = CanvasImageSource & { width: number | SVGAnimatedLength; height: number | SVGAnimatedLength };

function sourceSize(source: unknown, out: Float64Array): boolean {
  if (source === null || typeof source !== 'object') return false;
  const s = source as { naturalWidth?: number; naturalHeight?: number; width?: unknown; height?: unknown };
  const w = typeof s.naturalWidth === 'number' && s.naturalWidth > 0 ? s.naturalWidth : s.width;
  const h = typeof s.naturalHeight === 'number' && s.naturalHeight > 0 ? s.naturalHeight : s.height;
  if (typeof w !== 'number' || typeof h !== 'number' || w <= 0 || h <= 0) return false;
  out[0] = w;
  out[1] = h;
  return true;
}

/** Per-node drawing state that is worth keeping between frames. */
interface NodeCache {
  // colour filter
  matrix: Float64Array | null;
  filter: string;
  // text
  lines: readonly string[] | null;
  lineWidths: number[];
  lineFont: string;
  /** The rich-text layout `richImages` was read from. */
  richLayout: TextLayout | null;
  // nine-slice
  gridText: string | null;
  grid: SliceGrid | null;
  // placeholder
  tintName: string | null;
  tintStyle: string;
  richImages: boolean;
  prompt: string[] | null;
  fontSize: number;
  fontName: string;
  fontBold: boolean;
  fontItalic: boolean;
  fontCss: string;
  labelColors: string | null;
  labelNormal: string;
  labelSelected: string;
  /** The image has shown a picture at least once. */
  hadTexture: boolean;
  /** The content kept as a bitmap while it stays the same. */
  slot: BitmapSlot | null;
}

// A picture that failed to load: a quiet frame that neither hides the screen nor names the node.
const PLACEHOLDER_FILL = 'rgba(10,20,36,0.35)';
const PLACEHOLDER_EDGE = 'rgba(200,220,245,0.35)';
const MAX_DEPTH_START = 32;
const XF_UNKNOWN = -2;
const XF_IDENTITY = -1;

/**
 * Draws the scene graph on a 2D canvas every frame: pictures (nine-slice, fill materials, tints), labels,
 * rich text, clipping of scroll panels, alpha, grey and colour filters, masks, and a placeholder frame
 * for any picture that is missing. One canvas pixel is one pixel of the stage's screen size, which the page
 * sets to its backing store (CSS pixels times the pixel ratio), so cached text bitmaps are drawn at that
 * resolution too.
 */
export class CanvasRenderer implements Renderer {
  /** Time spent in the last `render`, in ms (what the frame-budget bench reads). */
  lastRenderMs = 0;
  /**
   * Placeholders show a tint and the node's name (developer builds, to find what lacks a picture);
   * otherwise a neutral frame.
   */
  placeholderNames = false;
  /** Told of each node drawn as a placeholder (browser tests count them). */
  onPlaceholder: ((node: Node) => void) | null = null;
  /** Nodes drawn by the last frame. */
  drawn = 0;
  private readonly _ctx: Context2D;
  private _depthCap = MAX_DEPTH_START;
  /** Offset of the node being drawn in the matrix stack. */
  private _current = 0;
  private _matrices = new Float64Array(MAX_DEPTH_START * 6);
  private _colors: Float64Array[] = [];
  /** Which entry of `_colors` holds the colour matrix in force at each depth. */
  private _colorAt = new Int32Array(MAX_DEPTH_START);
  /** What transform the context holds: a node's (its matrix offset), the identity, or unknown. */
  private _xf = XF_UNKNOWN;
  private _filterStack: string[] = [];
  private readonly _own = new Float64Array(20);
  private readonly _caches = new WeakMap<Node, NodeCache>();
  private readonly _tints = new Map<string, Float64Array | null>();
  private readonly _slices = new SliceBuffer();
  private readonly _keep: KeepRect = { u0: 0, v0: 0, u1: 1, v1: 1 };
  private readonly _fill: FillSwitches = {
    hfill: false,
    vfill: false,
    rfill: false,
    reverse: false,
    amount: 1,
  };
  private readonly _range = new Float64Array(2);
  private readonly _size = new Float64Array(2);
  private readonly _requested = new Set<string>();
  private readonly _makeBitmap = makeBitmap;
  // What the context holds now, so unchanged state is not set again.
  private _alpha = 1;
  private _filter = 'none';
  private _fillStyle = '';
  private _font = '';

  constructor(
    private readonly _canvas: HTMLCanvasElement,
    private readonly _measurer: TextMeasurer,
    private readonly _filters: ColorFilterSink | null,
    private readonly _now: () => number = () => performance.now(),
  ) {
    const ctx = _canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('this browser gives no 2D canvas');
    this._ctx = ctx;
    for (let i = 0; i < MAX_DEPTH_START; i++) this._colors.push(new Float64Array(20));
  }

  get context(): Context2D {
    return this._ctx;
  }

  render(stage: Stage): void {
    const start = this._now();
    const ctx = this._ctx;
    const canvas = this._canvas;
    const pw = Math.max(1, Math.round(stage.physicalWidth));
    const ph = Math.max(1, Math.round(stage.physicalHeight));
    if (canvas.width !== pw || canvas.height !== ph) {
      canvas.width = pw;
      canvas.height = ph;
      this._resetContextState();
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this._setAlpha(1);
    this._setFilter('none');
    this._setFillStyle(stage.bgColor);
    ctx.fillRect(0, 0, pw, ph);

    const m = this._matrices;
    const sx = stage.pixelScaleX;
    const sy = stage.pixelScaleY;
    if (stage.rotated) {
      // Portrait content on a landscape screen: turn it a quarter clockwise.
      m[0] = 0;
      m[1] = sx;
      m[2] = -sy;
      m[3] = 0;
      m[4] = pw;
      m[5] = 0;
    } else {
      m[0] = sx;
      m[1] = 0;
      m[2] = 0;
      m[3] = sy;
      m[4] = 0;
      m[5] = 0;
    }
    setIdentity(this._colors[0]);
    this._colorAt[0] = 0;
    this._xf = XF_UNKNOWN;
    this._filterStack[0] = 'none';
    this.drawn = 0;
    const children = stage._children;
    for (let i = 0; i < children.length; i++) this._drawNode(children[i], 0, stage.alpha, false);
    this.lastRenderMs = this._now() - start;
  }

  /** Puts the current node's transform on the context (upright content starts on a whole pixel). */
  private _useNode(): void {
    const o = this._current;
    if (this._xf === o) return;
    this._xf = o;
    const m = this._matrices;
    if (m[o + 1] === 0 && m[o + 2] === 0)
      this._ctx.setTransform(m[o], 0, 0, m[o + 3], Math.round(m[o + 4]), Math.round(m[o + 5]));
    else this._ctx.setTransform(m[o], m[o + 1], m[o + 2], m[o + 3], m[o + 4], m[o + 5]);
  }

  private _useIdentity(): void {
    if (this._xf === XF_IDENTITY) return;
    this._xf = XF_IDENTITY;
    this._ctx.setTransform(1, 0, 0, 1, 0, 0);
  }

  private _resetContextState(): void {
    this._xf = XF_UNKNOWN;
    this._alpha = -1;
    this._filter = '';
    this._fillStyle = '';
    this._font = '';
  }

  private _ensureDepth(depth: number): void {
    if (depth < this._depthCap) return;
    const cap = this._depthCap * 2;
    const grown = new Float64Array(cap * 6);
    grown.set(this._matrices);
    this._matrices = grown;
    for (let i = this._colors.length; i < cap; i++) this._colors.push(new Float64Array(20));
    const at = new Int32Array(cap);
    at.set(this._colorAt);
    this._colorAt = at;
    this._depthCap = cap;
  }

  private _drawNode(node: Node, parentDepth: number, parentAlpha: number, parentColored: boolean): void {
    if (!node.visible || !node.activeInHierarchy) return;
    const alpha = parentAlpha * node.alpha;
    if (alpha <= 0) return;
    const depth = parentDepth + 1;
    this._ensureDepth(depth);
    const m = this._matrices;
    const p = parentDepth * 6;
    const o = depth * 6;
    const w = node.width;
    const h = node.height;
    let a: number;
    let b: number;
    let c: number;
    let d: number;
    if (node.rotation === 0) {
      a = node.scaleX;
      b = 0;
      c = 0;
      d = node.scaleY;
    } else {
      const r = (node.rotation * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      a = cos * node.scaleX;
      b = sin * node.scaleX;
      c = -sin * node.scaleY;
      d = cos * node.scaleY;
    }
    const ox = node.anchorX * w;
    const oy = node.anchorY * h;
    const e = node.x - (a * ox + c * oy);
    const f = node.y - (b * ox + d * oy);
    m[o] = m[p] * a + m[p + 2] * b;
    m[o + 1] = m[p + 1] * a + m[p + 3] * b;
    m[o + 2] = m[p] * c + m[p + 2] * d;
    m[o + 3] = m[p + 1] * c + m[p + 3] * d;
    m[o + 4] = m[p] * e + m[p + 2] * f + m[p + 4];
    m[o + 5] = m[p + 1] * e + m[p + 3] * f + m[p + 5];
    // The context may hold a transform a sibling left at this depth.
    if (this._xf === o) this._xf = XF_UNKNOWN;

    // Colour: what this node adds, on top of what its ancestors apply.
    const tint = node instanceof Image ? tintMatrix(node.color, this._tints) : null;
    const adds = node.gray || (node.filters !== null && node.filters.length > 0) || tint !== null;
    let colored = parentColored;
    this._colorAt[depth] = this._colorAt[parentDepth];
    this._filterStack[depth] = this._filterStack[parentDepth];
    if (adds && this._filters && nodeColorMatrix(this._own, node.filters, node.gray, tint)) {
      const acc = this._colors[depth];
      composeInto(acc, this._colors[this._colorAt[parentDepth]], this._own);
      this._colorAt[depth] = depth;
      this._filterStack[depth] = this._filterOf(node, acc);
      colored = !isIdentity(acc);
    }

    const ctx = this._ctx;
    const mask = node.mask;
    const clip = node._clipChildren || mask !== null;
    if (clip) {
      ctx.save();
      ctx.setTransform(m[o], m[o + 1], m[o + 2], m[o + 3], m[o + 4], m[o + 5]);
      this._xf = XF_UNKNOWN;
      ctx.beginPath();
      if (mask !== null) {
        // The mask's rectangle, placed in this node's coordinates.
        const mw = mask.width * mask.scaleX;
        const mh = mask.height * mask.scaleY;
        ctx.rect(mask.x - mask.anchorX * mw, mask.y - mask.anchorY * mh, mw, mh);
      } else {
        ctx.rect(0, 0, w, h);
      }
      ctx.clip();
    }

    this._setAlpha(alpha);
    this._setFilter(colored ? this._filterStack[depth] : 'none');
    this._current = o;
    if (this._drawContent(node, w, h)) this.drawn++;

    const children = node._children;
    for (let i = 0; i < children.length; i++) this._drawNode(children[i], depth, alpha, colored);
    if (clip) {
      ctx.restore();
      this._resetContextState();
    }
  }

  private _filterOf(node: Node, acc: Float64Array): string {
    const cache = this._cache(node);
    if (cache.matrix !== null) {
      let same = true;
      for (let i = 0; i < 20 && same; i++) same = cache.matrix[i] === acc[i];
      if (same) return cache.filter;
    } else {
      cache.matrix = new Float64Array(20);
    }
    cache.matrix.set(acc);
    cache.filter = isIdentity(acc) || !this._filters ? 'none' : this._filters.filterFor(acc);
    return cache.filter;
  }

  private _cache(node: Node): NodeCache {
    let cache = this._caches.get(node);
    if (!cache) {
      cache = {
        matrix: null,
        filter: 'none',
        lines: null,
        lineWidths: [],
        lineFont: '',
        richLayout: null,
        gridText: null,
        grid: null,
        tintName: null,
        tintStyle: '',
        richImages: false,
        prompt: null,
        fontSize: -1,
        fontName: '',
        fontBold: false,
        fontItalic: false,
        fontCss: '',
        labelColors: null,
        labelNormal: '#000000',
        labelSelected: '#000000',
        hadTexture: false,
        slot: null,
      };
      this._caches.set(node, cache);
    }
    return cache;
  }

  /** Draws the node's own content in its local coordinates; true when something was drawn. */
  private _drawContent(node: Node, w: number, h: number): boolean {
    if (node instanceof Label) {
      this._useNode();
      if (node instanceof TextInput) return this._drawInput(node, w, h);
      if (node instanceof RichText) return this._drawRich(node, w, h);
      return this._drawLabel(node, w, h);
    }
    if (node instanceof Sprite) return this._drawPicture(node, w, h);
    return false;
  }

  // Pictures

  private _drawPicture(node: Sprite, w: number, h: number): boolean {
    const texture = node.texture;
    const isImage = node instanceof Image;
    if (!texture || texture.destroyed || !this._sourceSizeOf(texture)) {
      // An image stands for a picture: one whose picture failed to load shows the placeholder, and so,
      // in developer builds, does one never given a picture (its art does not exist yet). One whose
      // picture is on its way or was left empty on purpose shows nothing.
      const missing =
        isImage &&
        (node.skin !== ''
          ? node.skinFailed
          : this.placeholderNames && !node.skinSet && !this._cache(node).hadTexture);
      if (w <= 0 || h <= 0 || (!missing && !(node instanceof Button))) return false;
      this._useNode();
      if (missing) this._drawPlaceholder(node, w, h, isImage ? node.material : null);
      if (node instanceof Button) this._drawButtonLabel(node, w, h);
      return true;
    }
    if (w <= 0 || h <= 0) return false;
    // Only an image without a skin needs to remember that it had a picture (see above).
    if (isImage && node.skin === '') this._cache(node).hadTexture = true;
    const srcW = this._size[0];
    const srcH = this._size[1];
    const r = texture.atlasRect;
    let sx = r.x * srcW;
    let sy = r.y * srcH;
    let sw = r.width * srcW;
    let sh = r.height * srcH;
    if (node instanceof Clip) {
      const cols = Math.max(1, node.clipX);
      const rows = Math.max(1, node.clipY);
      const index = Math.max(0, Math.min(cols * rows - 1, Math.floor(node.index)));
      sw /= cols;
      sh /= rows;
      sx += (index % cols) * sw;
      sy += Math.floor(index / cols) * sh;
    } else if (node instanceof Button) {
      // The skin holds its states stacked from the top: normal, pressed, disabled.
      const states = Math.max(1, Math.min(3, Math.floor(node.stateNum)));
      sh /= states;
      const state = !node.mouseEnabled && states > 2 ? 2 : node.selected && states > 1 ? 1 : 0;
      sy += state * sh;
    }
    let grid: SliceGrid | null = null;
    let keep: Readonly<KeepRect> = KEEP_ALL;
    let radial = false;
    if (isImage) {
      grid = this._gridOf(node, node.sizeGrid);
      if (grid !== null && texture.width > 0 && texture.width !== sw)
        grid = this._scaledGrid(grid, sw / texture.width);
      const fill = this._fillOf(node.material);
      if (fill !== null) {
        keep = fillKeepRect(fill, this._keep);
        radial = fill.rfill;
      } else if (node instanceof ProgressBar) {
        this._keep.u0 = 0;
        this._keep.v0 = 0;
        this._keep.v1 = 1;
        this._keep.u1 = node.value;
        keep = this._keep;
      }
    }
    const ctx = this._ctx;
    const source = texture.source as Drawable;
    const m = this._matrices;
    const o = this._current;
    const a = m[o];
    const d = m[o + 3];
    const upright = m[o + 1] === 0 && m[o + 2] === 0 && a > 0 && d > 0;
    if (grid !== null && keep === KEEP_ALL && upright) {
      // A stretched nine-slice panel is nine scaled copies; kept as one bitmap it is a single copy.
      const slot = this._slotOf(this._cache(node));
      slot.begin();
      slot.key(texture);
      slot.key(sx);
      slot.key(sy);
      slot.key(sw);
      slot.key(sh);
      slot.key(w);
      slot.key(h);
      slot.key(node instanceof Image ? node.sizeGrid : '');
      slot.key(a);
      slot.key(d);
      const use = slot.end();
      let ready = use === SlotUse.Blit;
      if (use === SlotUse.Build) {
        const target = slot.prepare(Math.round(w * a), Math.round(h * d));
        if (target) {
          slot.x = 0;
          slot.y = 0;
          sliceImage(this._slices, sx, sy, sw, sh, w, h, grid, keep);
          this._copySlices(target, source, a, d, 0, 0);
          ready = true;
        } else {
          slot.invalidate();
        }
      }
      if (ready) {
        this._blit(slot, a, d);
        if (node instanceof Button) this._drawButtonLabel(node, w, h);
        return true;
      }
    }
    if (radial) {
      this._useNode();
      this._clipRadial(w, h);
    }
    sliceImage(this._slices, sx, sy, sw, sh, w, h, grid, keep);
    if (upright) {
      this._useIdentity();
      this._copySlices(ctx, source, a, d, m[o + 4], m[o + 5]);
    } else {
      this._useNode();
      const data = this._slices.data;
      for (let i = 0; i < this._slices.count; i++) {
        const k = i * 8;
        ctx.drawImage(
          source,
          data[k],
          data[k + 1],
          data[k + 2],
          data[k + 3],
          data[k + 4],
          data[k + 5],
          data[k + 6],
          data[k + 7],
        );
      }
    }
    if (radial) {
      ctx.restore();
      this._resetContextState();
    }
    if (node instanceof Button) this._drawButtonLabel(node, w, h);
    return true;
  }

  /**
   * Draws the slice buffer upright at scale (a, d) and offset (e, f), each piece on whole screen pixels.
   * Edges are rounded from the same values, so neighbouring slices meet without a seam, and a picture at
   * its own size is a plain copy.
   */
  private _copySlices(
    target: BitmapContext,
    source: Drawable,
    a: number,
    d: number,
    e: number,
    f: number,
  ): void {
    const data = this._slices.data;
    for (let i = 0; i < this._slices.count; i++) {
      const k = i * 8;
      const x0 = Math.round(a * data[k + 4] + e);
      const y0 = Math.round(d * data[k + 5] + f);
      const x1 = Math.round(a * (data[k + 4] + data[k + 6]) + e);
      const y1 = Math.round(d * (data[k + 5] + data[k + 7]) + f);
      if (x1 > x0 && y1 > y0)
        target.drawImage(source, data[k], data[k + 1], data[k + 2], data[k + 3], x0, y0, x1 - x0, y1 - y0);
    }
  }

  /** The pixel size of what a texture is cut from, into `_size`; false when there is nothing to draw. */
  private _sourceSizeOf(texture: Texture): boolean {
    if (texture.source === null) return false;
    let root = texture;
    while (root.parent) root = root.parent;
    // A whole picture's size is its source's; reading the texture spares a call into the page.
    if (root.width > 0 && root.height > 0 && root.source === texture.source) {
      this._size[0] = root.width;
      this._size[1] = root.height;
      return true;
    }
    return sourceSize(texture.source, this._size);
  }

  private _gridOf(node: Node, text: string): SliceGrid | null {
    if (text === '') return null;
    const cache = this._cache(node);
    if (cache.gridText !== text) {
      cache.gridText = text;
      cache.grid = parseSizeGrid(text);
    }
    return cache.grid;
  }

  private readonly _gridScratch: SliceGrid = { top: 0, right: 0, bottom: 0, left: 0, repeat: false };

  private _scaledGrid(grid: SliceGrid, k: number): SliceGrid {
    const g = this._gridScratch;
    g.top = grid.top * k;
    g.right = grid.right * k;
    g.bottom = grid.bottom * k;
    g.left = grid.left * k;
    g.repeat = grid.repeat;
    return g;
  }

  /** The fill material's switches, or null for a material that fills nothing (or none). */
  private _fillOf(material: Material | null): FillSwitches | null {
    if (material === null) return null;
    const hfill = material.hasDefine('HFILL');
    const vfill = material.hasDefine('VFILL');
    const rfill = material.hasDefine('RFILL');
    if (!hfill && !vfill && !rfill) return null;
    const fill = this._fill;
    fill.hfill = hfill;
    fill.vfill = vfill;
    fill.rfill = rfill;
    fill.reverse = material.hasDefine('REVERSE');
    fill.amount = material.getFloat('u_fillAmount') ?? 1;
    return fill;
  }

  /** Clips to the radial fill's sector of a w × h box (the caller restores). */
  private _clipRadial(w: number, h: number): void {
    const ctx = this._ctx;
    const range = radialRange(this._fill, this._range);
    ctx.save();
    ctx.beginPath();
    if (range[1] > range[0]) {
      // The sector is measured in x' = 1 − 2u, y' = 2v − 1: x runs the other way, so angle a lies at
      // ellipse angle π − a. The ellipse reaches past the box's corners.
      ctx.moveTo(w / 2, h / 2);
      ctx.ellipse(w / 2, h / 2, w, h, 0, Math.PI - range[1], Math.PI - range[0], false);
      ctx.closePath();
    }
    ctx.clip();
  }

  private _drawPlaceholder(node: Node, w: number, h: number, material: Material | null): void {
    const ctx = this._ctx;
    let x0 = 0;
    let y0 = 0;
    let x1 = w;
    let y1 = h;
    const fill = this._fillOf(material);
    if (fill !== null) {
      const keep = fillKeepRect(fill, this._keep);
      x0 = keep.u0 * w;
      x1 = keep.u1 * w;
      y0 = keep.v0 * h;
      y1 = keep.v1 * h;
      if (fill.rfill) this._clipRadial(w, h);
    }
    this.onPlaceholder?.(node);
    const named = this.placeholderNames;
    const cache = this._cache(node);
    if (!named) {
      this._setFillStyle(PLACEHOLDER_FILL);
    } else {
      if (cache.tintName !== node.name) {
        const [r, g, b] = placeholderColor(node.name);
        cache.tintName = node.name;
        cache.tintStyle = `rgb(${r},${g},${b})`;
      }
      this._setFillStyle(cache.tintStyle);
    }
    if (x1 > x0 && y1 > y0) {
      const radius = Math.min(8, (x1 - x0) / 4, (y1 - y0) / 4);
      ctx.beginPath();
      ctx.roundRect(x0, y0, x1 - x0, y1 - y0, radius);
      ctx.fill();
      if (!named) {
        ctx.strokeStyle = PLACEHOLDER_EDGE;
        ctx.lineWidth = 2;
        ctx.stroke();
      }
    }
    if (fill?.rfill) {
      ctx.restore();
      this._resetContextState();
    }
    // The name, where there is room for it.
    if (named && node.name !== '' && h >= 10 && w >= 20) {
      const size = Math.max(8, Math.min(20, Math.floor(h * 0.5)));
      this._setFont(`${size}px sans-serif`);
      this._setFillStyle('rgba(255,255,255,0.85)');
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, w, h);
      ctx.clip();
      ctx.fillText(node.name, w / 2, h / 2, w - 4);
      ctx.restore();
      this._resetContextState();
      ctx.textAlign = 'left';
      ctx.textBaseline = 'top';
    }
  }

  private _drawButtonLabel(node: Button, w: number, h: number): void {
    if (node.label === '') return;
    this._useNode();
    const cache = this._cache(node);
    const size = node.labelSize || Label.defaultFontSize;
    const name = node.labelFont || Label.defaultFont;
    if (cache.fontSize !== size || cache.fontName !== name || cache.fontBold !== node.labelBold) {
      cache.fontSize = size;
      cache.fontName = name;
      cache.fontBold = node.labelBold;
      cache.fontCss = canvasFont(size, name, node.labelBold);
    }
    const font = cache.fontCss;
    if (cache.labelColors !== node.labelColors) {
      cache.labelColors = node.labelColors;
      // "normal,over,down[,disabled]": the down colour stands for the selected state.
      const colors = node.labelColors.split(',');
      cache.labelNormal = colors[0] || '#000000';
      cache.labelSelected = colors[2] || cache.labelNormal;
    }
    const color = node.selected ? cache.labelSelected : cache.labelNormal;
    const ctx = this._ctx;
    this._setFont(font);
    ctx.textBaseline = 'middle';
    ctx.textAlign = node.labelAlign;
    const x = node.labelAlign === 'left' ? 0 : node.labelAlign === 'right' ? w : w / 2;
    if (node.labelStroke > 0) {
      ctx.lineWidth = node.labelStroke;
      ctx.strokeStyle = node.labelStrokeColor;
      ctx.strokeText(node.label, x, h / 2);
    }
    this._setFillStyle(color);
    ctx.fillText(node.label, x, h / 2);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
  }

  // Text

  private _drawLabel(node: Label, w: number, h: number): boolean {
    const lines = node.lines;
    if (lines.length === 0 || (lines.length === 1 && lines[0] === '')) return false;
    return this._drawLines(node, lines, node.color, w, h, false);
  }

  private _drawInput(node: TextInput, w: number, h: number): boolean {
    // While the page's input field edits it, the field shows the text.
    if (node.focus) return false;
    if (node.text === '') {
      if (node.prompt === '') return false;
      return this._drawLines(node, null, node.promptColor, w, h, false);
    }
    return this._drawLines(node, node.lines, node.color, w, h, node.type === 'password');
  }

  private _drawLines(
    node: Label,
    lines: readonly string[] | null,
    color: string,
    w: number,
    h: number,
    masked: boolean,
  ): boolean {
    const size = node.fontSize;
    const cache = this._cache(node);
    const font = this._fontOf(node, cache);
    let shown = lines;
    if (shown === null) {
      // The prompt of an empty input, as one line kept until it changes.
      const prompt = (node as TextInput).prompt;
      if (cache.prompt === null || cache.prompt[0] !== prompt) cache.prompt = [prompt];
      shown = cache.prompt;
    }
    if (cache.lines !== shown || cache.lineFont !== font) {
      cache.lines = shown;
      cache.lineFont = font;
      cache.lineWidths.length = 0;
      for (const line of shown) {
        cache.lineWidths.push(
          this._measurer.measure(masked ? '*'.repeat(line.length) : line, size, node.font, node.bold),
        );
      }
    }
    const clipped = node.overflow === 'hidden' || node.overflow === 'scroll';
    const m = this._matrices;
    const o = this._current;
    const a = m[o];
    const d = m[o + 3];
    if (!masked && m[o + 1] === 0 && m[o + 2] === 0 && a > 0 && d > 0) {
      const slot = this._slotOf(cache);
      slot.begin();
      slot.key(shown);
      slot.key(font);
      slot.key(color);
      slot.key(node.stroke);
      slot.key(node.strokeColor);
      slot.key(node.align);
      slot.key(node.valign);
      slot.key(w);
      slot.key(h);
      slot.key(node.padding);
      slot.key(node.leading);
      slot.key(node.underline);
      slot.key(clipped);
      slot.key(a);
      slot.key(d);
      const use = slot.end();
      if (
        use === SlotUse.Blit ||
        (use === SlotUse.Build && this._buildLines(slot, node, cache, color, w, h, a, d, clipped))
      ) {
        this._blit(slot, a, d);
        return true;
      }
      if (use === SlotUse.Build) slot.invalidate();
    }
    const ctx = this._ctx;
    if (clipped) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, w, h);
      ctx.clip();
    }
    this._paintLines(ctx, node, cache, color, w, h, masked);
    if (clipped) {
      ctx.restore();
      this._resetContextState();
    }
    return true;
  }

  /** The top of the first line and the left edge of line `i`, in the label's coordinates. */
  private _lineOrigin(
    node: Label,
    cache: NodeCache,
    w: number,
    h: number,
    i: number,
    out: Float64Array,
  ): void {
    const lines = cache.lines as readonly string[];
    const textH = lines.length * (node.fontSize + node.leading) - node.leading;
    textOrigin(node, w, h, textH, cache.lineWidths[i] ?? 0, out);
  }

  private readonly _origin = new Float64Array(2);

  private _paintLines(
    target: BitmapContext,
    node: Label,
    cache: NodeCache,
    color: string,
    w: number,
    h: number,
    masked: boolean,
  ): void {
    const lines = cache.lines as readonly string[];
    const size = node.fontSize;
    const lineH = size + node.leading;
    this._style(target, cache.lineFont, color);
    target.textBaseline = 'top';
    target.textAlign = 'left';
    for (let i = 0; i < lines.length; i++) {
      this._lineOrigin(node, cache, w, h, i, this._origin);
      const x = this._origin[0];
      const y = this._origin[1] + i * lineH;
      const text = masked ? '*'.repeat(lines[i].length) : lines[i];
      if (node.stroke > 0) {
        target.lineWidth = node.stroke;
        target.lineJoin = 'round';
        target.strokeStyle = node.strokeColor;
        target.strokeText(text, x, y);
      }
      target.fillText(text, x, y);
      if (node.underline) target.fillRect(x, y + size, cache.lineWidths[i], Math.max(1, size / 14));
    }
  }

  private _buildLines(
    slot: BitmapSlot,
    node: Label,
    cache: NodeCache,
    color: string,
    w: number,
    h: number,
    a: number,
    d: number,
    clipped: boolean,
  ): boolean {
    const lines = cache.lines as readonly string[];
    const lineH = node.fontSize + node.leading;
    let x0 = Infinity;
    let x1 = -Infinity;
    for (let i = 0; i < lines.length; i++) {
      this._lineOrigin(node, cache, w, h, i, this._origin);
      x0 = Math.min(x0, this._origin[0]);
      x1 = Math.max(x1, this._origin[0] + cache.lineWidths[i]);
    }
    const y0 = this._origin[1];
    const y1 = y0 + lines.length * lineH;
    // Room for strokes, italics and descenders beyond the em boxes.
    const margin = node.stroke + Math.ceil(node.fontSize * 0.3) + 2;
    return this._prepareBounds(
      slot,
      x0 - margin,
      y0 - margin,
      x1 + margin,
      y1 + margin,
      w,
      h,
      a,
      d,
      clipped,
      (target) => this._paintLines(target, node, cache, color, w, h, false),
    );
  }

  /**
   * Sizes the slot's bitmap to a rectangle of the node (cut to the node's box when clipped) and paints
   * into it at the screen scale; false when there is nothing to keep or the bitmap would be too large.
   */
  private _prepareBounds(
    slot: BitmapSlot,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    w: number,
    h: number,
    a: number,
    d: number,
    clipped: boolean,
    paint: (target: BitmapContext) => void,
  ): boolean {
    if (clipped) {
      x0 = Math.max(0, x0);
      y0 = Math.max(0, y0);
      x1 = Math.min(w, x1);
      y1 = Math.min(h, y1);
    }
    if (!(x1 > x0 && y1 > y0)) return false;
    const target = slot.prepare((x1 - x0) * a, (y1 - y0) * d);
    if (!target) return false;
    slot.x = x0;
    slot.y = y0;
    target.setTransform(a, 0, 0, d, -x0 * a, -y0 * d);
    paint(target);
    return true;
  }

  /** Copies a slot's bitmap to where the node's content lies on the screen. */
  private _blit(slot: BitmapSlot, a: number, d: number): void {
    const ctx = this._ctx;
    const m = this._matrices;
    const o = this._current;
    const e = m[o + 4];
    const f = m[o + 5];
    this._useIdentity();
    ctx.drawImage(
      slot.canvas as CanvasImageSource,
      0,
      0,
      slot.width,
      slot.height,
      Math.round(e + slot.x * a),
      Math.round(f + slot.y * d),
      slot.width,
      slot.height,
    );
  }

  private _slotOf(cache: NodeCache): BitmapSlot {
    cache.slot ??= new BitmapSlot(this._makeBitmap);
    return cache.slot;
  }

  /** Sets font and fill on a target: the screen's context through its trackers, a bitmap directly. */
  private _style(target: BitmapContext, font: string | null, fill: string | null): void {
    if (target === this._ctx) {
      if (font !== null) this._setFont(font);
      if (fill !== null) this._setFillStyle(fill);
      return;
    }
    if (font !== null) target.font = font;
    if (fill !== null) target.fillStyle = fill;
  }

  private _drawRich(node: RichText, w: number, h: number): boolean {
    if (node.text === '') return false;
    const layout = node.layout;
    const cache = this._cache(node);
    if (cache.richLayout !== layout) {
      cache.richLayout = layout;
      cache.richImages = layout.lines.some((l) => l.pieces.some((p) => p.image !== null));
    }
    const m = this._matrices;
    const o = this._current;
    const a = m[o];
    const d = m[o + 3];
    if (!cache.richImages && m[o + 1] === 0 && m[o + 2] === 0 && a > 0 && d > 0) {
      const slot = this._slotOf(cache);
      slot.begin();
      slot.key(layout);
      slot.key(node.stroke);
      slot.key(node.strokeColor);
      slot.key(node.align);
      slot.key(node.valign);
      slot.key(w);
      slot.key(h);
      slot.key(node.padding);
      slot.key(node.underline);
      slot.key(a);
      slot.key(d);
      const use = slot.end();
      if (
        use === SlotUse.Blit ||
        (use === SlotUse.Build && this._buildRich(slot, node, layout, w, h, a, d))
      ) {
        this._blit(slot, a, d);
        return true;
      }
      if (use === SlotUse.Build) slot.invalidate();
    }
    this._paintRich(this._ctx, node, layout, w, h);
    return true;
  }

  private _paintRich(target: BitmapContext, node: RichText, layout: TextLayout, w: number, h: number): void {
    target.textBaseline = 'bottom';
    target.textAlign = 'left';
    for (const line of layout.lines) {
      textOrigin(node, w, h, layout.height, line.width, this._origin);
      // Pieces of one line share its bottom edge.
      const baseY = this._origin[1] + line.top + line.height;
      for (const piece of line.pieces) {
        const x = this._origin[0] + piece.x;
        if (piece.image !== null) {
          this._drawInlineImage(
            target,
            piece.image,
            x,
            baseY - piece.imageHeight,
            piece.width,
            piece.imageHeight,
          );
          continue;
        }
        this._style(target, piece.font, null);
        if (node.stroke > 0) {
          target.lineWidth = node.stroke;
          target.lineJoin = 'round';
          target.strokeStyle = node.strokeColor;
          target.strokeText(piece.text, x, baseY);
        }
        this._style(target, null, piece.color);
        target.fillText(piece.text, x, baseY);
        if (piece.underline || node.underline)
          target.fillRect(x, baseY - 1, piece.width, Math.max(1, piece.size / 14));
      }
    }
    target.textBaseline = 'top';
  }

  private _buildRich(
    slot: BitmapSlot,
    node: RichText,
    layout: TextLayout,
    w: number,
    h: number,
    a: number,
    d: number,
  ): boolean {
    let x0 = Infinity;
    let x1 = -Infinity;
    let size = node.fontSize;
    for (const line of layout.lines) {
      textOrigin(node, w, h, layout.height, line.width, this._origin);
      x0 = Math.min(x0, this._origin[0]);
      x1 = Math.max(x1, this._origin[0] + line.width);
      for (const p of line.pieces) size = Math.max(size, p.size);
    }
    const y0 = this._origin[1];
    const y1 = y0 + layout.height;
    const margin = node.stroke + Math.ceil(size * 0.3) + 2;
    return this._prepareBounds(
      slot,
      x0 - margin,
      y0 - margin,
      x1 + margin,
      y1 + margin,
      w,
      h,
      a,
      d,
      false,
      (target) => this._paintRich(target, node, layout, w, h),
    );
  }

  /** The canvas font of a label, made again only when its font, size or style changes. */
  private _fontOf(node: Label, cache: NodeCache): string {
    const size = node.fontSize;
    const name = node.font;
    if (
      cache.fontSize !== size ||
      cache.fontName !== name ||
      cache.fontBold !== node.bold ||
      cache.fontItalic !== node.italic
    ) {
      cache.fontSize = size;
      cache.fontName = name;
      cache.fontBold = node.bold;
      cache.fontItalic = node.italic;
      cache.fontCss = canvasFont(size, name, node.bold, node.italic);
    }
    return cache.fontCss;
  }

  private _drawInlineImage(
    target: BitmapContext,
    url: string,
    x: number,
    y: number,
    w: number,
    h: number,
  ): void {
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
    if (loader && !this._requested.has(url)) {
      this._requested.add(url);
      loader.load({ url, type: 'texture' }, () => {});
    }
  }

  // Context state

  private _setAlpha(alpha: number): void {
    if (alpha === this._alpha) return;
    this._alpha = alpha;
    this._ctx.globalAlpha = alpha;
  }

  private _setFilter(filter: string): void {
    if (filter === this._filter) return;
    this._filter = filter;
    this._ctx.filter = filter;
  }

  private _setFillStyle(style: string): void {
    if (style === this._fillStyle) return;
    this._fillStyle = style;
    this._ctx.fillStyle = style;
  }

  private _setFont(font: string): void {
    if (font === this._font) return;
    this._font = font;
    this._ctx.font = font;
  }
}
