import { engine } from '../Engine';
import { layoutLines } from '../text/TextMeasurer';
import type { TextLines, TextStyle } from '../text/TextMeasurer';
import { Node } from './Node';
import type { LayoutProps } from './Node';

const ALIGN = ['left', 'center', 'right'] as const;
const VALIGN = ['top', 'middle', 'bottom'] as const;
const OVERFLOW = ['visible', 'hidden', 'scroll', 'shrink'] as const;

/**
 * One text. Without a width of its own it is as wide as its text (plus padding), and likewise for height;
 * `textWidth`/`textHeight` are the laid-out text's size from the engine's text measurer.
 */
export class Label extends Node {
  static override readonly layoutProps: LayoutProps = {
    text: 'string',
    font: 'string',
    fontSize: 'number',
    color: 'string',
    bold: 'boolean',
    italic: 'boolean',
    underline: 'boolean',
    align: ALIGN,
    valign: VALIGN,
    wordWrap: 'boolean',
    leading: 'number',
    stroke: 'number',
    strokeColor: 'string',
    padding: 'string',
    overflow: OVERFLOW,
  };

  /** Used by labels that name no font or size of their own. */
  static defaultFont = 'Arial';
  static defaultFontSize = 26;

  color = '#000000';
  italic = false;
  underline = false;
  align: (typeof ALIGN)[number] = 'left';
  valign: (typeof VALIGN)[number] = 'top';
  stroke = 0;
  strokeColor = '#000000';
  overflow: (typeof OVERFLOW)[number] = 'visible';
  private _text = '';
  private _font = '';
  private _fontSize = 0;
  private _bold = false;
  private _wordWrap = false;
  private _leading = 0;
  private _padding = '0,0,0,0';
  private _pad: [number, number, number, number] = [0, 0, 0, 0];
  private _lines: TextLines | null = null;

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    const v = value === null || value === undefined ? '' : String(value);
    if (v === this._text) return;
    this._text = v;
    this._lines = null;
  }

  get font(): string {
    return this._font || Label.defaultFont;
  }

  set font(value: string) {
    this._font = value;
    this._lines = null;
  }

  get fontSize(): number {
    return this._fontSize || Label.defaultFontSize;
  }

  set fontSize(value: number) {
    this._fontSize = value;
    this._lines = null;
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(value: boolean) {
    this._bold = value;
    this._lines = null;
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }

  set wordWrap(value: boolean) {
    this._wordWrap = value;
    this._lines = null;
  }

  /** Extra space between lines. */
  get leading(): number {
    return this._leading;
  }

  set leading(value: number) {
    this._leading = value;
    this._lines = null;
  }

  /** "top,right,bottom,left" inner space. */
  get padding(): string {
    return this._padding;
  }

  set padding(value: string) {
    this._padding = value;
    const parts = value.split(',').map((p) => Number(p) || 0);
    this._pad = [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 0];
    this._lines = null;
  }

  /** The padding as numbers: top, right, bottom, left. */
  get paddingValues(): readonly [number, number, number, number] {
    return this._pad;
  }

  /** The laid-out lines (wrapped in the width less padding when word wrap is on). */
  get lines(): readonly string[] {
    return this._layout().lines;
  }

  get textWidth(): number {
    return this._layout().width;
  }

  get textHeight(): number {
    return this._layout().height;
  }

  override get width(): number {
    return this._width || this.textWidth + this._pad[1] + this._pad[3];
  }

  override set width(value: number) {
    super.width = value;
  }

  override get height(): number {
    return this._height || this.textHeight + this._pad[0] + this._pad[2];
  }

  override set height(value: number) {
    super.height = value;
  }

  /** The text that is measured (markup widgets measure their plain text). */
  protected _measuredText(): string {
    return this._text;
  }

  protected override _onSizeChanged(): void {
    this._lines = null;
  }

  private _layout(): TextLines {
    if (this._lines) return this._lines;
    const style: TextStyle = {
      fontSize: this.fontSize,
      font: this.font,
      bold: this._bold,
      leading: this._leading,
      wordWrap: this._wordWrap,
    };
    const maxWidth = this._width > 0 ? this._width - this._pad[1] - this._pad[3] : 0;
    this._lines = layoutLines(engine.text, this._measuredText(), style, maxWidth);
    return this._lines;
  }
}

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** The visible text of markup: line breaks for <br>, tags dropped, entities decoded. */
export function plainTextOf(markup: string): string {
  return markup
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    });
}

const INPUT_TYPES = ['text', 'password', 'number'] as const;

/**
 * An editable text. The input backend (or a test) calls `typeText` for what the player typed: it keeps
 * `maxChars` and `restrict`, then fires "input" and "change". Focus fires "focus" and "blur".
 */
export class TextInput extends Label {
  static override readonly layoutProps: LayoutProps = {
    prompt: 'string',
    promptColor: 'string',
    maxChars: 'number',
    type: INPUT_TYPES,
    multiline: 'boolean',
    editable: 'boolean',
    restrict: 'string',
  };

  prompt = '';
  promptColor = '#a9a9a9';
  /** 0: no limit. */
  maxChars = 0;
  type: (typeof INPUT_TYPES)[number] = 'text';
  multiline = false;
  editable = true;
  /** Characters allowed, as the body of a regular-expression class ("0-9a-z"); empty allows all. */
  restrict = '';
  selectionStart = 0;
  selectionEnd = 0;
  private _focus = false;

  constructor() {
    super();
    // An input takes the taps on it with nothing listening: the page's text field opens on them.
    this.mouseEnabled = true;
  }

  get focus(): boolean {
    return this._focus;
  }

  set focus(value: boolean) {
    if (value === this._focus) return;
    this._focus = value;
    this.event(value ? 'focus' : 'blur');
  }

  /** Selects the whole text. */
  select(): void {
    this.selectionStart = 0;
    this.selectionEnd = this.text.length;
  }

  /** Applies text the player typed; returns what was kept. */
  typeText(value: string): string {
    if (!this.editable) return this.text;
    let v = value;
    if (!this.multiline) v = v.replace(/[\r\n]/g, '');
    if (this.restrict) {
      let allowed: RegExp | null = null;
      try {
        allowed = new RegExp(`[${this.restrict}]`);
      } catch {
        allowed = null;
      }
      if (allowed)
        v = Array.from(v)
          .filter((ch) => allowed.test(ch))
          .join('');
    }
    if (this.maxChars > 0) v = Array.from(v).slice(0, this.maxChars).join('');
    const changed = v !== this.text;
    this.text = v;
    this.event('input', v);
    if (changed) this.event('change', v);
    return v;
  }
}
