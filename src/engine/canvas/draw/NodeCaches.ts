import type { Node } from '../../display/Node';

/** One node type's drawing state, per node, made on first use and gone with the node. */
export class NodeCaches<C> {
  private readonly _caches = new WeakMap<Node, C>();

  constructor(private readonly _make: () => C) {}

  of(node: Node): C {
    let cache = this._caches.get(node);
    if (cache === undefined) {
      cache = this._make();
      this._caches.set(node, cache);
    }
    return cache;
  }
}
