import { componentById, propMetaOf } from '../component/ComponentRegistry';
import type { PropMeta, RegisteredComponent } from '../component/ComponentRegistry';
import type { Script } from '../component/Script';
import { Point } from '../display/geometry';
import { layoutPropKind, Node } from '../display/Node';
import type { LayoutPropKind } from '../display/Node';
import { nodeTypeByName } from '../display/nodeTypes';
import { engine } from '../Engine';
import { engineLog, reportEngineError } from '../guard';
import { Texture } from './Resource';

/** One component record of a layout file. */
export interface RawComponent {
  /** The component's class id. */
  _$type: string;
  [prop: string]: unknown;
}

/** One node record of a layout file. */
export interface RawNode {
  _$id?: string;
  /** The node type ("Box", "Label", ...); "Node" when absent. */
  _$type?: string;
  name?: string;
  _$child?: RawNode[];
  _$comp?: RawComponent[];
  [prop: string]: unknown;
}

/** A reference to another node of the same file. */
export interface RawRef {
  _$ref: string;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isRef(v: unknown): v is RawRef {
  return isObject(v) && typeof v._$ref === 'string';
}

function describeNode(raw: Record<string, unknown>): string {
  if (typeof raw.name === 'string' && raw.name) return `node "${raw.name}"`;
  if (typeof raw._$id === 'string') return `node #${raw._$id}`;
  return 'a node';
}

function fitsNodeProp(kind: LayoutPropKind, v: unknown): boolean {
  if (typeof kind !== 'string') return typeof v === 'string' && kind.includes(v);
  if (kind === 'number[]') return Array.isArray(v) && v.every((x) => typeof x === 'number');
  return typeof v === kind;
}

function fitsComponentProp(meta: PropMeta, v: unknown): boolean {
  switch (meta.type) {
    case 'boolean':
    case 'number':
    case 'string':
      return typeof v === meta.type;
    case 'enum':
      return typeof v === 'number' || (typeof v === 'string' && meta.enumValues?.[v] !== undefined);
    case 'vec2':
      return (
        (isObject(v) && typeof v.x === 'number' && typeof v.y === 'number') ||
        (Array.isArray(v) && v.length === 2 && v.every((x) => typeof x === 'number'))
      );
    case 'node':
    case 'sprite':
      return v === null || isRef(v);
    case 'node[]':
      return Array.isArray(v) && v.every((x) => x === null || isRef(x));
    case 'texture[]':
      return Array.isArray(v) && v.every((x) => typeof x === 'string');
    case 'number[]':
      return Array.isArray(v) && v.every((x) => typeof x === 'number');
  }
}

/** What checking a layout found: errors fail the load, warnings are logged and the bad values skipped. */
export interface LayoutCheck {
  errors: string[];
  warnings: string[];
  /** Texture paths the file's components name (loaded with the file). */
  textures: string[];
}

/**
 * Checks a parsed layout: node types and component class ids must be registered, `_$child`/`_$comp` must
 * be lists of records, ids unique; unknown or mistyped properties and dangling references are warnings.
 */
export function checkLayout(root: unknown): LayoutCheck {
  const check: LayoutCheck = { errors: [], warnings: [], textures: [] };
  if (!isObject(root)) {
    check.errors.push('the root is not a node record');
    return check;
  }
  const ids = new Set<string>();
  const refs: string[] = [];
  const walk = (raw: Record<string, unknown>): void => {
    const where = describeNode(raw);
    const typeName = raw._$type === undefined ? 'Node' : raw._$type;
    const cls = typeof typeName === 'string' ? nodeTypeByName(typeName) : null;
    if (!cls) check.errors.push(`${where} has unknown node type ${JSON.stringify(typeName)}`);
    if (raw._$id !== undefined) {
      if (typeof raw._$id !== 'string') check.errors.push(`${where} has an id that is not a text`);
      else if (ids.has(raw._$id)) check.errors.push(`${where} repeats id "${raw._$id}"`);
      else ids.add(raw._$id);
    }
    if (cls) {
      for (const key of Object.keys(raw)) {
        if (key.startsWith('_$')) continue;
        const kind = layoutPropKind(cls, key);
        if (kind === null) check.warnings.push(`${where}: ${typeName as string} has no property "${key}"`);
        else if (!fitsNodeProp(kind, raw[key]))
          check.warnings.push(`${where}: property "${key}" should be ${describeKind(kind)}`);
      }
    }
    const comps = raw._$comp;
    if (comps !== undefined) {
      if (!Array.isArray(comps)) check.errors.push(`${where}: _$comp is not a list`);
      else
        for (const comp of comps) {
          if (!isObject(comp) || typeof comp._$type !== 'string') {
            check.errors.push(`${where}: a component record has no class id`);
            continue;
          }
          const entry = componentById(comp._$type);
          if (!entry) {
            check.errors.push(`${where} has unknown component "${comp._$type}"`);
            continue;
          }
          for (const key of Object.keys(comp)) {
            if (key.startsWith('_$')) continue;
            const v = comp[key];
            if (key === 'enabled') {
              if (typeof v !== 'boolean')
                check.warnings.push(`${where}: ${entry.meta.name}.enabled should be a boolean`);
              continue;
            }
            const meta = propMetaOf(entry, key);
            if (!meta) {
              check.warnings.push(`${where}: ${entry.meta.name} has no property "${key}"`);
              continue;
            }
            if (!fitsComponentProp(meta, v)) {
              check.warnings.push(`${where}: ${entry.meta.name}.${key} should be ${meta.type}`);
              continue;
            }
            if (meta.type === 'texture[]') for (const t of v as string[]) check.textures.push(t);
            collectRefs(v, refs);
          }
        }
    }
    const children = raw._$child;
    if (children !== undefined) {
      if (!Array.isArray(children)) check.errors.push(`${where}: _$child is not a list`);
      else
        for (const child of children) {
          if (isObject(child)) walk(child);
          else check.errors.push(`${where}: a child is not a node record`);
        }
    }
  };
  walk(root);
  for (const id of refs) if (!ids.has(id)) check.warnings.push(`a reference names no node: "${id}"`);
  check.textures = [...new Set(check.textures)];
  return check;
}

function describeKind(kind: LayoutPropKind): string {
  return typeof kind === 'string' ? `a ${kind}` : `one of ${kind.map((k) => JSON.stringify(k)).join(', ')}`;
}

function collectRefs(v: unknown, out: string[]): void {
  if (isRef(v)) out.push(v._$ref);
  else if (Array.isArray(v)) for (const x of v) if (isRef(x)) out.push(x._$ref);
}

/** Parses and checks a layout file's text; logs and returns null with the file named on any error. */
export function parseLayout(text: string, source: string): { root: RawNode; textures: string[] } | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    engineLog.error(
      `layout ${source}: not valid JSON (${error instanceof Error ? error.message : String(error)})`,
    );
    return null;
  }
  const check = checkLayout(value);
  for (const w of check.warnings) engineLog.warn(`layout ${source}: ${w}`);
  if (check.errors.length > 0) {
    engineLog.error(`layout ${source}: ${check.errors.join('; ')}`);
    return null;
  }
  return { root: value as RawNode, textures: check.textures };
}

/**
 * Builds a new node tree from a checked record: nodes with their properties and children first, then the
 * components, whose node references resolve within this tree. Nothing wakes until the tree joins the stage.
 */
export function buildTree(root: RawNode, source: string): Node {
  const ids = new Map<string, Node>();
  const pending: { node: Node; comps: RawComponent[] }[] = [];
  const make = (raw: RawNode): Node => {
    const cls = nodeTypeByName(raw._$type ?? 'Node') ?? Node;
    const node = new cls();
    for (const key of Object.keys(raw)) {
      if (key.startsWith('_$')) continue;
      const kind = layoutPropKind(cls, key);
      const v = raw[key];
      if (kind !== null && fitsNodeProp(kind, v)) node.setLayoutProp(key, v);
    }
    if (typeof raw._$id === 'string') ids.set(raw._$id, node);
    if (Array.isArray(raw._$comp) && raw._$comp.length > 0) pending.push({ node, comps: raw._$comp });
    if (Array.isArray(raw._$child)) for (const child of raw._$child) node.addChild(make(child));
    return node;
  };
  const top = make(root);
  for (const { node, comps } of pending) {
    for (const comp of comps) {
      const entry = componentById(comp._$type);
      if (!entry) continue;
      const made = makeComponent(entry, comp, ids, source);
      if (made) node.addComponentInstance(made);
    }
  }
  return top;
}

function makeComponent(
  entry: RegisteredComponent,
  raw: RawComponent,
  ids: ReadonlyMap<string, Node>,
  source: string,
): Script | null {
  let comp: Script;
  try {
    comp = new entry.cls();
  } catch (error) {
    reportEngineError(error, `layout ${source}: ${entry.meta.name} constructor`);
    return null;
  }
  const target = comp as unknown as Record<string, unknown>;
  for (const key of Object.keys(raw)) {
    if (key.startsWith('_$')) continue;
    const v = raw[key];
    if (key === 'enabled') {
      if (typeof v === 'boolean') comp.enabled = v;
      continue;
    }
    const meta = propMetaOf(entry, key);
    if (!meta || !fitsComponentProp(meta, v)) continue;
    try {
      target[key] = decodeProp(meta, v, ids);
    } catch (error) {
      reportEngineError(error, `layout ${source}: ${entry.meta.name}.${key}`);
    }
  }
  return comp;
}

function resolveRef(v: unknown, ids: ReadonlyMap<string, Node>): Node | null {
  return isRef(v) ? (ids.get(v._$ref) ?? null) : null;
}

function decodeProp(meta: PropMeta, v: unknown, ids: ReadonlyMap<string, Node>): unknown {
  switch (meta.type) {
    case 'enum':
      return typeof v === 'number' ? v : (meta.enumValues?.[v as string] ?? 0);
    case 'vec2':
      return Array.isArray(v)
        ? new Point(v[0] as number, v[1] as number)
        : new Point((v as Point).x, (v as Point).y);
    case 'node':
    case 'sprite':
      return resolveRef(v, ids);
    case 'node[]':
      return (v as unknown[]).map((x) => resolveRef(x, ids));
    case 'texture[]':
      return (v as string[]).map(textureFor);
    case 'number[]':
      return (v as number[]).slice();
    default:
      return v;
  }
}

/** The cached picture of a path, or an empty one (size 0) when it is not loaded. */
function textureFor(url: string): Texture {
  const cached = engine.loaderOrNull?.getRes(url);
  return cached instanceof Texture ? cached : Texture.create(url, 0, 0);
}

/** A new node tree from one raw node record (for instance a record listed by a layout's element mapper). */
export function nodeFromRaw(raw: RawNode, source = 'raw record'): Node | null {
  const check = checkLayout(raw);
  if (check.errors.length > 0) {
    engineLog.error(`layout ${source}: ${check.errors.join('; ')}`);
    return null;
  }
  return buildTree(raw, source);
}
