/*
 * Shows data entries in the children a node already has, instead of making cells. The constructor
 * wraps the children in holders and gives them click handlers. Setting `array` hides the spare
 * children, makes missing controllers and fills the rest, while `refresh` fills them again from
 * the same data. A holder's index is both its child's place and its entry's place, so the three
 * stay in step.
 */
import { UIClickListener } from '../../boot/UIClickListener';
import type { Node } from '../../engine/display/Node';
import { delegate } from '../../uts/uts';
import { GameObjectGetSet } from './GameObjectGetSet';
import { ListItem } from './ListItem';
import { ListBase } from './ListBase';
import type { ListItemCtrl } from './ListItemCtrl';

/** A list over the existing children of a node, in child order; entries beyond the children are not shown. */
export class FixedList extends ListBase {
  /**
   * Taken once in the constructor; children added to the root later get no holder.
   */
  private readonly _holders: ListItem[] = [];
  private readonly _ctrls: ListItemCtrl[] = [];
  /**
   * Null only until the first assignment: assigning null stores an empty array.
   */
  private _data: readonly unknown[] | null = null;

  constructor(readonly root: Node) {
    super();
    for (let i = 0; i < root.numChildren; i++) {
      const child = root.getChildAt(i) as Node;
      const holder = new ListItem();
      holder.index = i;
      holder.gameObject = new GameObjectGetSet(child);
      this._holders.push(holder);
      UIClickListener.create(child).onClick = delegate(this, () => {
        // Clicks count only once there is data behind the children.
        if (this._data !== null && this.onClickItem) this.onClickItem(holder.index, holder.ctrl);
      });
    }
  }

  get array(): readonly unknown[] {
    return this._data ?? [];
  }

  set array(data: readonly unknown[] | null) {
    const entries = data ?? [];
    this._data = entries;
    const holders = this._holders;
    // With 4 children and 2 entries, children 2 and 3 are hidden; their controllers stay for later
    // data.
    for (let i = entries.length; i < holders.length; i++) holders[i].gameObject?.setActive(false);
    const cls = this._itemCtrl;
    const n = Math.min(entries.length, holders.length);
    for (let i = 0; i < n; i++) {
      const holder = holders[i];
      const wrapper = holder.gameObject as GameObjectGetSet;
      // A child keeps its first controller, so a class set later affects only children without
      // one.
      if (cls && !holder.ctrl) {
        holder.ctrl = this._newCtrl(cls, wrapper, wrapper.gameObject, i);
        this._ctrls.push(holder.ctrl);
      }
      wrapper.setActive(true);
      if (holder.ctrl) this._fill(holder.ctrl, entries[i], i);
    }
  }

  /** Updates the controllers of the current entries again. */
  refresh(): void {
    const entries = this._data ?? [];
    const n = Math.min(entries.length, this._holders.length);
    for (let i = 0; i < n; i++) {
      const ctrl = this._holders[i].ctrl;
      if (ctrl) this._fill(ctrl, entries[i], i);
    }
  }

  getItemCtrls(): readonly ListItemCtrl[] {
    return this._ctrls;
  }

  getItemCtrl(index: number): ListItemCtrl | null {
    return this._holders[index]?.ctrl ?? null;
  }
}
