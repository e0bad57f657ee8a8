/** A JSON record or list as the SDK merges them. */
export type JsonContainer = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is JsonContainer {
  return typeof value === 'object' && value !== null;
}

// Field names that would reach the prototype instead of the record.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** The channel SDK's tolerant JSON helpers (not the game's class of the same name). */
export class SafeJson {
  /** The parsed value, or undefined when the text is absent, empty or not JSON; never throws. */
  static parse(text: string | undefined | null): unknown {
    if (text === undefined || text === null || text === '') return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  /** The parsed value when it is a record (not a list), else undefined. */
  static parseRecord(text: string | undefined | null): Record<string, unknown> | undefined {
    const value = SafeJson.parse(text);
    return isContainer(value) && !Array.isArray(value) ? value : undefined;
  }

  static stringify(value: unknown): string {
    return JSON.stringify(value) ?? '';
  }

  /**
   * Merges `source` into `destination` and returns the destination: records, lists and nulls merge
   * recursively into what the destination holds, other values replace; fields the source lacks survive.
   */
  static deep_copy<T extends object>(source: unknown, destination?: T): T {
    const dst = (destination ?? (Array.isArray(source) ? [] : {})) as Record<string, unknown>;
    if (!isContainer(source)) return dst as T;
    const keys = Array.isArray(source) ? source.map((_v, i) => String(i)) : Object.keys(source);
    const src = source as Record<string, unknown>;
    for (const key of keys) {
      if (UNSAFE_KEYS.has(key)) continue;
      const value = src[key];
      if (value === undefined) continue;
      if (value === null || typeof value === 'object') {
        const held = dst[key];
        const into = isContainer(held) ? held : Array.isArray(value) ? [] : {};
        dst[key] = SafeJson.deep_copy(value, into);
      } else {
        dst[key] = value;
      }
    }
    return dst as T;
  }
}
