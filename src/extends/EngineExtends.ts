import { Node } from '../engine/display/Node';
import type { RawNode } from '../engine/loader/Layout';
import { nodeFromRaw } from '../engine/loader/Layout';
import { Prefab } from '../engine/loader/Prefab';
import { uts } from '../uts/uts';

/** The raw layout record a bound node was built from, kept so the node can be copied. */
const rawRecords = new WeakMap<Node, RawNode>();

/** Showing, hiding and copying nodes. */
export class EngineExtends {
  /** Active and visible together: a hidden node also stops its components. */
  static setActive(node: Node, flag: boolean): void {
    node.active = flag;
    node.visible = flag;
  }

  /** Remembers the raw record of a node bound from its layout's element mapper. */
  static attachRawData(node: Node, raw: RawNode): void {
    rawRecords.set(node, raw);
  }

  static rawDataOf(node: Node): RawNode | null {
    return rawRecords.get(node) ?? null;
  }

  /**
   * A new copy of a template: a listed node is rebuilt from its raw layout record, a prefab instantiated.
   * A node its layout's element mapper does not list cannot be copied.
   */
  static instantiateUINode(template: Node | Prefab): Node | null {
    if (template instanceof Prefab) return template.create();
    const raw = template instanceof Node ? rawRecords.get(template) : undefined;
    if (!raw) {
      uts.logError('节点拷贝失败，请检查是否添加到ElementMapper内');
      return null;
    }
    return nodeFromRaw(raw, template.name);
  }
}
