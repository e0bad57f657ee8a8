import type { Script, ScriptClass } from './Script';

/** How a component property is written in a layout file. */
export type PropType =
  'boolean' | 'number' | 'string' | 'enum' | 'vec2' | 'node' | 'node[]' | 'sprite' | 'texture[]' | 'number[]';

export interface PropMeta {
  name: string;
  type: PropType;
  /** What the class starts with (informative: the class's own field initialiser holds it). */
  default?: unknown;
  caption?: string;
  /** For "enum": names a layout may use instead of the number. */
  enumValues?: Readonly<Record<string, number>>;
}

export interface ComponentMeta {
  /** The fixed id by which layout files name the class (their `_$type`). */
  classId: string;
  /** The class's registration name. */
  name: string;
  menu?: string;
  caption?: string;
  runInEditor?: boolean;
  props: readonly PropMeta[];
}

export interface RegisteredComponent {
  cls: ScriptClass;
  meta: ComponentMeta;
}

const byId = new Map<string, RegisteredComponent>();
const byClass = new Map<ScriptClass, RegisteredComponent>();

/**
 * Makes a component class available to layout files under `classId`, with the typed properties they may
 * carry. Registering an id again replaces the earlier class.
 */
export function registerComponent<T extends Script>(
  classId: string,
  cls: ScriptClass<T>,
  meta: Partial<Omit<ComponentMeta, 'classId'>> = {},
): ComponentMeta {
  const full: ComponentMeta = {
    classId,
    name: meta.name ?? cls.name,
    menu: meta.menu,
    caption: meta.caption,
    runInEditor: meta.runInEditor ?? false,
    props: meta.props ?? [],
  };
  const old = byId.get(classId);
  if (old) byClass.delete(old.cls);
  const entry: RegisteredComponent = { cls: cls as ScriptClass, meta: full };
  byId.set(classId, entry);
  byClass.set(cls as ScriptClass, entry);
  return full;
}

/** The class registered under a class id, or null. */
export function componentById(classId: string): RegisteredComponent | null {
  return byId.get(classId) ?? null;
}

/** The registration of a class (or its nearest registered ancestor), or null. */
export function componentMetaOf(cls: ScriptClass): ComponentMeta | null {
  for (let c: unknown = cls; typeof c === 'function'; c = Object.getPrototypeOf(c)) {
    const entry = byClass.get(c as ScriptClass);
    if (entry) return entry.meta;
  }
  return null;
}

/** The metadata of one property, looked up along the class's registered ancestors. */
export function propMetaOf(entry: RegisteredComponent, name: string): PropMeta | null {
  for (let c: unknown = entry.cls; typeof c === 'function'; c = Object.getPrototypeOf(c)) {
    const e = byClass.get(c as ScriptClass);
    const p = e?.meta.props.find((m) => m.name === name);
    if (p) return p;
  }
  return null;
}

export function registeredComponentIds(): string[] {
  return [...byId.keys()];
}
