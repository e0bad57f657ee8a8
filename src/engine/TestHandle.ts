import { componentMetaOf } from './component/ComponentRegistry';
import type { ScriptClass } from './component/Script';
import { Label } from './display/Label';
import { Node } from './display/Node';
import { Point } from './display/geometry';
import { Sprite } from './display/Sprite';
import type { Engine } from './Engine';

/**
 * The screen as a test sees it: its canvas's pixel size and where it lies in page pixels (a page's canvas
 * is one as it stands; a mini-game host's screen canvas covers the window).
 */
export interface TestScreen {
  readonly width: number;
  readonly height: number;
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
}

/** A renderer that tells of each node it drew as a placeholder. */
interface PlaceholderWatch {
  onPlaceholder: ((node: Node) => void) | null;
}

function watchesPlaceholders(renderer: unknown): renderer is PlaceholderWatch {
  return typeof renderer === 'object' && renderer !== null && 'onPlaceholder' in renderer;
}

/** What a browser test learns of one node; plain data, so it crosses into the test process. */
export interface NodeInfo {
  name: string;
  /** Child names from the stage down, joined by "/". */
  path: string;
  text: string | null;
  visible: boolean;
  activeInHierarchy: boolean;
  /** True when a picture is shown (not the placeholder). */
  hasTexture: boolean;
  /** Bounds on the stage, in design units. */
  stageRect: { x: number; y: number; width: number; height: number };
  /** Bounds in page (CSS) pixels, as a screenshot sees them. */
  screenRect: { x: number; y: number; width: number; height: number };
  /** Class ids of the node's registered components. */
  components: string[];
}

/** A node that takes taps, as far as it is shown: inside every clipping ancestor. */
export interface ButtonInfo extends NodeInfo {
  /** The part of `stageRect` that clipping ancestors leave shown. */
  shownRect: { x: number; y: number; width: number; height: number };
  /** Path of the node a press at the middle of `shownRect` reaches. */
  hitPath: string;
  /** True when that node is this one or lies inside it, so the tap's click reaches this node. */
  reached: boolean;
}

export interface StageInfo {
  width: number;
  height: number;
  screenWidth: number;
  screenHeight: number;
  scaleMode: string;
  pixelScaleX: number;
  pixelScaleY: number;
  rotated: boolean;
  bgColor: string;
  canvas: { x: number; y: number; width: number; height: number; pixelWidth: number; pixelHeight: number };
}

export interface TestHandle {
  frameCount(): number;
  stage(): StageInfo;
  /** A node by its path of child names below the stage ("a/b/c"), as `path` gives it. */
  find(path: string): NodeInfo | null;
  /** The first node of that name, depth first. */
  findByName(name: string): NodeInfo | null;
  /** The first node of that name that is shown (itself and every parent), depth first. */
  findShown(name: string): NodeInfo | null;
  /**
   * The first node carrying a component of that class id, or, with `field`, the node the component
   * holds in that field.
   */
  componentNode(classId: string, field?: string): NodeInfo | null;
  /** Texts of every label shown, in drawing order. */
  texts(): string[];
  /** Feeds a pointer press and release at a stage point. */
  tap(stageX: number, stageY: number): void;
  /** The node a press at that stage point would reach. */
  hitAt(stageX: number, stageY: number): NodeInfo;
  /** Paths of the nodes drawn as placeholders (their picture missing) since the page opened. */
  placeholders(): string[];
  /**
   * Every shown node with a click listener that takes part in hit tests, in drawing order, leaving out those
   * below a node that takes touches over the whole screen.
   */
  buttons(): ButtonInfo[];
}

/** The global name under which developer builds publish the handle. */
export const TEST_HANDLE_GLOBAL = '__engineTest';

type Rect = { x: number; y: number; width: number; height: number };

function intersect(a: Rect, b: Rect): Rect | null {
  const x0 = Math.max(a.x, b.x);
  const y0 = Math.max(a.y, b.y);
  const x1 = Math.min(a.x + a.width, b.x + b.width);
  const y1 = Math.min(a.y + a.height, b.y + b.height);
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : null;
}

function covers(r: Rect, stage: Node): boolean {
  return r.x <= 0 && r.y <= 0 && r.x + r.width >= stage.width && r.y + r.height >= stage.height;
}

function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n.parent; n = n.parent) names.unshift(n.name);
  return names.join('/');
}

function classIdsOf(node: Node): string[] {
  const ids: string[] = [];
  for (const c of node.components) {
    const meta = componentMetaOf(c.constructor as ScriptClass);
    if (meta) ids.push(meta.classId);
  }
  return ids;
}

function walk(node: Node, visit: (n: Node) => boolean): Node | null {
  if (visit(node)) return node;
  for (const child of node._children) {
    const hit = walk(child, visit);
    if (hit) return hit;
  }
  return null;
}

function childNamed(node: Node, name: string): Node | null {
  for (const child of node._children) if (child.name === name) return child;
  return null;
}

function isShown(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (!n.visible) return false;
  return node.activeInHierarchy;
}

/** A handle on the running engine for browser tests; only developer builds install it. */
export function createTestHandle(engine: Engine, canvas: TestScreen): TestHandle {
  const corner = new Point();
  const placeholders = new Set<string>();
  if (watchesPlaceholders(engine.renderer)) {
    engine.renderer.onPlaceholder = (node) => {
      if (placeholders.size < 500) placeholders.add(pathOf(node));
    };
  }

  const info = (node: Node): NodeInfo => {
    const stage = engine.stage;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const [cx, cy] of [
      [0, 0],
      [node.width, 0],
      [0, node.height],
      [node.width, node.height],
    ]) {
      node.localToGlobal(corner.setTo(cx, cy));
      x0 = Math.min(x0, corner.x);
      y0 = Math.min(y0, corner.y);
      x1 = Math.max(x1, corner.x);
      y1 = Math.max(y1, corner.y);
    }
    const rect = canvas.getBoundingClientRect();
    const kx = (canvas.width > 0 ? rect.width / canvas.width : 1) * stage.pixelScaleX;
    const ky = (canvas.height > 0 ? rect.height / canvas.height : 1) * stage.pixelScaleY;
    return {
      name: node.name,
      path: pathOf(node),
      text: node instanceof Label ? node.text : null,
      visible: isShown(node),
      activeInHierarchy: node.activeInHierarchy,
      hasTexture: node instanceof Sprite && node.texture !== null,
      stageRect: { x: x0, y: y0, width: x1 - x0, height: y1 - y0 },
      screenRect: {
        x: rect.left + x0 * kx,
        y: rect.top + y0 * ky,
        width: (x1 - x0) * kx,
        height: (y1 - y0) * ky,
      },
      components: classIdsOf(node),
    };
  };

  return {
    frameCount: () => engine.timer.frameCount,
    stage: () => {
      const s = engine.stage;
      const rect = canvas.getBoundingClientRect();
      return {
        width: s.width,
        height: s.height,
        screenWidth: s.screenWidth,
        screenHeight: s.screenHeight,
        scaleMode: s.scaleMode,
        pixelScaleX: s.pixelScaleX,
        pixelScaleY: s.pixelScaleY,
        rotated: s.rotated,
        bgColor: s.bgColor,
        canvas: {
          x: rect.left,
          y: rect.top,
          width: rect.width,
          height: rect.height,
          pixelWidth: canvas.width,
          pixelHeight: canvas.height,
        },
      };
    },
    find: (path) => {
      let n: Node | null = engine.stage;
      for (const name of path.split('/')) {
        if (!n) break;
        // A scroll panel hands names on to its content, while `path` names the content node itself.
        n = n.getChildByName(name) ?? childNamed(n, name);
      }
      return n ? info(n) : null;
    },
    findByName: (name) => {
      const n = walk(engine.stage, (x) => x.name === name);
      return n ? info(n) : null;
    },
    findShown: (name) => {
      const n = walk(engine.stage, (x) => x.name === name && isShown(x));
      return n ? info(n) : null;
    },
    componentNode: (classId, field) => {
      const holder = walk(engine.stage, (x) => classIdsOf(x).includes(classId));
      if (!holder) return null;
      if (field === undefined) return info(holder);
      for (const c of holder.components) {
        const meta = componentMetaOf(c.constructor as ScriptClass);
        if (meta?.classId !== classId) continue;
        const value = (c as unknown as Record<string, unknown>)[field];
        return value instanceof Node ? info(value) : null;
      }
      return null;
    },
    texts: () => {
      const out: string[] = [];
      walk(engine.stage, (x) => {
        if (x instanceof Label && isShown(x) && x.text !== '') out.push(x.text);
        return false;
      });
      return out;
    },
    tap: (x, y) => {
      engine.stage.dispatchPointer('mousedown', x, y);
      engine.stage.dispatchPointer('mouseup', x, y);
    },
    hitAt: (x, y) => info(engine.stage.hitTarget(x, y)),
    placeholders: () => [...placeholders],
    buttons: () => {
      const out: ButtonInfo[] = [];
      const visit = (node: Node, clip: Rect): void => {
        if (!node.visible || !node.activeInHierarchy || !node.mouseEnabled) return;
        const base = info(node);
        const shownRect = intersect(base.stageRect, clip);
        // A node over the whole screen that takes touches (a modal mask) leaves what lies below unreachable
        // on purpose.
        if (node !== engine.stage && !node.mouseThrough && covers(base.stageRect, engine.stage))
          out.length = 0;
        if (node !== engine.stage && node.hasListener('click') && !node.mouseThrough && shownRect !== null) {
          const hit = engine.stage.hitTarget(
            shownRect.x + shownRect.width / 2,
            shownRect.y + shownRect.height / 2,
          );
          out.push({ ...base, shownRect, hitPath: pathOf(hit), reached: node.contains(hit) });
        }
        const inner = node._clipChildren ? intersect(base.stageRect, clip) : clip;
        if (inner === null) return;
        for (const child of node._children) visit(child, inner);
      };
      visit(engine.stage, { x: -1e9, y: -1e9, width: 2e9, height: 2e9 });
      return out;
    },
  };
}

/** Publishes the handle on the runtime's global (developer builds only: callers guard with `__DEVELOP__`). */
export function installTestHandle(
  scope: Record<string, unknown>,
  engine: Engine,
  canvas: TestScreen,
): TestHandle {
  const handle = createTestHandle(engine, canvas);
  scope[TEST_HANDLE_GLOBAL] = handle;
  return handle;
}
