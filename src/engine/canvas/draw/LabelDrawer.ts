import type { Label, TextInput } from '../../display/Label';
import type { KeyProps } from '../../render/CacheKey';
import { textOrigin } from '../../text/textOrigin';
import { SlotUse } from '../BitmapSlot';
import type { BitmapSlot } from '../BitmapSlot';
import type { Context2D } from '../context';
import { FontText } from './FontText';
import { NodeCaches } from './NodeCaches';
import type { Surface } from './Surface';

interface LabelCache {
  /** The lines `lineWidths` were measured from, in `lineFont`. */
  lines: readonly string[] | null;
  lineWidths: number[];
  lineFont: string;
  font: FontText;
  /** The text kept as a bitmap while it stays the same. */
  slot: BitmapSlot | null;
}

interface InputCache extends LabelCache {
  /** The prompt of an empty input, as one line kept until it changes. */
  prompt: string[] | null;
}

/** What the bitmap of any text is made from in its box: stroke, alignment, padding, underline. */
export const textBoxProps: KeyProps<Label> = (k, n) => {
  k.key(n.stroke);
  k.key(n.strokeColor);
  k.key(n.align);
  k.key(n.valign);
  k.key(n.padding);
  k.key(n.underline);
};

/** What a label's bitmap is made from, besides its lines, font and colour (and the box and scale). */
const labelProps: KeyProps<Label> = (k, n) => {
  textBoxProps(k, n);
  k.key(n.leading);
  k.key(n.overflow);
};

function newLabelCache(): InputCache {
  return { lines: null, lineWidths: [], lineFont: '', font: new FontText(), slot: null, prompt: null };
}

/** Labels and text inputs: their lines, aligned in the box, stroked and underlined, kept as a bitmap. */
export class LabelDrawer {
  private readonly _labels = new NodeCaches<LabelCache>(newLabelCache);
  private readonly _inputs = new NodeCaches<InputCache>(newLabelCache);
  private readonly _origin = new Float64Array(2);

  constructor(private readonly _s: Surface) {}

  drawLabel(node: Label, w: number, h: number): boolean {
    const lines = node.lines;
    if (lines.length === 0 || (lines.length === 1 && lines[0] === '')) return false;
    return this._drawLines(node, this._labels.of(node), lines, node.color, w, h, false);
  }

  drawInput(node: TextInput, w: number, h: number): boolean {
    // While the page's input field edits it, the field shows the text.
    if (node.focus) return false;
    const cache = this._inputs.of(node);
    if (node.text === '') {
      if (node.prompt === '') return false;
      if (cache.prompt === null || cache.prompt[0] !== node.prompt) cache.prompt = [node.prompt];
      return this._drawLines(node, cache, cache.prompt, node.promptColor, w, h, false);
    }
    return this._drawLines(node, cache, node.lines, node.color, w, h, node.type === 'password');
  }

  private _drawLines(
    node: Label,
    cache: LabelCache,
    lines: readonly string[],
    color: string,
    w: number,
    h: number,
    masked: boolean,
  ): boolean {
    const s = this._s;
    const size = node.fontSize;
    const font = cache.font.of(size, node.font, node.bold, node.italic);
    if (cache.lines !== lines || cache.lineFont !== font) {
      cache.lines = lines;
      cache.lineFont = font;
      cache.lineWidths.length = 0;
      for (const line of lines) {
        cache.lineWidths.push(
          s.measurer.measure(masked ? '*'.repeat(line.length) : line, size, node.font, node.bold),
        );
      }
    }
    const clipped = node.overflow === 'hidden' || node.overflow === 'scroll';
    // Recoloured text lives only in its bitmap, so it is kept there even while it changes or turns.
    const recolored = s.color !== null;
    if (recolored || (!masked && s.upright())) {
      const slot = (cache.slot ??= s.newSlot());
      s.keySlot(slot, node, labelProps, w, h);
      slot.key(lines);
      slot.key(font);
      slot.key(color);
      slot.key(masked);
      const use = slot.end(recolored);
      if (
        use === SlotUse.Blit ||
        (use === SlotUse.Build && this._buildLines(slot, node, cache, color, w, h, clipped, masked))
      ) {
        s.blit(slot);
        return true;
      }
      if (use === SlotUse.Build) slot.invalidate();
    }
    const ctx = s.ctx;
    if (clipped) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, w, h);
      ctx.clip();
    }
    this._paintLines(ctx, node, cache, color, w, h, masked);
    if (clipped) {
      ctx.restore();
      s.resetState();
    }
    return true;
  }

  /** The top of the first line and the left edge of line `i`, in the label's coordinates. */
  private _lineOrigin(node: Label, cache: LabelCache, w: number, h: number, i: number): Float64Array {
    const lines = cache.lines as readonly string[];
    const textH = lines.length * (node.fontSize + node.leading) - node.leading;
    return textOrigin(node, w, h, textH, cache.lineWidths[i] ?? 0, this._origin);
  }

  private _paintLines(
    target: Context2D,
    node: Label,
    cache: LabelCache,
    color: string,
    w: number,
    h: number,
    masked: boolean,
  ): void {
    const lines = cache.lines as readonly string[];
    const size = node.fontSize;
    const lineH = size + node.leading;
    this._s.style(target, cache.lineFont, color);
    target.textBaseline = 'top';
    target.textAlign = 'left';
    for (let i = 0; i < lines.length; i++) {
      const origin = this._lineOrigin(node, cache, w, h, i);
      const x = origin[0];
      const y = origin[1] + i * lineH;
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
    cache: LabelCache,
    color: string,
    w: number,
    h: number,
    clipped: boolean,
    masked: boolean,
  ): boolean {
    const lines = cache.lines as readonly string[];
    const lineH = node.fontSize + node.leading;
    let x0 = Infinity;
    let x1 = -Infinity;
    let y0 = 0;
    for (let i = 0; i < lines.length; i++) {
      const origin = this._lineOrigin(node, cache, w, h, i);
      x0 = Math.min(x0, origin[0]);
      x1 = Math.max(x1, origin[0] + cache.lineWidths[i]);
      y0 = origin[1];
    }
    const y1 = y0 + lines.length * lineH;
    return this._s.prepareText(slot, x0, y0, x1, y1, node.stroke, node.fontSize, w, h, clipped, (target) =>
      this._paintLines(target, node, cache, color, w, h, masked),
    );
  }
}
