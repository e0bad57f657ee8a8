import { uts } from '../../uts/uts';

type Section = Map<string, string>;

const KEY_LINE = /^\s*([A-Za-z0-9_.-]+)\s*=(.*)$/;

/**
 * An INI text: sections of key lines, and top-level values for key lines before the first section. A
 * top-level value and a section share one name space, as the configuration files expect.
 */
export class IniParser {
  private readonly _entries = new Map<string, Section | string>();

  constructor(text: string) {
    let current: Section | undefined;
    for (const line of text.split(/\r\n|\r|\n/)) {
      const trimmed = line.trim();
      if (trimmed.startsWith(';') || trimmed.startsWith('#')) continue;
      const key = KEY_LINE.exec(line);
      if (key) {
        const value = key[2].trim();
        if (current) current.set(key[1], value);
        else this._entries.set(key[1], value);
        continue;
      }
      if (trimmed.endsWith(']') && trimmed.length > 0) {
        // The name runs from after the first non-blank character (the "[") to the last "]".
        const name = trimmed.slice(1, trimmed.length - 1);
        current = new Map();
        this._entries.set(name, current);
      }
    }
  }

  /**
   * The value of `key` in `section`, `def` when absent; a top-level value called `section` answers for
   * every key. A result equal to `nullMarker` reads as the empty text.
   */
  get(section: string, key: string, def = '', nullMarker = '-'): string {
    const entry = this._entries.get(section);
    let value: string;
    if (entry === undefined) value = def;
    else if (typeof entry === 'string') value = entry;
    else value = entry.get(key) ?? def;
    return value === nullMarker ? '' : value;
  }

  /** The section's values, or an empty map. */
  get_session(section: string): ReadonlyMap<string, string> {
    const entry = this._entries.get(section);
    return typeof entry === 'object' ? entry : new Map();
  }

  /** Merges this reader into `other`: sections key by key, top-level values replacing. */
  merge_to(other: IniParser): void {
    for (const [name, entry] of this._entries) {
      if (typeof entry === 'string') {
        other._entries.set(name, entry);
        continue;
      }
      let into = other._entries.get(name);
      if (typeof into !== 'object') {
        into = new Map();
        other._entries.set(name, into);
      }
      for (const [k, v] of entry) into.set(k, v);
    }
  }

  /** Logs the sections; values of key-like entries stay out of the log. */
  print(): void {
    for (const [name, entry] of this._entries) {
      if (typeof entry === 'string') {
        uts.log(`${name} = ${IniParser._shown(name, entry)}`);
        continue;
      }
      uts.log(`[${name}]`);
      for (const [k, v] of entry) uts.log(`${k} = ${IniParser._shown(k, v)}`);
    }
  }

  private static _shown(key: string, value: string): string {
    return /key|sign|token|secret/i.test(key) ? '***' : value;
  }
}
