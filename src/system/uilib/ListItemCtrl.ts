import type { Node } from '../../engine/display/Node';
import type { GameObjectGetSet } from './GameObjectGetSet';

/**
 * Base of every list-row controller. A list makes one per cell on its first fill, sets `gameObject`, calls
 * `setComponents` once and `update` on every fill of the cell (the entry may be absent in a forward loop).
 */
export class ListItemCtrl {
  /** The cell node's wrapper, set by the list before `setComponents`. */
  gameObject: GameObjectGetSet | null = null;

  setComponents(_cell: Node, _index: number, ..._initParams: unknown[]): void {}

  update(_data: unknown, _index: number, ..._updateParams: unknown[]): void {}
}

/** A row-controller class as the lists make it: without arguments. */
export type ListItemCtrlClass = new () => ListItemCtrl;

/** What a list calls when one of its rows is clicked: the data index and the row's controller, if any. */
export type ListClickHandler = (index: number, item: ListItemCtrl | null) => void;

/** A list widget whose row clicks a form can hear. */
export interface ListClickSource {
  onClickItem: ListClickHandler | null;
}
