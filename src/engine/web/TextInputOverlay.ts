import { TextInput } from '../display/Label';
import type { Node } from '../display/Node';
import type { PointerEvent as EnginePointerEvent } from '../display/PointerEvent';
import { Point } from '../display/geometry';
import type { Stage } from '../display/Stage';
import { guardedCall } from '../guard';
import { cssFontFamily } from '../text/fontText';

/**
 * Typing into a text input: a click on an editable `TextInput` lays a page input field over it, with
 * the text selected; what the player types goes through `typeText` (which keeps its limits), and Enter
 * or leaving the field ends the edit. While the field is open the canvas leaves the text to it.
 */
export class TextInputOverlay {
  private _field: HTMLInputElement | HTMLTextAreaElement | null = null;
  private _node: TextInput | null = null;
  private readonly _corner = new Point();

  constructor(
    private readonly _canvas: HTMLCanvasElement,
    private readonly _stage: () => Stage,
  ) {}

  get editing(): TextInput | null {
    return this._node;
  }

  attach(): void {
    this._stage().on('click', this, this._onClick);
  }

  private _onClick(e: EnginePointerEvent): void {
    let n: Node | null = e.target;
    while (n && !(n instanceof TextInput)) n = n.parent;
    if (n instanceof TextInput && n.editable && n !== this._node) this.open(n);
  }

  open(node: TextInput): void {
    this.close();
    const doc = this._canvas.ownerDocument;
    const field = node.multiline ? doc.createElement('textarea') : doc.createElement('input');
    if (field instanceof HTMLInputElement) field.type = node.type === 'password' ? 'password' : 'text';
    if (node.maxChars > 0) field.maxLength = node.maxChars;
    field.value = node.text;
    this._place(field, node);
    field.addEventListener('input', () => {
      guardedCall(
        () => {
          const kept = node.typeText(field.value);
          if (kept !== field.value) field.value = kept;
        },
        null,
        null,
        'text input',
      );
    });
    field.addEventListener('keydown', (e: Event) => {
      if ((e as KeyboardEvent).key === 'Enter' && !node.multiline) field.blur();
    });
    field.addEventListener('blur', () => this.close());
    doc.body.appendChild(field);
    this._field = field;
    this._node = node;
    node.focus = true;
    node.select();
    field.focus();
    field.select();
  }

  close(): void {
    const field = this._field;
    const node = this._node;
    this._field = null;
    this._node = null;
    if (field) field.remove();
    if (node && !node.destroyed) node.focus = false;
  }

  private _place(field: HTMLInputElement | HTMLTextAreaElement, node: TextInput): void {
    const stage = this._stage();
    const rect = this._canvas.getBoundingClientRect();
    const kx = (rect.width > 0 ? rect.width / this._canvas.width : 1) * stage.pixelScaleX;
    const ky = (rect.height > 0 ? rect.height / this._canvas.height : 1) * stage.pixelScaleY;
    const p = node.localToGlobal(this._corner.setTo(0, 0));
    const left = rect.left + p.x * kx;
    const top = rect.top + p.y * ky;
    const q = node.localToGlobal(this._corner.setTo(node.width, node.height));
    const s = field.style;
    s.position = 'fixed';
    s.left = `${left}px`;
    s.top = `${top}px`;
    s.width = `${Math.max(1, rect.left + q.x * kx - left)}px`;
    s.height = `${Math.max(1, rect.top + q.y * ky - top)}px`;
    s.margin = '0';
    s.padding = '0';
    s.border = 'none';
    s.outline = 'none';
    s.background = 'transparent';
    s.color = node.color;
    s.font = `${node.bold ? 'bold ' : ''}${node.fontSize * ky}px ${cssFontFamily(node.font)}`;
    s.textAlign = node.align;
    s.resize = 'none';
    s.zIndex = '10';
  }
}
