/** A key of a nested map: table ids are numbers, names are texts. */
export type MapKey = string | number;

/** A plain map whose values are maps down to a fixed depth; the last key holds a value or a list. */
export interface NestedMap {
  [key: string]: unknown;
}

function isLevel(v: unknown): v is NestedMap {
  // 0, false and "" count as missing levels, like an absent one.
  return !!v && typeof v === 'object';
}

/** The map under `keys`, made (replacing any missing level) when `create` is set; else none when a level is missing. */
function walk(map: NestedMap, keys: readonly MapKey[], create: boolean): NestedMap | undefined {
  let level = map;
  for (const key of keys) {
    const next = level[key];
    if (isLevel(next)) {
      level = next;
    } else if (create) {
      const made: NestedMap = {};
      level[key] = made;
      level = made;
    } else {
      return undefined;
    }
  }
  return level;
}

function setAt(map: NestedMap, value: unknown, keys: readonly MapKey[]): void {
  const parent = walk(map, keys.slice(0, -1), true)!;
  parent[keys[keys.length - 1]] = value;
}

function appendAt(map: NestedMap, value: unknown, keys: readonly MapKey[]): void {
  const parent = walk(map, keys.slice(0, -1), true)!;
  const last = keys[keys.length - 1];
  const list = parent[last];
  if (Array.isArray(list)) list.push(value);
  else parent[last] = [value];
}

function getAt<T>(map: NestedMap, keys: readonly MapKey[]): T | undefined {
  const parent = walk(map, keys.slice(0, -1), false);
  return parent ? (parent[keys[keys.length - 1]] as T | undefined) : undefined;
}

/** Nested maps keyed by several keys. The setters take the value before the keys. */
export class ObjectUtil {
  static setKKV(map: NestedMap, value: unknown, k1: MapKey, k2: MapKey): void {
    setAt(map, value, [k1, k2]);
  }
  static setKKKV(map: NestedMap, value: unknown, k1: MapKey, k2: MapKey, k3: MapKey): void {
    setAt(map, value, [k1, k2, k3]);
  }
  static setKKKKV(map: NestedMap, value: unknown, k1: MapKey, k2: MapKey, k3: MapKey, k4: MapKey): void {
    setAt(map, value, [k1, k2, k3, k4]);
  }
  static setKKKKKV(
    map: NestedMap,
    value: unknown,
    k1: MapKey,
    k2: MapKey,
    k3: MapKey,
    k4: MapKey,
    k5: MapKey,
  ): void {
    setAt(map, value, [k1, k2, k3, k4, k5]);
  }
  static setKKKKKKV(
    map: NestedMap,
    value: unknown,
    k1: MapKey,
    k2: MapKey,
    k3: MapKey,
    k4: MapKey,
    k5: MapKey,
    k6: MapKey,
  ): void {
    setAt(map, value, [k1, k2, k3, k4, k5, k6]);
  }

  static setKKVArray(map: NestedMap, value: unknown, k1: MapKey, k2: MapKey): void {
    appendAt(map, value, [k1, k2]);
  }
  static setKKKVArray(map: NestedMap, value: unknown, k1: MapKey, k2: MapKey, k3: MapKey): void {
    appendAt(map, value, [k1, k2, k3]);
  }
  static setKKKKVArray(map: NestedMap, value: unknown, k1: MapKey, k2: MapKey, k3: MapKey, k4: MapKey): void {
    appendAt(map, value, [k1, k2, k3, k4]);
  }

  static getKKV<T = unknown>(map: NestedMap, k1: MapKey, k2: MapKey): T | undefined {
    return getAt<T>(map, [k1, k2]);
  }
  static getKKKV<T = unknown>(map: NestedMap, k1: MapKey, k2: MapKey, k3: MapKey): T | undefined {
    return getAt<T>(map, [k1, k2, k3]);
  }
  static getKKKKV<T = unknown>(
    map: NestedMap,
    k1: MapKey,
    k2: MapKey,
    k3: MapKey,
    k4: MapKey,
  ): T | undefined {
    return getAt<T>(map, [k1, k2, k3, k4]);
  }
  static getKKKKKV<T = unknown>(
    map: NestedMap,
    k1: MapKey,
    k2: MapKey,
    k3: MapKey,
    k4: MapKey,
    k5: MapKey,
  ): T | undefined {
    return getAt<T>(map, [k1, k2, k3, k4, k5]);
  }
  static getKKKKKKV<T = unknown>(
    map: NestedMap,
    k1: MapKey,
    k2: MapKey,
    k3: MapKey,
    k4: MapKey,
    k5: MapKey,
    k6: MapKey,
  ): T | undefined {
    return getAt<T>(map, [k1, k2, k3, k4, k5, k6]);
  }

  static getKKVArray<T = unknown>(map: NestedMap, k1: MapKey, k2: MapKey): T[] | undefined {
    return getAt<T[]>(map, [k1, k2]);
  }
  static getKKKVArray<T = unknown>(map: NestedMap, k1: MapKey, k2: MapKey, k3: MapKey): T[] | undefined {
    return getAt<T[]>(map, [k1, k2, k3]);
  }
  static getKKKKVArray<T = unknown>(
    map: NestedMap,
    k1: MapKey,
    k2: MapKey,
    k3: MapKey,
    k4: MapKey,
  ): T[] | undefined {
    return getAt<T[]>(map, [k1, k2, k3, k4]);
  }

  /** Walks every key, replacing each missing level by a new empty map, and returns the innermost map. */
  static setKeyValue(map: NestedMap, ...keys: MapKey[]): NestedMap {
    return walk(map, keys, true)!;
  }

  /** The entry under the last key; none as soon as a level before it is missing. */
  static getKeyValue<T = unknown>(map: NestedMap, ...keys: MapKey[]): T | undefined {
    if (keys.length === 0) return undefined;
    return getAt<T>(map, keys);
  }
}
