import type { Node } from '../../engine/display/Node';
import { GameObjectGetSet } from './GameObjectGetSet';
import type { ListItemCtrl } from './ListItemCtrl';

/** One cell of a `List` or `FixedList`: the index it shows, its controller and its selection marks. */
export class ListItem {
  index = -1;
  ctrl: ListItemCtrl | null = null;
  private _gameObject: GameObjectGetSet | null = null;
  private _selectedMark: GameObjectGetSet | null = null;
  private _normalMark: GameObjectGetSet | null = null;

  get gameObject(): GameObjectGetSet | null {
    return this._gameObject;
  }

  /** The cell's wrapper; its direct children "selected" and "normal" become the marks. */
  set gameObject(value: GameObjectGetSet | null) {
    this._gameObject = value;
    const cell: Node | null = value?.gameObject ?? null;
    const selected = cell?.getChildByName('selected') ?? null;
    const normal = cell?.getChildByName('normal') ?? null;
    this._selectedMark = selected ? new GameObjectGetSet(selected) : null;
    this._normalMark = normal ? new GameObjectGetSet(normal) : null;
  }

  /** "selected" shows when true, "normal" when false (each when the cell has it). */
  set selected(value: boolean) {
    this._selectedMark?.setActive(value);
    this._normalMark?.setActive(!value);
  }
}
