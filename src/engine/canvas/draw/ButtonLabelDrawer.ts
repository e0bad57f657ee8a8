import type { Button } from '../../display/Button';
import { Label } from '../../display/Label';
import type { KeyProps } from '../../render/CacheKey';
import { SlotUse } from '../BitmapSlot';
import type { BitmapSlot } from '../BitmapSlot';
import type { Context2D } from '../context';
import { FontText } from './FontText';
import { NodeCaches } from './NodeCaches';
import type { Surface } from './Surface';

interface ButtonLabelCache {
  font: FontText;
  /** The "normal,over,down[,disabled]" text the two colours were read from. */
  colors: string | null;
  normal: string;
  selected: string;
  /** The label kept as a bitmap while a colour matrix recolours it. */
  slot: BitmapSlot | null;
}

/** What a recoloured label's bitmap is made from, besides its font and colour (and the box and scale). */
const labelProps: KeyProps<Button> = (k, n) => {
  k.key(n.label);
  k.key(n.labelAlign);
  k.key(n.labelStroke);
  k.key(n.labelStrokeColor);
};

/** The label a button draws over its skin, in its state's colour. */
export class ButtonLabelDrawer {
  private readonly _caches = new NodeCaches<ButtonLabelCache>(() => ({
    font: new FontText(),
    colors: null,
    normal: '#000000',
    selected: '#000000',
    slot: null,
  }));

  constructor(private readonly _s: Surface) {}

  draw(node: Button, w: number, h: number): void {
    if (node.label === '') return;
    const s = this._s;
    s.useNode();
    const cache = this._caches.of(node);
    const size = node.labelSize || Label.defaultFontSize;
    const name = node.labelFont || Label.defaultFont;
    const font = cache.font.of(size, name, node.labelBold, false);
    if (cache.colors !== node.labelColors) {
      cache.colors = node.labelColors;
      // The down colour stands for the selected state.
      const colors = node.labelColors.split(',');
      cache.normal = colors[0] || '#000000';
      cache.selected = colors[2] || cache.normal;
    }
    const color = node.selected ? cache.selected : cache.normal;
    // Recoloured text lives only in a bitmap of its own.
    if (s.color !== null && this._drawKept(node, cache, font, color, size, w, h)) return;
    this._paint(s.ctx, node, font, color, w, h);
  }

  private _drawKept(
    node: Button,
    cache: ButtonLabelCache,
    font: string,
    color: string,
    size: number,
    w: number,
    h: number,
  ): boolean {
    const s = this._s;
    const slot = (cache.slot ??= s.newSlot());
    s.keySlot(slot, node, labelProps, w, h);
    slot.key(font);
    slot.key(color);
    if (slot.end(true) === SlotUse.Build) {
      const name = node.labelFont || Label.defaultFont;
      const width = s.measurer.measure(node.label, size, name, node.labelBold);
      const x0 = node.labelAlign === 'left' ? 0 : node.labelAlign === 'right' ? w - width : (w - width) / 2;
      const built = s.prepareText(
        slot,
        x0,
        (h - size) / 2,
        x0 + width,
        (h + size) / 2,
        node.labelStroke,
        size,
        w,
        h,
        false,
        (target) => this._paint(target, node, font, color, w, h),
      );
      if (!built) {
        slot.invalidate();
        return false;
      }
    }
    s.blit(slot);
    return true;
  }

  private _paint(target: Context2D, node: Button, font: string, color: string, w: number, h: number): void {
    const s = this._s;
    s.style(target, font, null);
    target.textBaseline = 'middle';
    target.textAlign = node.labelAlign;
    const x = node.labelAlign === 'left' ? 0 : node.labelAlign === 'right' ? w : w / 2;
    if (node.labelStroke > 0) {
      target.lineWidth = node.labelStroke;
      target.strokeStyle = node.labelStrokeColor;
      target.strokeText(node.label, x, h / 2);
    }
    s.style(target, null, color);
    target.fillText(node.label, x, h / 2);
    target.textAlign = 'left';
    target.textBaseline = 'top';
  }
}
