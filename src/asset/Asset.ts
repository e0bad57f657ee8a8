import type { Node } from '../engine/display/Node';
import { engine } from '../engine/Engine';
import type { RawNode } from '../engine/loader/Layout';
import { Prefab } from '../engine/loader/Prefab';
import { Resource } from '../engine/loader/Resource';

function isRef(v: unknown): v is { _$ref: string } {
  return typeof v === 'object' && v !== null && typeof (v as { _$ref?: unknown })._$ref === 'string';
}

/** One loaded path for the run: its resource, the instances handed out and the returned ones kept for reuse. */
export class Asset {
  /** The engine's resource of the path (a prefab for layouts, loaded data otherwise). */
  resource: unknown = null;
  loaded = false;
  /** Instances handed out and not returned or destroyed. */
  refCount = 0;
  /** Returned instances, newest last. */
  readonly pool: Node[] = [];
  /** Engine clock (ms) at the last take or return. */
  lastUseAtTime = 0;
  /** May be freed by a memory collection. */
  autoCollect = true;
  private _eMap: Map<string, RawNode> | null = null;

  constructor(readonly path: string) {}

  /** The resource's data: a table file's parsed records, a layout's node records. */
  get data(): unknown {
    return this.resource instanceof Prefab ? this.resource.json : this.resource;
  }

  get prefab(): Prefab | null {
    return this.resource instanceof Prefab ? this.resource : null;
  }

  /** @internal Takes the resource; the asset holds a reference so the engine does not free it under us. */
  _take(resource: unknown): void {
    this.resource = resource;
    this.loaded = true;
    this._eMap = null;
    if (resource instanceof Resource) resource.addRef();
  }

  /** @internal Drops the resource and every pooled instance (a memory collection). */
  _free(): void {
    for (const node of this.pool) node.destroy(true);
    this.pool.length = 0;
    const resource = this.resource;
    if (resource instanceof Resource) {
      resource.removeRef();
      resource.destroy();
    }
    engine.loader.clearRes(this.path);
    this.resource = null;
    this.loaded = false;
    this._eMap = null;
  }

  /** A node of the prefab: the last returned one, or a new one. */
  instantiate(): Node {
    const prefab = this.prefab;
    if (!prefab) throw new Error(`instantiate: ${this.path} is not a loaded layout`);
    this.lastUseAtTime = engine.timer.clockMs;
    this.refCount++;
    return this.pool.pop() ?? prefab.create();
  }

  /** Returns an instance for reuse; the caller has taken it from its parent. */
  instantiate_back(instance: Node): void {
    this.lastUseAtTime = engine.timer.clockMs;
    this.refCount--;
    this.pool.push(instance);
  }

  /** Destroys an instance with its children. */
  destroy(instance: Node): void {
    this.refCount--;
    instance.destroy(true);
  }

  /** Editor node id to node record over the layout file's tree, depth first. */
  getEMap(): Map<string, RawNode> {
    if (this._eMap) return this._eMap;
    const map = new Map<string, RawNode>();
    const root = this.prefab?.json;
    const walk = (raw: RawNode): void => {
      if (typeof raw._$id === 'string') map.set(raw._$id, raw);
      if (Array.isArray(raw._$child)) for (const child of raw._$child) walk(child);
    };
    if (root) walk(root);
    this._eMap = map;
    return map;
  }

  /** The element list of the layout's element mapper (the root's first component with `elements`), resolved. */
  getEMapArray(): RawNode[] {
    const comps = this.prefab?.json._$comp;
    if (!Array.isArray(comps)) return [];
    const mapper = comps.find((c) => Array.isArray(c.elements));
    if (!mapper) return [];
    const map = this.getEMap();
    const out: RawNode[] = [];
    for (const entry of mapper.elements as unknown[]) {
      if (!isRef(entry)) continue;
      const raw = map.get(entry._$ref);
      if (raw) out.push(raw);
    }
    return out;
  }
}
