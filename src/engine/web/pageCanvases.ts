import type { Canvas2D, CanvasFactory } from '../canvas/context';

/** Offscreen canvases of the page: an OffscreenCanvas where the browser has one, else a detached element. */
export class PageCanvases implements CanvasFactory {
  constructor(private readonly _doc: Document) {}

  createCanvas(width: number, height: number): Canvas2D {
    if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
    const canvas = this._doc.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }
}
