// What the renderer needs of a runtime's canvases, written as plain shapes: a page's canvases and contexts
// match them, and so do a mini-game host's (`createCanvas()` and its 2D context).

/** Something a 2D context can draw from: a picture, a bitmap, another canvas of the same runtime. */
export type PictureSource = object;

export type TextAlign = 'left' | 'right' | 'center' | 'start' | 'end';
export type TextBaseline = 'top' | 'hanging' | 'middle' | 'alphabetic' | 'ideographic' | 'bottom';
export type LineJoin = 'round' | 'bevel' | 'miter';

/** Pixels read from or written to a context: rows of RGBA bytes, unpremultiplied. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** The members of a Canvas 2D context the renderer, its drawers and the text measurer use. */
export interface Context2D {
  globalAlpha: number;
  fillStyle: string | object;
  strokeStyle: string | object;
  font: string;
  textAlign: TextAlign;
  textBaseline: TextBaseline;
  lineWidth: number;
  lineJoin: LineJoin;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  save(): void;
  restore(): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  roundRect(x: number, y: number, w: number, h: number, radius: number): void;
  ellipse(
    x: number,
    y: number,
    radiusX: number,
    radiusY: number,
    rotation: number,
    startAngle: number,
    endAngle: number,
    counterclockwise?: boolean,
  ): void;
  clip(): void;
  fill(): void;
  stroke(): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  strokeText(text: string, x: number, y: number, maxWidth?: number): void;
  measureText(text: string): { readonly width: number };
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
  ): void;
  getImageData(x: number, y: number, w: number, h: number): Pixels;
  putImageData(pixels: Pixels, dx: number, dy: number): void;
}

/** A canvas: its size in pixels and its 2D context (null where the runtime gives none). */
export interface Canvas2D {
  width: number;
  height: number;
  getContext(type: '2d', options?: { alpha?: boolean; willReadFrequently?: boolean }): Context2D | null;
}

/** Makes the offscreen canvases the renderer keeps pictures and text in. */
export interface CanvasFactory {
  createCanvas(width: number, height: number): Canvas2D;
}
