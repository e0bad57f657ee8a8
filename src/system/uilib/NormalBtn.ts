import { Label } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import { Image } from '../../engine/display/Sprite';
import { UIClickListener } from '../../boot/UIClickListener';
import { EngineExtends } from '../../extends/EngineExtends';
import { delegate } from '../../uts/uts';
import { UIUtils } from '../utils/UIUtils';
import { GameObjectGetSet } from './GameObjectGetSet';
import { ImageGetSet } from './ImageGetSet';
import { TextGetSet } from './TextGetSet';

/**
 * A button's wrapper: its red dot ("tipMark", hidden at first), its label ("Text") and optionally an icon.
 * Over a missing node (a path that found nothing) it does nothing.
 */
export class NormalBtn {
  readonly gameObject: GameObjectGetSet | null;
  readonly tipMark: GameObjectGetSet | null;
  readonly label: TextGetSet;
  image: ImageGetSet | null = null;

  constructor(
    readonly node: Node | null,
    click?: ((this: NormalBtn) => void) | null,
  ) {
    this.gameObject = node ? new GameObjectGetSet(node) : null;
    const mark = node?.getChildByName('tipMark') ?? null;
    if (mark) EngineExtends.setActive(mark, false);
    this.tipMark = mark ? new GameObjectGetSet(mark) : null;
    const text = node?.getChildByName('Text');
    this.label = new TextGetSet(text instanceof Label ? text : null);
    if (node && click) UIClickListener.create(node).onClick = delegate(this, click);
  }

  /** Binds the child image of that name as the button's icon. */
  initImageIcon(name = 'icon'): void {
    const child = this.node?.getChildByName(name);
    this.image = new ImageGetSet(child instanceof Image ? child : null);
  }

  setActive(on: boolean): void {
    this.gameObject?.setActive(on);
  }

  setTipMarkActive(on: boolean): void {
    this.tipMark?.setActive(on);
  }

  /** Clickable and in colour, or not clickable and grey; the red dot and the icon follow. */
  set enabled(value: boolean) {
    if (this.node) UIUtils.setButtonClickAble(this.node, value);
    if (this.tipMark) UIUtils.setButtonClickAble(this.tipMark.gameObject, value);
    if (this.image) this.image.enabled = value;
  }

  set gray(value: boolean) {
    if (this.node) this.node.gray = value;
    if (this.tipMark) this.tipMark.gameObject.gray = value;
    if (this.image) this.image.grey = value;
  }

  set text(value: string | number) {
    this.label.text = value;
  }
}
