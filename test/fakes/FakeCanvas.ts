import type {
  Canvas2D,
  CanvasFactory,
  Context2D,
  LineJoin,
  PictureSource,
  Pixels,
  TextAlign,
  TextBaseline,
} from '../../src/engine/canvas';

/** A loaded picture of solid pixels (RGBA rows), what the loader would hand the renderer. */
export class FakePicture {
  readonly data: Uint8ClampedArray;

  constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
    rgba: readonly number[] = [255, 255, 255, 255],
  ) {
    this.data = new Uint8ClampedArray(width * height * 4);
    for (let i = 0; i < this.data.length; i++) this.data[i] = rgba[i % 4];
  }
}

/** "#rrggbb", "rgb(r,g,b)" or "rgba(r,g,b,a)" as RGBA bytes; null for anything else. */
function parseColor(style: string | object): number[] | null {
  if (typeof style !== 'string') return null;
  const hex = /^#([0-9a-f]{6})$/i.exec(style);
  if (hex) {
    const v = parseInt(hex[1], 16);
    return [(v >> 16) & 255, (v >> 8) & 255, v & 255, 255];
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(style);
  if (!fn) return null;
  const p = fn[1].split(',').map(Number);
  return [p[0], p[1], p[2], Math.round((p[3] ?? 1) * 255)];
}

/**
 * A 2D context over a pixel buffer, enough to check what the renderer draws: `drawImage` copies pixels of
 * fake pictures and canvases by nearest neighbour through a scale-and-move transform, `fillRect` and
 * `fillText` fill boxes (text: a box one em high and one em a character wide, from the top), `getImageData` and
 * `putImageData` read and write the buffer. Every call is logged.
 */
export class FakeContext implements Context2D {
  readonly log: string[] = [];
  globalAlpha = 1;
  fillStyle: string | object = '#000000';
  strokeStyle: string | object = '#000000';
  font = '10px sans-serif';
  textAlign: TextAlign = 'start';
  textBaseline: TextBaseline = 'alphabetic';
  lineWidth = 1;
  lineJoin: LineJoin = 'miter';
  private _m = [1, 0, 0, 1, 0, 0];
  private readonly _saved: number[][] = [];

  constructor(readonly canvas: FakeCanvas) {}

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this._m = [a, b, c, d, e, f];
  }

  save(): void {
    this._saved.push(this._m.slice());
  }

  restore(): void {
    this._m = this._saved.pop() ?? [1, 0, 0, 1, 0, 0];
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    this._box(x, y, w, h, [0, 0, 0, 0], true);
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this.log.push(`fillRect ${String(this.fillStyle)}`);
    const rgba = parseColor(this.fillStyle);
    if (rgba) this._box(x, y, w, h, rgba, false);
  }

  fillText(text: string, x: number, y: number): void {
    this.log.push(`fillText ${text} ${String(this.fillStyle)}`);
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    const rgba = parseColor(this.fillStyle);
    if (rgba) this._box(x, y, text.length * size, size, rgba, false);
  }

  strokeText(text: string): void {
    this.log.push(`strokeText ${text}`);
  }

  measureText(text: string): { width: number } {
    return { width: text.length * 10 };
  }

  drawImage(
    image: PictureSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void {
    const src = image instanceof FakeCanvas ? image.pixels() : image instanceof FakePicture ? image : null;
    this.log.push(
      `drawImage ${image instanceof FakePicture ? image.name : image instanceof FakeCanvas ? 'canvas' : '?'}`,
    );
    if (!src) return;
    const [a, , , d, e, f] = this._m;
    const x0 = Math.round(a * dx + e);
    const y0 = Math.round(d * dy + f);
    const x1 = Math.round(a * (dx + dw) + e);
    const y1 = Math.round(d * (dy + dh) + f);
    for (let y = Math.max(0, y0); y < Math.min(this.canvas.height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.canvas.width, x1); x++) {
        const u = Math.floor(sx + ((x - x0 + 0.5) / (x1 - x0)) * sw);
        const v = Math.floor(sy + ((y - y0 + 0.5) / (y1 - y0)) * sh);
        if (u < 0 || v < 0 || u >= src.width || v >= src.height) continue;
        const k = (v * src.width + u) * 4;
        this._blend(x, y, [src.data[k], src.data[k + 1], src.data[k + 2], src.data[k + 3]]);
      }
    }
  }

  getImageData(x: number, y: number, w: number, h: number): Pixels {
    this.log.push('getImageData');
    const out = new Uint8ClampedArray(w * h * 4);
    const px = this.canvas.pixels().data;
    for (let j = 0; j < h; j++)
      for (let i = 0; i < w; i++) {
        const from = ((y + j) * this.canvas.width + x + i) * 4;
        out.set(px.subarray(from, from + 4), (j * w + i) * 4);
      }
    return { width: w, height: h, data: out };
  }

  putImageData(pixels: Pixels, dx: number, dy: number): void {
    this.log.push('putImageData');
    const px = this.canvas.pixels().data;
    for (let j = 0; j < pixels.height; j++)
      for (let i = 0; i < pixels.width; i++) {
        const from = (j * pixels.width + i) * 4;
        px.set(pixels.data.subarray(from, from + 4), ((dy + j) * this.canvas.width + dx + i) * 4);
      }
  }

  beginPath(): void {}
  closePath(): void {}
  moveTo(): void {}
  rect(): void {}
  roundRect(): void {}
  ellipse(): void {}
  clip(): void {}
  fill(): void {
    this.log.push(`fill ${String(this.fillStyle)}`);
  }
  stroke(): void {}

  private _box(x: number, y: number, w: number, h: number, rgba: number[], replace: boolean): void {
    const [a, , , d, e, f] = this._m;
    const x0 = Math.round(a * x + e);
    const y0 = Math.round(d * y + f);
    const x1 = Math.round(a * (x + w) + e);
    const y1 = Math.round(d * (y + h) + f);
    const px = this.canvas.pixels().data;
    for (let py = Math.max(0, y0); py < Math.min(this.canvas.height, y1); py++)
      for (let qx = Math.max(0, x0); qx < Math.min(this.canvas.width, x1); qx++) {
        if (replace) px.set(rgba, (py * this.canvas.width + qx) * 4);
        else this._blend(qx, py, rgba);
      }
  }

  /** Source-over of one unpremultiplied pixel, at the context's global alpha. */
  private _blend(x: number, y: number, rgba: number[]): void {
    const px = this.canvas.pixels().data;
    const k = (y * this.canvas.width + x) * 4;
    const sa = (rgba[3] / 255) * this.globalAlpha;
    const da = px[k + 3] / 255;
    const oa = sa + da * (1 - sa);
    for (let c = 0; c < 3; c++) px[k + c] = oa > 0 ? (rgba[c] * sa + px[k + c] * da * (1 - sa)) / oa : 0;
    px[k + 3] = oa * 255;
  }
}

/** A canvas whose pixels follow its size (a new size clears it, as a real canvas does). */
export class FakeCanvas implements Canvas2D {
  private _ctx: FakeContext | null = null;
  private _data = new Uint8ClampedArray(0);
  private _w = -1;
  private _h = -1;

  constructor(
    public width: number,
    public height: number,
  ) {}

  getContext(): FakeContext {
    return (this._ctx ??= new FakeContext(this));
  }

  pixels(): { width: number; height: number; data: Uint8ClampedArray } {
    if (this._w !== this.width || this._h !== this.height) {
      this._w = this.width;
      this._h = this.height;
      this._data = new Uint8ClampedArray(this.width * this.height * 4);
    }
    return { width: this.width, height: this.height, data: this._data };
  }

  /** The RGBA bytes of one pixel. */
  at(x: number, y: number): number[] {
    const k = (y * this.width + x) * 4;
    return Array.from(this.pixels().data.subarray(k, k + 4));
  }
}

/** Makes fake canvases and keeps them, so a test can count and read them. */
export class FakeCanvases implements CanvasFactory {
  readonly made: FakeCanvas[] = [];

  createCanvas(width: number, height: number): FakeCanvas {
    const c = new FakeCanvas(width, height);
    this.made.push(c);
    return c;
  }
}
