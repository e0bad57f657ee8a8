import type { Button } from '../../display/Button';
import { Label } from '../../display/Label';
import { FontText } from './FontText';
import { NodeCaches } from './NodeCaches';
import type { Surface } from './Surface';

interface ButtonLabelCache {
  font: FontText;
  /** The "normal,over,down[,disabled]" text the two colours were read from. */
  colors: string | null;
  normal: string;
  selected: string;
}

/** The label a button draws over its skin, in its state's colour. */
export class ButtonLabelDrawer {
  private readonly _caches = new NodeCaches<ButtonLabelCache>(() => ({
    font: new FontText(),
    colors: null,
    normal: '#000000',
    selected: '#000000',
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
    const ctx = s.ctx;
    s.setFont(font);
    ctx.textBaseline = 'middle';
    ctx.textAlign = node.labelAlign;
    const x = node.labelAlign === 'left' ? 0 : node.labelAlign === 'right' ? w : w / 2;
    if (node.labelStroke > 0) {
      ctx.lineWidth = node.labelStroke;
      ctx.strokeStyle = node.labelStrokeColor;
      ctx.strokeText(node.label, x, h / 2);
    }
    s.setFillStyle(color);
    ctx.fillText(node.label, x, h / 2);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
  }
}
