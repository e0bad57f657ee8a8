import type { Node } from '../../engine/display/Node';
import { EngineExtends } from '../../extends/EngineExtends';
import { CommonForm, type FormDeclaration } from '../uilib/CommonForm';
import { GameObjectGetSet } from '../uilib/GameObjectGetSet';
import type { TextGetSet } from '../uilib/TextGetSet';
import { UILayer } from '../uilib/UILayer';
import { ElemFinder } from '../uilib/UiUtility';

/** How long a toast stays, in ms. */
const SHOW_MS = 2000;
const TICK_MS = 100;
const TICK = 'tick';

/** One toast: its node (made at the first tick when new), its label, its text and the time it has left. */
export class FloatItem {
  node: GameObjectGetSet | null = null;
  label: TextGetSet | null = null;
  time = SHOW_MS;

  constructor(public text: string) {}
}

/**
 * The floating toasts: any number show at once, each for about two seconds; finished ones are kept for
 * reuse. The form closes when the last one ends. Where they stand is the template's.
 */
export class MessageFloatTipView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Float, layout: 'MessageFloatTipView' };

  /** Shown toasts, newest last. */
  readonly items: FloatItem[] = [];
  private readonly _pool: FloatItem[] = [];
  private _template: Node | null = null;

  override open(text: string): void {
    let item = this._pool.pop();
    if (item) {
      item.text = text;
      if (item.label) item.label.text = text;
      item.node?.setBehindSibling();
      item.node?.setActive(true);
    } else {
      item = new FloatItem(text);
    }
    item.time = SHOW_MS;
    this.items.push(item);
    super.open();
    this.addTimer(TICK, TICK_MS, 0, this._tick);
  }

  override initElements(): void {
    this._template = this.uiElement.getElement('prefab');
    if (this._template) EngineExtends.setActive(this._template, false);
  }

  private _tick(): void {
    const root = this.root;
    // Until the layout is there no toast is seen, so none loses time.
    if (!root) return;
    const items = this.items;
    // New toasts get their nodes oldest first, so the newest draws on top, as a reused one does.
    for (const item of items) if (!item.node) this._makeNode(item);
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i];
      item.time -= TICK_MS;
      if (item.time <= 0) {
        item.node?.setActive(false);
        items.splice(i, 1);
        this._pool.push(item);
      }
    }
    if (items.length === 0) this.close();
  }

  private _makeNode(item: FloatItem): void {
    const root = this.root;
    const node = this._template && root ? EngineExtends.instantiateUINode(this._template) : null;
    if (!node || !root) return;
    root.addChild(node);
    item.node = new GameObjectGetSet(node);
    item.node.setActive(true);
    item.label = ElemFinder.findTextGetSet(node, 'bg/descLabel');
    item.label.text = item.text;
  }
}
