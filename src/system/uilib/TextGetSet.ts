import type { Label } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import { GameObjectGetSet } from './GameObjectGetSet';
import { LightEffect } from './LightEffect';

/**
 * A label's wrapper that writes a text only when it differs from the last one written through this wrapper.
 * Without a label every operation does nothing and reads give nothing.
 */
export class TextGetSet extends LightEffect {
  private _text: string | undefined = undefined;
  private _gameObject: GameObjectGetSet | null = null;

  constructor(readonly label: Label | null) {
    super();
  }

  protected override get _lightNode(): Node | null {
    return this.label;
  }

  /** The last text written through this wrapper (none before the first write), not the label's own. */
  get text(): string | undefined {
    return this._text;
  }

  set text(value: string | number) {
    const label = this.label;
    if (!label) return;
    const next = String(value);
    if (next === this._text) return;
    this._text = next;
    label.text = next;
  }

  set color(value: string) {
    if (this.label) this.label.color = value;
  }

  /** The laid-out text's width. */
  get width(): number {
    return this.label?.textWidth ?? 0;
  }

  get height(): number {
    return this.label?.textHeight ?? 0;
  }

  get gameObject(): GameObjectGetSet | null {
    if (!this._gameObject && this.label) this._gameObject = new GameObjectGetSet(this.label);
    return this._gameObject;
  }
}
