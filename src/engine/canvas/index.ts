// The Canvas 2D renderer: it draws through a 2D context only, so every runtime with such a context (a page,
// a mini-game host) uses it, passing its own canvases.
export { CanvasRenderer } from './CanvasRenderer';
export type { CanvasRendererOptions } from './CanvasRenderer';
export { CanvasTextMeasurer, canvasFont, cssFontFamily } from './CanvasTextMeasurer';
export type {
  Canvas2D,
  CanvasFactory,
  Context2D,
  LineJoin,
  PictureSource,
  Pixels,
  TextAlign,
  TextBaseline,
} from './context';
export { placeholderColor } from './placeholder';
