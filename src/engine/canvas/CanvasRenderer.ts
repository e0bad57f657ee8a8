import { Label, TextInput } from '../display/Label';
import type { Node } from '../display/Node';
import { RichText } from '../display/RichText';
import { Image, Sprite } from '../display/Sprite';
import type { Stage } from '../display/Stage';
import type { Renderer } from '../render/Renderer';
import type { TextMeasurer } from '../text/TextMeasurer';
import { ColorMatrices, composeInto, nodeColorMatrix, setIdentity, tintMatrix } from './colorFilters';
import type { ColorEntry } from './colorFilters';
import type { Canvas2D, CanvasFactory, Context2D } from './context';
import { ButtonLabelDrawer } from './draw/ButtonLabelDrawer';
import { ClipDrawer } from './draw/ClipDrawer';
import { LabelDrawer } from './draw/LabelDrawer';
import { NodeFilters } from './draw/NodeFilters';
import { PictureDrawer } from './draw/PictureDrawer';
import { PlaceholderDrawer } from './draw/PlaceholderDrawer';
import { RichTextDrawer } from './draw/RichTextDrawer';
import { Surface } from './draw/Surface';
import { FilteredPictures } from './FilteredPictures';
import { FlatPictures } from './FlatPictures';

const MAX_DEPTH_START = 32;

export interface CanvasRendererOptions {
  /** The screen's canvas; the renderer sizes it to the stage's physical size. */
  canvas: Canvas2D;
  /** Makes the offscreen canvases that keep pictures and text. */
  canvases: CanvasFactory;
  measurer: TextMeasurer;
  /** A clock in ms for `lastRenderMs`. */
  now?: () => number;
}

const defaultNow = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Draws the scene graph on a 2D canvas every frame. The walk here places each node (transform, alpha,
 * colour matrix, clips and masks); what a node shows is drawn by the drawer of its type, each with a
 * small cache of its own. Colours are never filtered while drawing: a picture is recoloured once into a
 * kept bitmap per colour, text in the bitmap it is kept in anyway, so a greyed screen costs what a plain
 * one does. The drawers: pictures (nine-slice, fill materials, tints, clips, buttons, placeholders),
 * labels and inputs, rich text. One canvas pixel is one pixel of the stage's screen size, which the page
 * sets to its backing store (CSS pixels times the pixel ratio), so cached text bitmaps are drawn at that
 * resolution too.
 */
export class CanvasRenderer implements Renderer {
  /** Time spent in the last `render`, in ms (what the frame-budget bench reads). */
  lastRenderMs = 0;
  /** Nodes drawn by the last frame. */
  drawn = 0;
  private readonly _s: Surface;
  private readonly _placeholders: PlaceholderDrawer;
  private readonly _pictures: PictureDrawer;
  private readonly _labels: LabelDrawer;
  private readonly _richTexts: RichTextDrawer;
  private readonly _clips: ClipDrawer;
  private readonly _nodeFilters: NodeFilters;
  /** The filters of tinted images' own pictures, apart from what they pass to their children. */
  private readonly _tintFilters: NodeFilters;
  private _depthCap = MAX_DEPTH_START;
  private _colors: Float64Array[] = [];
  /** Which entry of `_colors` holds the colour matrix in force at each depth. */
  private _colorAt = new Int32Array(MAX_DEPTH_START);
  /** The colour entry in force at each depth (null: none). */
  private _entryAt: (ColorEntry | null)[] = [];
  private readonly _matrices = new ColorMatrices();
  private readonly _filtered: FilteredPictures;
  private readonly _own = new Float64Array(20);
  /** The colour matrix of a tinted image's own picture. */
  private readonly _tinted = new Float64Array(20);
  private readonly _tints = new Map<string, Float64Array | null>();
  private readonly _canvas: Canvas2D;
  private readonly _now: () => number;

  constructor(options: CanvasRendererOptions) {
    this._canvas = options.canvas;
    this._now = options.now ?? defaultNow;
    const ctx = this._canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('the screen canvas gives no 2D context');
    const s = new Surface(ctx, options.measurer, options.canvases, MAX_DEPTH_START);
    this._s = s;
    this._placeholders = new PlaceholderDrawer(s);
    this._filtered = new FilteredPictures(options.canvases);
    this._pictures = new PictureDrawer(
      s,
      this._placeholders,
      new ButtonLabelDrawer(s),
      this._filtered,
      new FlatPictures(options.canvases),
    );
    this._labels = new LabelDrawer(s);
    this._richTexts = new RichTextDrawer(s);
    this._clips = new ClipDrawer(s);
    this._nodeFilters = new NodeFilters(this._matrices);
    this._tintFilters = new NodeFilters(this._matrices);
    for (let i = 0; i < MAX_DEPTH_START; i++) {
      this._colors.push(new Float64Array(20));
      this._entryAt.push(null);
    }
  }

  get context(): Context2D {
    return this._s.ctx;
  }

  /** The recoloured pictures kept (tests read their count and size). */
  get filteredPictures(): FilteredPictures {
    return this._filtered;
  }

  /**
   * Placeholders show a tint and the node's name (developer builds, to find what lacks a picture);
   * otherwise a neutral frame.
   */
  get placeholderNames(): boolean {
    return this._placeholders.named;
  }

  set placeholderNames(value: boolean) {
    this._placeholders.named = value;
  }

  /** Told of each node drawn as a placeholder (browser tests count them). */
  get onPlaceholder(): ((node: Node) => void) | null {
    return this._placeholders.onPlaceholder;
  }

  set onPlaceholder(value: ((node: Node) => void) | null) {
    this._placeholders.onPlaceholder = value;
  }

  render(stage: Stage): void {
    const start = this._now();
    const s = this._s;
    const ctx = s.ctx;
    const canvas = this._canvas;
    const pw = Math.max(1, Math.round(stage.physicalWidth));
    const ph = Math.max(1, Math.round(stage.physicalHeight));
    if (canvas.width !== pw || canvas.height !== ph) {
      canvas.width = pw;
      canvas.height = ph;
      s.resetState();
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    s.setAlpha(1);
    s.setFillStyle(stage.bgColor);
    ctx.fillRect(0, 0, pw, ph);

    const m = s.matrices;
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
    s.forgetTransform();
    this._entryAt[0] = null;
    this._filtered.nextFrame();
    this.drawn = 0;
    const children = stage._children;
    for (let i = 0; i < children.length; i++) this._drawNode(children[i], 0, stage.alpha);
    this.lastRenderMs = this._now() - start;
  }

  private _ensureDepth(depth: number): void {
    if (depth < this._depthCap) return;
    const cap = this._depthCap * 2;
    const grown = new Float64Array(cap * 6);
    grown.set(this._s.matrices);
    this._s.matrices = grown;
    for (let i = this._colors.length; i < cap; i++) {
      this._colors.push(new Float64Array(20));
      this._entryAt.push(null);
    }
    const at = new Int32Array(cap);
    at.set(this._colorAt);
    this._colorAt = at;
    this._depthCap = cap;
  }

  private _drawNode(node: Node, parentDepth: number, parentAlpha: number): void {
    if (!node.visible || !node.activeInHierarchy) return;
    const alpha = parentAlpha * node.alpha;
    if (alpha <= 0) return;
    const depth = parentDepth + 1;
    this._ensureDepth(depth);
    const s = this._s;
    const m = s.matrices;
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
    s.forgetTransform(o);

    // Colour: what this node adds, on top of what its ancestors apply. Filters and grey pass to the
    // children; an image's tint colours its own picture only.
    const adds = node.gray || (node.filters !== null && node.filters.length > 0);
    let entry = this._entryAt[parentDepth];
    this._colorAt[depth] = this._colorAt[parentDepth];
    if (adds && nodeColorMatrix(this._own, node.filters, node.gray, null)) {
      const acc = this._colors[depth];
      composeInto(acc, this._colors[this._colorAt[parentDepth]], this._own);
      this._colorAt[depth] = depth;
      entry = this._nodeFilters.entryOf(node, acc);
    }
    this._entryAt[depth] = entry;
    let own = entry;
    const tint = node instanceof Image ? tintMatrix(node.color, this._tints) : null;
    if (tint !== null) {
      // The picture's own colours: its filters, grey, then the tint, then what the ancestors apply.
      nodeColorMatrix(this._own, node.filters, node.gray, tint);
      composeInto(this._tinted, this._colors[this._colorAt[parentDepth]], this._own);
      own = this._tintFilters.entryOf(node, this._tinted);
    }

    const clip = this._clips.clips(node);
    if (clip) this._clips.begin(node, o, w, h);
    s.setAlpha(alpha);
    s.color = own;
    s.current = o;
    if (this._drawContent(node, w, h)) this.drawn++;

    const children = node._children;
    for (let i = 0; i < children.length; i++) this._drawNode(children[i], depth, alpha);
    if (clip) this._clips.end();
  }

  /** Draws the node's own content in its local coordinates, by its type; true when something was drawn. */
  private _drawContent(node: Node, w: number, h: number): boolean {
    if (node instanceof Label) {
      this._s.useNode();
      if (node instanceof TextInput) return this._labels.drawInput(node, w, h);
      if (node instanceof RichText) return this._richTexts.draw(node, w, h);
      return this._labels.drawLabel(node, w, h);
    }
    if (node instanceof Sprite) return this._pictures.draw(node, w, h);
    return false;
  }
}
