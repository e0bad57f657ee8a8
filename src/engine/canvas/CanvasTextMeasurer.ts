import { canvasFont } from '../text/fontText';
import type { TextMeasurer } from '../text/TextMeasurer';
import type { Context2D } from './context';

export { canvasFont, cssFontFamily } from '../text/fontText';

/** Canvas measurement; widths are cached per font and text, since layouts ask for the same words often. */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly _cache = new Map<string, Map<string, number>>();
  private _font = '';

  constructor(
    private readonly _ctx: Pick<Context2D, 'font' | 'measureText'>,
    private readonly _limit = 20000,
  ) {}

  measure(text: string, fontSize: number, font: string, bold: boolean): number {
    if (text === '') return 0;
    const css = canvasFont(fontSize, font, bold);
    let widths = this._cache.get(css);
    if (!widths) {
      widths = new Map();
      this._cache.set(css, widths);
    }
    const known = widths.get(text);
    if (known !== undefined) return known;
    if (this._font !== css) {
      this._ctx.font = css;
      this._font = css;
    }
    const width = this._ctx.measureText(text).width;
    if (widths.size >= this._limit) widths.clear();
    widths.set(text, width);
    return width;
  }

  /** Forgets every width (after a font face arrives, the same text measures differently). */
  clear(): void {
    this._cache.clear();
    this._font = '';
  }
}
