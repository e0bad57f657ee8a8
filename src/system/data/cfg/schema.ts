/**
 * Field shapes of configuration records. One shape per table drives both the record type the readers see
 * and the check a loaded table must pass, so the two cannot drift apart.
 *
 * Numbers are whole numbers of any size: the declared width of a field prefix is not what the tables hold,
 * so nothing here narrows a value.
 */

export interface IntField {
  readonly k: 'int';
}
export interface StrField {
  readonly k: 'str';
}
export interface IntsField {
  readonly k: 'ints';
}
export interface FlagsField {
  readonly k: 'flags';
}
export interface ListField<S extends Shape> {
  readonly k: 'list';
  readonly shape: S;
}

export type Field = IntField | StrField | IntsField | FlagsField | ListField<Shape>;

/** Field name to its shape. Fields a table holds beyond its shape pass unchecked and untouched. */
export interface Shape {
  readonly [field: string]: Field;
}

/** A whole number. */
export const int: IntField = { k: 'int' };
/** A text. */
export const str: StrField = { k: 'str' };
/** An array of whole numbers. */
export const ints: IntsField = { k: 'ints' };
/** An array of 0 and 1. */
export const flags: FlagsField = { k: 'flags' };
/** An array of nested records of the given shape. */
export function list<S extends Shape>(shape: S): ListField<S> {
  return { k: 'list', shape };
}

export type Infer<F> = F extends IntField
  ? number
  : F extends StrField
    ? string
    : F extends IntsField | FlagsField
      ? number[]
      : F extends ListField<infer S>
        ? Row<S>[]
        : never;

/** The record type of a shape. */
export type Row<S extends Shape> = { [K in keyof S]: Infer<S[K]> };

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value);
  if (typeof value === 'object') return 'a record';
  return String(value);
}

function checkField(field: Field, value: unknown, where: string): string | null {
  switch (field.k) {
    case 'int':
      return Number.isInteger(value) ? null : `${where}: expected a whole number, got ${describe(value)}`;
    case 'str':
      return typeof value === 'string' ? null : `${where}: expected a text, got ${describe(value)}`;
    case 'ints':
    case 'flags': {
      if (!Array.isArray(value))
        return `${where}: expected an array of whole numbers, got ${describe(value)}`;
      for (let i = 0; i < value.length; i++) {
        const v: unknown = value[i];
        if (!Number.isInteger(v) || (field.k === 'flags' && v !== 0 && v !== 1)) {
          const want = field.k === 'flags' ? '0 or 1' : 'a whole number';
          return `${where}[${i}]: expected ${want}, got ${describe(v)}`;
        }
      }
      return null;
    }
    case 'list': {
      if (!Array.isArray(value)) return `${where}: expected an array of records, got ${describe(value)}`;
      for (let i = 0; i < value.length; i++) {
        const err = checkRecord(field.shape, value[i], `${where}[${i}]`);
        if (err !== null) return err;
      }
      return null;
    }
  }
}

function checkRecord(shape: Shape, rec: unknown, where: string): string | null {
  if (rec === null || typeof rec !== 'object' || Array.isArray(rec)) {
    return `${where}: expected a record, got ${describe(rec)}`;
  }
  const fields = rec as Record<string, unknown>;
  for (const name of Object.keys(shape)) {
    const err = checkField(shape[name], fields[name], `${where}.${name}`);
    if (err !== null) return err;
  }
  return null;
}

/**
 * Checks a parsed table file against the shape of its records. Answers null when it fits, else the first
 * misfit as "Name[row].field: expected …, got …" (row is the index in the file's array).
 */
export function checkTable(name: string, data: unknown, shape: Shape): string | null {
  if (!Array.isArray(data)) return `${name}: expected an array of records, got ${describe(data)}`;
  for (let i = 0; i < data.length; i++) {
    const err = checkRecord(shape, data[i], `${name}[${i}]`);
    if (err !== null) return err;
  }
  return null;
}
