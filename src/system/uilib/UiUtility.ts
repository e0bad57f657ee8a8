/*
 * Looks up nodes by child name or slash path and hands them out raw, cast to a display type, or in
 * a new wrapper. The path lookups all run through findObject, and the finders differ in how they
 * treat a miss: the raw ones return null silently, while the wrapping ones log the path and then
 * return null or an inert wrapper. The casts to Panel, Label and Image are not checked at run
 * time; only the text input is tested. No state is kept between calls.
 */
import { TextInput } from '../../engine/display/Label';
import type { Label } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import type { Panel } from '../../engine/display/Panel';
import type { Image } from '../../engine/display/Sprite';
import { uts } from '../../uts/uts';
import { FixedList } from './FixedList';
import { GameObjectGetSet } from './GameObjectGetSet';
import { ImageGetSet } from './ImageGetSet';
import { LayoutList } from './LayoutList';
import { List } from './List';
import { NormalBtn } from './NormalBtn';
import { TextGetSet } from './TextGetSet';

/**
 * Prefix for missed texts, images, game objects and buttons; missed lists use the other one.
 */
const NODE_NULL = 'node null:';
const NOT_FOUND = '找不到节点：';

/** Finds nodes below a node by a child name or a "/"-separated path of child names (direct children only). */
export class ElemFinder {
  /**
   * Takes one child per path part and never backtracks: if two children are named `a` and only the
   * second holds `b`, `a/b` gives null.
   */
  static findObject(root: Node | null | undefined, path: string): Node | null {
    if (!root) return null;
    // A leading "/" belongs to the name.
    if (path.indexOf('/', 1) < 0) return root.getChildByName(path);
    // `x/y/z` is walked as three lookups. A path like `/a/b` begins with an empty part, which is
    // looked up as a child name like the rest.
    let node: Node | null = root;
    for (const part of path.split('/')) {
      if (node.numChildren === 0) return null;
      const next: Node | null = node.getChildByName(part);
      if (!next) return null;
      node = next;
    }
    return node;
  }

  static findPanel(root: Node | null | undefined, path: string): Panel | null {
    return ElemFinder.findObject(root, path) as Panel | null;
  }

  static findText(root: Node | null | undefined, path: string): Label | null {
    return ElemFinder.findObject(root, path) as Label | null;
  }

  static findImage(root: Node | null | undefined, path: string): Image | null {
    return ElemFinder.findObject(root, path) as Image | null;
  }

  /** A wrapper of the label; an inert one when nothing is found. */
  static findTextGetSet(root: Node | null | undefined, path: string): TextGetSet {
    return new TextGetSet(ElemFinder._logged(root, path) as Label | null);
  }

  /** A wrapper of the image; an inert one when nothing is found. */
  static findImageGetSet(root: Node | null | undefined, path: string): ImageGetSet {
    return new ImageGetSet(ElemFinder._logged(root, path) as Image | null);
  }

  static findGameObjectGetSet(root: Node | null | undefined, path: string): GameObjectGetSet | null {
    const node = ElemFinder._logged(root, path);
    return node ? new GameObjectGetSet(node) : null;
  }

  /**
   * Returns a button even on a miss, so callers need no null check; its `gameObject` is then null.
   */
  static findNormalBtn(
    root: Node | null | undefined,
    path: string,
    click?: ((this: NormalBtn) => void) | null,
  ): NormalBtn {
    return new NormalBtn(ElemFinder._logged(root, path), click);
  }

  /** The text input; with `selectOnFocus` focusing it selects all its text. */
  static findInputField(root: Node | null | undefined, path: string, selectOnFocus = true): TextInput | null {
    const node = ElemFinder.findObject(root, path);
    // A missing node and a node of another type both end here, without a log.
    if (!(node instanceof TextInput)) return null;
    // The node is passed as the receiver because `select` is handed over unbound.
    if (selectOnFocus) node.on('focus', node, node.select);
    return node;
  }

  static findLayoutList(root: Node | null | undefined, path: string): LayoutList | null {
    const node = ElemFinder._required(root, path);
    return node ? new LayoutList(node) : null;
  }

  static findUIList(root: Node | null | undefined, path: string): List | null {
    const node = ElemFinder._required(root, path);
    return node ? new List(node) : null;
  }

  static findUIFixedList(root: Node | null | undefined, path: string): FixedList | null {
    const node = ElemFinder._required(root, path);
    return node ? new FixedList(node) : null;
  }

  static getUIList(node: Node): List {
    return new List(node);
  }

  static getUILayoutList(node: Node): LayoutList {
    return new LayoutList(node);
  }

  /**
   * Leaves the outcome of a miss to the caller, which either returns null or wraps the null.
   */
  private static _logged(root: Node | null | undefined, path: string): Node | null {
    const node = ElemFinder.findObject(root, path);
    if (!node) uts.logError(NODE_NULL + path);
    return node;
  }

  /**
   * A miss does not throw here: it is logged and null goes on to the list finders.
   */
  private static _required(root: Node | null | undefined, path: string): Node | null {
    const node = ElemFinder.findObject(root, path);
    if (!node) uts.logError(NOT_FOUND + path);
    return node;
  }
}
