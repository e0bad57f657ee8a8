import type { Node } from '../../engine/display/Node';
import type { GameObjectGetSet } from './GameObjectGetSet';
import type { ListClickHandler, ListClickSource, ListItemCtrl, ListItemCtrlClass } from './ListItemCtrl';

/** What the three list widgets share: the controller class, its parameters and the row click. */
export abstract class ListBase implements ListClickSource {
  onClickItem: ListClickHandler | null = null;
  protected _itemCtrl: ListItemCtrlClass | null = null;
  protected _initParams: unknown[] = [];
  protected _updateParams: unknown[] = [];

  set itemCtrl(cls: ListItemCtrlClass | null) {
    this._itemCtrl = cls;
  }

  /** The extra arguments of every `setComponents`. */
  setInitParam(...params: unknown[]): void {
    this._initParams = params;
  }

  /** The extra arguments of every `update`. */
  setUpdateParam(...params: unknown[]): void {
    this._updateParams = params;
  }

  /** A cell's controller, made on its first fill: its `gameObject` set, then `setComponents`. */
  protected _newCtrl(
    cls: ListItemCtrlClass,
    wrapper: GameObjectGetSet | null,
    cell: Node,
    index: number,
  ): ListItemCtrl {
    const ctrl = new cls();
    ctrl.gameObject = wrapper;
    ctrl.setComponents(cell, index, ...this._initParams);
    return ctrl;
  }

  protected _fill(ctrl: ListItemCtrl, entry: unknown, index: number): void {
    ctrl.update(entry, index, ...this._updateParams);
  }
}
