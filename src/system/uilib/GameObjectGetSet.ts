import { ColorFilter } from '../../engine/display/ColorFilter';
import { Point } from '../../engine/display/geometry';
import type { Node } from '../../engine/display/Node';
import { EngineExtends } from '../../extends/EngineExtends';
import { uts } from '../../uts/uts';
import { positionOnStage, stageToParent } from './nodePoints';

/** A node's wrapper that shows and hides it only when the shown state changes. */
export class GameObjectGetSet {
  /** Shared by every wrapper of this class: each conversion overwrites it. */
  private static readonly _point = new Point();
  protected _shown: boolean;

  constructor(readonly gameObject: Node) {
    this._shown = gameObject.visible;
  }

  get activeSelf(): boolean {
    return this._shown;
  }

  setActive(flag: boolean): void {
    if (flag === this._shown) return;
    this._shown = flag;
    EngineExtends.setActive(this.gameObject, flag);
  }

  setPosition(x: number, y: number): void {
    this.gameObject.pos(x, y);
  }

  setScale(s: number): void {
    this.gameObject.scale(s, s);
  }

  /** Moves the node to the last place among its siblings, so it draws over them. */
  setBehindSibling(): void {
    const node = this.gameObject;
    const parent = node.parent;
    if (parent) parent.setChildIndex(node, parent.numChildren - 1);
  }

  get x(): number {
    return this.gameObject.x;
  }

  get y(): number {
    return this.gameObject.y;
  }

  get zOrder(): number {
    return this.gameObject.zOrder;
  }

  set zOrder(value: number) {
    this.gameObject.zOrder = value;
  }

  get width(): number {
    return this.gameObject.width;
  }

  set width(value: number) {
    this.gameObject.width = value;
  }

  get height(): number {
    return this.gameObject.height;
  }

  set height(value: number) {
    this.gameObject.height = value;
  }

  localToGlobal(): Point {
    return positionOnStage(this.gameObject, GameObjectGetSet._point);
  }

  globalToLocal(x: number, y: number): Point {
    return stageToParent(this.gameObject, x, y, GameObjectGetSet._point);
  }

  /** "RRGGBB": one colour filter multiplying red, green and blue by each pair / 255. */
  set filterColor(hex: string) {
    const filter = ColorFilter.fromHex(hex);
    if (!filter) {
      uts.logWarning('filterColor: not a colour: ' + hex);
      return;
    }
    this.gameObject.filters = [filter];
  }
}
