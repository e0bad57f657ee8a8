import type { Node } from '../../engine/display/Node';
import { GameObjectGetSet } from './GameObjectGetSet';

/** A button's wrapper with its red dot (the child "tipMark") when it has one. */
export class ButtonGetSet extends GameObjectGetSet {
  readonly tipMark: GameObjectGetSet | null;

  constructor(node: Node) {
    super(node);
    const mark = node.getChildByName('tipMark');
    this.tipMark = mark ? new GameObjectGetSet(mark) : null;
  }

  setTipMarkActive(on: boolean): void {
    this.tipMark?.setActive(on);
  }
}
