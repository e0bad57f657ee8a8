import { engine } from '../Engine';
import { CacheKey } from '../render/CacheKey';
import type { KeyProps } from '../render/CacheKey';
import { parseRichText } from '../text/richText';
import type { RichItem } from '../text/richText';
import { layoutText } from '../text/textLayout';
import type { TextLayout } from '../text/textLayout';
import { textOrigin } from '../text/textOrigin';
import { Point } from './geometry';
import { Label, plainTextOf } from './Label';
import type { PointerEvent } from './PointerEvent';

/** What the laid-out markup is made from, besides the width it wraps in. */
const layoutProps: KeyProps<Label> = (k, n) => {
  k.key(n.text);
  k.key(n.font);
  k.key(n.fontSize);
  k.key(n.bold);
  k.key(n.italic);
  k.key(n.color);
  k.key(n.leading);
  k.key(n.wordWrap);
};

const local = new Point();
const origin = new Float64Array(2);

function hasLink(items: readonly RichItem[]): boolean {
  for (const item of items) if (item.kind !== 'break' && item.link !== null) return true;
  return false;
}

/**
 * A text holding markup (font colours and sizes, line breaks, links, inline images), laid out here through
 * the engine's text measurer, so what is drawn and where a tap finds a link are the same everywhere. A tap
 * on a link raises "link" with its address. Its sizes come from its plain text.
 */
export class RichText extends Label {
  private _items: RichItem[] = [];
  private _parsed = '';
  private _richLayout: TextLayout | null = null;
  private readonly _layoutKey = new CacheKey();
  private _listening = false;

  override get text(): string {
    return super.text;
  }

  override set text(value: string) {
    super.text = value;
    // Listening makes the label take taps, so only markup that holds a link asks for it.
    if (!this._listening && hasLink(this.items)) {
      this._listening = true;
      this.on('click', this, this._onClick);
    }
  }

  /** The laid-out content's width. */
  get contentWidth(): number {
    return this.textWidth;
  }

  get contentHeight(): number {
    return this.textHeight;
  }

  /** The markup read into styled runs, kept until the text changes. */
  get items(): readonly RichItem[] {
    const text = this.text;
    if (text !== this._parsed) {
      this._parsed = text;
      this._items = text === '' ? [] : parseRichText(text);
    }
    return this._items;
  }

  /** The markup laid out in lines (wrapped in the width less padding), kept until what it depends on changes. */
  get layout(): TextLayout {
    const pads = this.paddingValues;
    const width = this._width > 0 ? this._width - pads[1] - pads[3] : 0;
    const key = this._layoutKey;
    key.begin();
    layoutProps(key, this);
    key.key(width);
    if (key.end() || this._richLayout === null) {
      const style = {
        font: this.font,
        size: this.fontSize,
        color: this.color,
        bold: this.bold,
        italic: this.italic,
        leading: this.leading,
      };
      this._richLayout = layoutText(this.items, style, width, this.wordWrap, engine.text);
    }
    return this._richLayout;
  }

  /** The address of the link under a stage point, or null. */
  linkAt(stageX: number, stageY: number): string | null {
    const layout = this.layout;
    this.globalToLocal(local.setTo(stageX, stageY));
    const w = this.width;
    const h = this.height;
    for (const line of layout.lines) {
      textOrigin(this, w, h, layout.height, line.width, origin);
      const top = origin[1] + line.top;
      if (local.y < top || local.y >= top + line.height) continue;
      for (const p of line.pieces) {
        const x = origin[0] + p.x;
        if (p.link !== null && local.x >= x && local.x < x + p.width) return p.link;
      }
    }
    return null;
  }

  protected override _measuredText(): string {
    return plainTextOf(this.text);
  }

  private _onClick(e: PointerEvent): void {
    const address = this.linkAt(e.stageX, e.stageY);
    if (address !== null) this.event('link', address);
  }
}
