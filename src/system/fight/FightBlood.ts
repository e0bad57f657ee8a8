import { ObjectPool } from '../../common/ObjectPool';
import type { Node } from '../../engine/display/Node';
import { EngineExtends } from '../../extends/EngineExtends';
import type { ImageGetSet } from '../uilib/ImageGetSet';
import { ElemFinder } from '../uilib/UiUtility';
import { FightStageRoot } from './view/FightStageRoot';

/** The hp bar over a boss: a copy of the stage root's hidden bar template; pooled. */
export class FightBlood {
  private static readonly _pool = new ObjectPool<FightBlood>();

  private _created = false;
  x = 0;
  y = 0;
  /** Fill share, 0 to 1. */
  value = 1;
  private _template: Node | null = null;
  private _node: Node | null = null;
  private _image: ImageGetSet | null = null;

  get created(): boolean {
    return this._created;
  }

  get node(): Node | null {
    return this._node;
  }

  /** A bar from the pool or a new copy of the template under the parent (the stage root's by default). */
  static createNew(
    template: Node | null = FightStageRoot.current?.bloodPrefab ?? null,
    parent: Node | null = FightStageRoot.current?.boardRoot ?? null,
  ): FightBlood {
    let blood = FightBlood._pool.pop();
    // A bar copied from another template (an earlier stage root) is left behind.
    while (blood !== undefined && blood._template !== template) blood = FightBlood._pool.pop();
    if (blood === undefined) {
      blood = new FightBlood();
      blood._template = template;
      const node = template !== null ? EngineExtends.instantiateUINode(template) : null;
      if (node !== null) {
        parent?.addChild(node);
        blood._node = node;
        blood._image = ElemFinder.findImageGetSet(node, 'bloodImage');
      }
    }
    blood._created = true;
    if (blood._node !== null) EngineExtends.setActive(blood._node, true);
    return blood;
  }

  // Small setters: a boss calls them as it moves and is hit, with fractional values a call would box.

  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
    if (this._node !== null) this._place();
  }

  private _place(): void {
    (this._node as Node).pos(this.x, this.y);
  }

  setValue(share: number): void {
    this.value = share;
    if (this._image !== null) this._fill();
  }

  private _fill(): void {
    (this._image as ImageGetSet).fillAmount = this.value;
  }

  /** Back to the pool; a second call does nothing. */
  destroy(): void {
    if (!this._created) return;
    this._created = false;
    if (this._node !== null) EngineExtends.setActive(this._node, false);
    this.setValue(1);
    FightBlood._pool.push(this);
  }
}
