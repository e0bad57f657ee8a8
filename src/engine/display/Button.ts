import { Image } from './Sprite';
import type { LayoutProps } from './Node';

const LABEL_ALIGN = ['left', 'center', 'right'] as const;

/**
 * A button: a skin cut into `stateNum` states (normal, pressed, disabled) and a label drawn over it. Click
 * handling is the node's own "click" event.
 */
export class Button extends Image {
  static override readonly layoutProps: LayoutProps = {
    label: 'string',
    labelSize: 'number',
    labelColors: 'string',
    labelFont: 'string',
    labelBold: 'boolean',
    labelStroke: 'number',
    labelStrokeColor: 'string',
    labelAlign: LABEL_ALIGN,
    labelPadding: 'string',
    stateNum: 'number',
    selected: 'boolean',
  };

  label = '';
  labelSize = 0;
  /** "normal,over,down[,disabled]" label colours. */
  labelColors = '';
  labelFont = '';
  labelBold = false;
  labelStroke = 0;
  labelStrokeColor = '#000000';
  labelAlign: (typeof LABEL_ALIGN)[number] = 'center';
  labelPadding = '';
  /** How many states the skin holds, stacked vertically (1 to 3). */
  stateNum = 3;
  selected = false;
}

/** A picture cut into a grid of `clipX` × `clipY` frames, showing frame `index`. */
export class Clip extends Image {
  static override readonly layoutProps: LayoutProps = { clipX: 'number', clipY: 'number', index: 'number' };

  clipX = 1;
  clipY = 1;
  index = 0;

  get total(): number {
    return Math.max(1, this.clipX) * Math.max(1, this.clipY);
  }
}

/** A bar filled to `value` (0..1). */
export class ProgressBar extends Image {
  static override readonly layoutProps: LayoutProps = { value: 'number' };

  private _value = 0.5;

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    const clamped = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (clamped === this._value) return;
    this._value = clamped;
    this.event('change', clamped);
  }
}
