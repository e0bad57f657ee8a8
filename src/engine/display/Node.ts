import type { Script } from '../component/Script';
import type { ScriptClass } from '../component/Script';
import { Dispatcher } from '../events/Dispatcher';
import { engineLog, reportEngineError } from '../guard';
import type { ColorFilter } from './ColorFilter';
import type { Point } from './geometry';

/** Events that make a node take part in hit tests once it has a listener for them. */
const MOUSE_EVENTS: ReadonlySet<string> = new Set([
  'mousedown',
  'mouseup',
  'click',
  'mousemove',
  'mouseover',
  'mouseout',
]);

const enum MouseState {
  Unset = 0,
  Disabled = 1,
  Enabled = 2,
}

const DEG_TO_RAD = Math.PI / 180;

/** A node class that can be built without arguments. */
export type NodeClass<T extends Node = Node> = new () => T;

/** How a layout file's value for a node property is checked: a type, or the texts allowed. */
export type LayoutPropKind = 'number' | 'string' | 'boolean' | 'number[]' | readonly string[];
export type LayoutProps = Readonly<Record<string, LayoutPropKind>>;

/**
 * One node of the scene graph. `x`/`y` place the node's pivot (`anchorX`/`anchorY` as fractions of its size)
 * in its parent; rotation is in degrees, clockwise with y growing downwards. Children draw in child order,
 * which follows `zOrder` (equal values keep the order of adding).
 */
export class Node extends Dispatcher {
  /** The properties a layout file may set on this class (subclasses add theirs). */
  static readonly layoutProps: LayoutProps = {
    name: 'string',
    x: 'number',
    y: 'number',
    width: 'number',
    height: 'number',
    scaleX: 'number',
    scaleY: 'number',
    rotation: 'number',
    anchorX: 'number',
    anchorY: 'number',
    alpha: 'number',
    zOrder: 'number',
    visible: 'boolean',
    active: 'boolean',
    mouseEnabled: 'boolean',
    mouseThrough: 'boolean',
    gray: 'boolean',
    left: 'number',
    right: 'number',
    top: 'number',
    bottom: 'number',
    centerX: 'number',
    centerY: 'number',
  };

  name = '';
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  rotation = 0;
  anchorX = 0;
  anchorY = 0;
  alpha = 1;
  visible = true;
  /** The node's own area lets pointer events through; its children are still hit. */
  mouseThrough = false;
  /** Drawn through the grey filter. */
  gray = false;
  filters: ColorFilter[] | null = null;
  /** A node whose shape limits what this node draws. */
  mask: Node | null = null;

  /** @internal */ _width = 0;
  /** @internal */ _height = 0;
  /** @internal */ _parent: Node | null = null;
  /** @internal Children as stored; their draw order may be stale until `_children` is read. */
  _childList: Node[] = [];
  /** @internal */ _components: Script[] | null = null;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _mouseState: MouseState = MouseState.Unset;
  /** @internal Children outside the node's own rectangle are neither drawn nor hit (scroll panels). */
  _clipChildren = false;
  /** @internal Where the node sits relative to its parent's box; null for a node placed by x and y only. */
  _placement: Placement | null = null;
  private _active = true;
  private _zOrder = 0;
  /** Among children of equal `zOrder`, where this one goes when its parent next sorts (0: where it stands). */
  private _orderStamp = 0;
  /** A child's `zOrder` changed since the children were last sorted. */
  private _orderDirty = false;
  private _orderStamps = 0;
  /** A child was moved by index, so the children may be out of `zOrder` until they are sorted again. */
  private _orderMoved = false;
  private _destroyed = false;

  get width(): number {
    return this._width;
  }

  set width(value: number) {
    if (value === this._width) return;
    this._width = value;
    this._afterResize();
  }

  get height(): number {
    return this._height;
  }

  set height(value: number) {
    if (value === this._height) return;
    this._height = value;
    this._afterResize();
  }

  // Relative placement: distances of the node's box (after anchor and scale) to its parent's edges and
  // centre lines. A pair of opposite edges stretches the node; a centre line wins over a single edge.
  // The node is placed again whenever its parent's size or its own changes, and when it is added.

  get left(): number {
    return this._placement?.left ?? NaN;
  }

  set left(value: number) {
    this._place('left', value);
  }

  get right(): number {
    return this._placement?.right ?? NaN;
  }

  set right(value: number) {
    this._place('right', value);
  }

  get top(): number {
    return this._placement?.top ?? NaN;
  }

  set top(value: number) {
    this._place('top', value);
  }

  get bottom(): number {
    return this._placement?.bottom ?? NaN;
  }

  set bottom(value: number) {
    this._place('bottom', value);
  }

  get centerX(): number {
    return this._placement?.centerX ?? NaN;
  }

  set centerX(value: number) {
    this._place('centerX', value);
  }

  get centerY(): number {
    return this._placement?.centerY ?? NaN;
  }

  set centerY(value: number) {
    this._place('centerY', value);
  }

  private _place(key: keyof Placement, value: number): void {
    const p = (this._placement ??= new Placement());
    p[key] = value;
    if (this._parent) this._applyPlacement(true);
  }

  /** Places the node in its parent's box; `sizeToo` also sets the size along stretched axes. */
  private _applyPlacement(sizeToo: boolean): void {
    const p = this._placement;
    const parent = this._parent;
    if (!p || !parent) return;
    const pw = parent._width;
    const ph = parent._height;
    if (isSet(p.left) && isSet(p.right)) {
      if (sizeToo && this.scaleX !== 0) this.width = Math.max(0, (pw - p.left - p.right) / this.scaleX);
      this.x = p.left + this.anchorX * this._width * this.scaleX;
    } else {
      const x = boxStart(p.left, p.right, p.centerX, pw, this._width * this.scaleX);
      if (isSet(x)) this.x = x + this.anchorX * this._width * this.scaleX;
    }
    if (isSet(p.top) && isSet(p.bottom)) {
      if (sizeToo && this.scaleY !== 0) this.height = Math.max(0, (ph - p.top - p.bottom) / this.scaleY);
      this.y = p.top + this.anchorY * this._height * this.scaleY;
    } else {
      const y = boxStart(p.top, p.bottom, p.centerY, ph, this._height * this.scaleY);
      if (isSet(y)) this.y = y + this.anchorY * this._height * this.scaleY;
    }
  }

  /** Size hooks, then the node's own place and its children's, which follow the new size. */
  private _afterResize(): void {
    this._onSizeChanged();
    if (this._placement) this._applyPlacement(false);
    this._placeChildren();
  }

  /** @internal Places again every child that is placed relative to this node. */
  _placeChildren(): void {
    const c = this._children;
    for (let i = 0; i < c.length; i++) if (c[i]._placement) c[i]._applyPlacement(true);
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  scale(scaleX: number, scaleY: number = scaleX): this {
    this.scaleX = scaleX;
    this.scaleY = scaleY;
    return this;
  }

  anchor(anchorX: number, anchorY: number = anchorX): this {
    this.anchorX = anchorX;
    this.anchorY = anchorY;
    return this;
  }

  get parent(): Node | null {
    return this._parent;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  // Activity

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (value === this._active) return;
    this._active = value;
    const parentActive = this._parent ? this._parent._activeInHierarchy : false;
    if (!parentActive) return;
    if (value) this._activateTree();
    else this._deactivateTree();
  }

  /** Active itself and every ancestor up to the stage. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // Draw order

  get zOrder(): number {
    return this._zOrder;
  }

  // A change of zOrder only marks the parent; its children are sorted once, when something next reads
  // them (a draw, a hit test, a lookup by index). The order is the one a sort after every change would
  // give: a child whose order rose goes first among its new equals, one whose order fell goes last.
  set zOrder(value: number) {
    const old = this._zOrder;
    if (value === old) return;
    this._zOrder = value;
    const parent = this._parent;
    if (!parent) return;
    // Out of order after a move by index, a sort places every child by where it stands: do it now.
    if (parent._orderMoved) {
      parent.updateZOrder();
      return;
    }
    const n = ++parent._orderStamps;
    this._orderStamp = value > old ? -n : n;
    parent._orderDirty = true;
  }

  /** @internal The children in draw order: `zOrder`, equal ones in the order they came. */
  get _children(): Node[] {
    if (this._orderDirty) this.updateZOrder();
    return this._childList;
  }

  /** Re-sorts the children by `zOrder`, keeping the order of equal ones. */
  updateZOrder(): void {
    // Insertion sort: stable, and cheap on children already nearly in order.
    const c = this._childList;
    for (let i = 1; i < c.length; i++) {
      const node = c[i];
      const z = node._zOrder;
      const stamp = node._orderStamp;
      let j = i - 1;
      while (j >= 0 && (c[j]._zOrder > z || (c[j]._zOrder === z && c[j]._orderStamp > stamp))) {
        c[j + 1] = c[j];
        j--;
      }
      c[j + 1] = node;
    }
    if (this._orderStamps !== 0) for (let i = 0; i < c.length; i++) c[i]._orderStamp = 0;
    this._orderStamps = 0;
    this._orderDirty = false;
    this._orderMoved = false;
  }

  // Pointer input

  /**
   * Whether the node takes part in hit tests. Unset, it does once it or a descendant listens to a mouse
   * event; false keeps it and its whole subtree out.
   */
  get mouseEnabled(): boolean {
    return this._mouseState === MouseState.Enabled;
  }

  set mouseEnabled(value: boolean) {
    this._mouseState = value ? MouseState.Enabled : MouseState.Disabled;
    if (value) this._enableMouseUpwards();
  }

  protected override _onListenerAdded(type: string): void {
    if (!MOUSE_EVENTS.has(type)) return;
    if (this._mouseState === MouseState.Unset) this._mouseState = MouseState.Enabled;
    this._enableMouseUpwards();
  }

  private _enableMouseUpwards(): void {
    if (this._mouseState !== MouseState.Enabled) return;
    let p = this._parent;
    while (p && p._mouseState === MouseState.Unset) {
      p._mouseState = MouseState.Enabled;
      p = p._parent;
    }
  }

  // Children

  get numChildren(): number {
    return this._childList.length;
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  /** The first direct child with this name. */
  getChildByName(name: string): Node | null {
    const c = this._children;
    for (let i = 0; i < c.length; i++) if (c[i].name === name) return c[i];
    return null;
  }

  childAt(index: number): Node | null {
    return this.getChildAt(index);
  }

  childByName(name: string): Node | null {
    return this.getChildByName(name);
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  /** Moves a child to `index` among its siblings (clamped). */
  setChildIndex(child: Node, index: number): this {
    const c = this._children;
    const from = c.indexOf(child);
    if (from < 0) return this;
    const to = Math.max(0, Math.min(c.length - 1, index));
    if (from === to) return this;
    c.splice(from, 1);
    c.splice(to, 0, child);
    this._orderMoved = true;
    return this;
  }

  /** True when `node` is this node or one of its descendants. */
  contains(node: Node | null): boolean {
    for (let n = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  /** Appends a child (it moves here from any other parent; a child already here moves to the end). */
  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (child === (this as Node) || child.contains(this)) {
      engineLog.error(`addChild: "${child.name}" cannot be added below itself`);
      return child;
    }
    if (child._destroyed) {
      engineLog.error(`addChild: "${child.name}" is destroyed`);
      return child;
    }
    if (child._parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    child._parent?.removeChild(child);
    const c = this._children;
    const at = Math.max(0, Math.min(c.length, index));
    c.splice(at, 0, child);
    child._parent = this;
    if (child._placement) child._applyPlacement(true);
    if (
      child._zOrder !== 0 ||
      (at > 0 && c[at - 1]._zOrder !== 0) ||
      (at < c.length - 1 && c[at + 1]._zOrder !== 0)
    ) {
      if (this._orderMoved) this.updateZOrder();
      else this._orderDirty = true;
    }
    child._enableMouseUpwards();
    child.event('added', this);
    if (this._activeInHierarchy && child._active) child._activateTree();
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    const i = this._children.indexOf(child);
    if (i < 0) return child;
    if (child._activeInHierarchy) child._deactivateTree();
    // An onDisable may already have moved it.
    const j = this._children.indexOf(child);
    if (j >= 0) {
      this._children.splice(j, 1);
      child._parent = null;
      child.event('removed', this);
    }
    return child;
  }

  removeChildAt(index: number): Node | null {
    const child = this._children[index];
    return child ? this.removeChild(child) : null;
  }

  /** Removes the children from `begin` up to, not including, `end`. */
  removeChildren(begin = 0, end = this._children.length): this {
    for (let i = Math.min(end, this._children.length) - 1; i >= begin; i--) {
      const child = this._children[i];
      if (child) this.removeChild(child);
    }
    return this;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  /** Detaches, destroys the components and (by default) the children; the node is unusable afterwards. */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.removeSelf();
    const comps = this._components;
    if (comps) {
      for (let i = comps.length - 1; i >= 0; i--) comps[i]?.destroy();
      this._components = null;
    }
    const c = this._children;
    for (let i = c.length - 1; i >= 0; i--) {
      const child = c[i];
      if (destroyChildren) child.destroy(true);
      else this.removeChild(child);
    }
    this._childList = [];
    this.mask = null;
    this.filters = null;
    this.offAll();
  }

  // Components

  /** The first component that is an instance of `cls` (subclasses match). */
  getComponent<T extends Script>(cls: abstract new (...args: never[]) => T): T | null {
    const comps = this._components;
    if (!comps) return null;
    for (let i = 0; i < comps.length; i++) if (comps[i] instanceof cls) return comps[i] as T;
    return null;
  }

  getComponents<T extends Script>(cls: abstract new (...args: never[]) => T): T[] {
    const out: T[] = [];
    const comps = this._components;
    if (comps) for (const c of comps) if (c instanceof cls) out.push(c as T);
    return out;
  }

  get components(): readonly Script[] {
    return this._components ?? EMPTY_COMPONENTS;
  }

  addComponent<T extends Script>(cls: ScriptClass<T>): T {
    return this.addComponentInstance(new cls());
  }

  /** Attaches a component made elsewhere; it wakes at once when the node is active in the hierarchy. */
  addComponentInstance<T extends Script>(component: T): T {
    if (component._owner) {
      engineLog.error(
        `addComponent: ${component.constructor.name} already belongs to "${component._owner.name}"`,
      );
      return component;
    }
    component._owner = this;
    (this._components ??= []).push(component);
    if (this._activeInHierarchy) {
      component._awake();
      if (this._activeInHierarchy && component._owner === this) component._enterTree();
    }
    return component;
  }

  /** @internal */
  _detachComponent(component: Script): void {
    const comps = this._components;
    if (!comps) return;
    const i = comps.indexOf(component);
    if (i >= 0) comps.splice(i, 1);
  }

  // Coordinates

  /** Converts a point from this node's coordinates to its parent's, in place. */
  toParentPoint(point: Point): Point {
    const lx = (point.x - this.anchorX * this._width) * this.scaleX;
    const ly = (point.y - this.anchorY * this._height) * this.scaleY;
    if (this.rotation === 0) {
      point.x = this.x + lx;
      point.y = this.y + ly;
    } else {
      const r = this.rotation * DEG_TO_RAD;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      point.x = this.x + lx * cos - ly * sin;
      point.y = this.y + lx * sin + ly * cos;
    }
    return point;
  }

  /** Converts a point from the parent's coordinates to this node's, in place. */
  fromParentPoint(point: Point): Point {
    let dx = point.x - this.x;
    let dy = point.y - this.y;
    if (this.rotation !== 0) {
      const r = -this.rotation * DEG_TO_RAD;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const rx = dx * cos - dy * sin;
      dy = dx * sin + dy * cos;
      dx = rx;
    }
    point.x = (this.scaleX !== 0 ? dx / this.scaleX : 0) + this.anchorX * this._width;
    point.y = (this.scaleY !== 0 ? dy / this.scaleY : 0) + this.anchorY * this._height;
    return point;
  }

  /** Converts a point of this node to stage (root) coordinates, in place. */
  localToGlobal(point: Point): Point {
    if (!this._parent) return point;
    this.toParentPoint(point);
    for (let n: Node = this._parent; n._parent; n = n._parent) n.toParentPoint(point);
    return point;
  }

  /** Converts a stage (root) point into this node's coordinates, in place. */
  globalToLocal(point: Point): Point {
    let depth = 0;
    for (let n = this._parent; n; n = n._parent) depth++;
    // Apply the ancestors from the root down without collecting them: level d is d steps below the root.
    for (let d = 1; d <= depth; d++) this._ancestorAbove(depth - d).fromParentPoint(point);
    return point;
  }

  /** This node (0) or the ancestor `levels` steps up. */
  private _ancestorAbove(levels: number): Node {
    let n: Node | null = this._parent;
    if (levels === 0 || !n) return this;
    for (let k = 1; k < levels && n._parent; k++) n = n._parent;
    return n;
  }

  /** True when the point (in this node's coordinates) lies inside its own rectangle. */
  hitsLocal(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  // Hooks for subclasses

  protected _onSizeChanged(): void {}

  /** Sets a property read from a layout file (already checked against `layoutProps`). */
  setLayoutProp(key: string, value: unknown): void {
    (this as unknown as Record<string, unknown>)[key] = value;
  }

  // Activation, from the stage down

  /** @internal */
  _activateTree(): void {
    this._awakePass();
    this._enablePass();
  }

  private _awakePass(): void {
    this._activeInHierarchy = true;
    const comps = this._components;
    if (comps) {
      for (let i = 0; i < comps.length; i++) comps[i]._awake();
    }
    const c = this._children;
    for (let i = 0; i < c.length && this._activeInHierarchy; i++) {
      const child = c[i];
      if (child._active && !child._activeInHierarchy) child._awakePass();
    }
  }

  private _enablePass(): void {
    if (!this._activeInHierarchy) return;
    const comps = this._components;
    if (comps) {
      for (let i = 0; i < comps.length && this._activeInHierarchy; i++) comps[i]._enterTree();
    }
    const c = this._children;
    for (let i = 0; i < c.length && this._activeInHierarchy; i++) {
      const child = c[i];
      if (child._active) child._enablePass();
    }
  }

  /** @internal */
  _deactivateTree(): void {
    if (!this._activeInHierarchy) return;
    this._activeInHierarchy = false;
    const comps = this._components;
    if (comps) {
      for (let i = 0; i < comps.length; i++) {
        try {
          comps[i]._leaveTree();
        } catch (error) {
          reportEngineError(error, 'onDisable');
        }
      }
    }
    const c = this._children;
    for (let i = 0; i < c.length; i++) c[i]._deactivateTree();
  }
}

const EMPTY_COMPONENTS: readonly Script[] = [];

/** A node's distances to its parent's edges and centre lines; NaN where unset. */
class Placement {
  left = NaN;
  right = NaN;
  top = NaN;
  bottom = NaN;
  centerX = NaN;
  centerY = NaN;
}

function isSet(v: number): boolean {
  return !Number.isNaN(v);
}

/** Where a box of `size` starts along one axis of a parent of `parentSize` (NaN when nothing is set). */
function boxStart(start: number, end: number, center: number, parentSize: number, size: number): number {
  if (isSet(center)) return (parentSize - size) / 2 + center;
  if (isSet(start)) return start;
  if (isSet(end)) return parentSize - end - size;
  return NaN;
}

/** The kind a layout file's property has on a node class, or null when the class has no such property. */
export function layoutPropKind(cls: object, key: string): LayoutPropKind | null {
  for (
    let c: object | null = cls;
    c && c !== Function.prototype;
    c = Object.getPrototypeOf(c) as object | null
  ) {
    if (Object.prototype.hasOwnProperty.call(c, 'layoutProps')) {
      const props = (c as unknown as { layoutProps: LayoutProps }).layoutProps;
      if (Object.prototype.hasOwnProperty.call(props, key)) return props[key];
    }
  }
  return null;
}

/** @internal The root of a scene graph is active by itself. */
export function activateRoot(root: Node): void {
  if (!root.activeInHierarchy && root.active) root._activateTree();
}
