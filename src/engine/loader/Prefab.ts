import type { Node } from '../display/Node';
import { buildTree } from './Layout';
import type { RawNode } from './Layout';
import { Resource } from './Resource';

/** A loaded layout file (.lh prefab or .ls scene): each `create` builds a new, independent node tree. */
export class Prefab extends Resource {
  constructor(
    /** The file's checked node records. */
    readonly json: RawNode,
    url: string,
    readonly isScene = false,
  ) {
    super();
    this.url = url;
  }

  create(): Node {
    return buildTree(this.json, this.url);
  }

  instantiate(): Node {
    return buildTree(this.json, this.url);
  }
}
