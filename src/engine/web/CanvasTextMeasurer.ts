import type { TextMeasurer } from '../text/TextMeasurer';

const FILE_FONT = /([^/\\]+)\.(?:ttf|otf|woff2?)$/i;

/**
 * The CSS family list for an engine font name. A font file ("ttf/normal.ttf") is known by its base name,
 * the family its loaded face registers; a system fallback follows so text shows before or without it.
 */
export function cssFontFamily(font: string): string {
  const file = FILE_FONT.exec(font);
  const name = file ? file[1] : font.trim();
  if (name === '' || name === 'sans-serif') return 'sans-serif';
  return `"${name.replace(/["\\]/g, '')}", sans-serif`;
}

/** The canvas font text of a style. */
export function canvasFont(fontSize: number, font: string, bold: boolean, italic = false): string {
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${fontSize}px ${cssFontFamily(font)}`;
}

/** Canvas measurement; widths are cached per font and text, since layouts ask for the same words often. */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly _cache = new Map<string, Map<string, number>>();
  private _font = '';

  constructor(
    private readonly _ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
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
