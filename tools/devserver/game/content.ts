// The content the test game server plays by: the client's own tables, read from a content folder and
// checked against the client's record shapes, so a table the client cannot read fails here as well.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkTable } from '../../../src/system/data/cfg/schema';
import { CfgShapes, type CfgName, type CfgRow, type DropThing } from '../../../src/system/data/cfg/tables';

/** The repository's tables: beside the sources (tests), else under the working folder (the built back end). */
export function defaultContentDir(): string {
  const beside = fileURLToPath(new URL('../../../assets/data/', import.meta.url));
  return existsSync(beside) ? beside : resolve('assets/data');
}

/** Ids of the protocol: currencies and counted values, items, drop plans. */
export const FIRST_SPECIAL = 210000;
export const LAST_SPECIAL = 220070;
export const FIRST_ITEM = 10000001;
export const LAST_ITEM = 19999999;
export const FIRST_PLAN = 60000001;
export const LAST_PLAN = 69999999;

export const isSpecialId = (id: number): boolean => id >= FIRST_SPECIAL && id <= LAST_SPECIAL;
export const isItemId = (id: number): boolean => id >= FIRST_ITEM && id <= LAST_ITEM;
export const isPlanId = (id: number): boolean => id >= FIRST_PLAN && id < LAST_PLAN;

/** A drop plan's entries are chances out of this. */
const CHANCE_SCALE = 100_000_000;
/** A plan of this type gives one of its entries; the others give every entry that hits. */
const PICK_ONE = 2;
/** Plans never nest deeper than this; a deeper chain is a loop in the table. */
const MAX_PLAN_DEPTH = 16;

/** One id and count. */
export interface Grant {
  id: number;
  count: number;
}

export class Content {
  private readonly _tables = new Map<CfgName, unknown[]>();
  private readonly _params = new Map<number, number>();
  private readonly _errors = new Map<string, number>();
  private readonly _plans = new Map<number, CfgRow<'DropConfigM'>>();

  /** Tables read from `dir`, except those `tables` gives (tests put small tables of their own there). */
  constructor(
    readonly dir: string = defaultContentDir(),
    tables: Partial<Record<CfgName, unknown[]>> = {},
  ) {
    for (const [name, rows] of Object.entries(tables)) this._check(name as CfgName, rows);
    for (const row of this.rows('SystemParameterConfigM')) this._params.set(row.m_iID, row.m_iValue);
    for (const row of this.rows('ErrnoConfigM')) this._errors.set(row.m_szName, row.m_uiValue);
    for (const row of this.rows('DropConfigM')) this._plans.set(row.m_uiDropID, row);
  }

  /** The rows of a table, read and checked once; a missing table is an empty one. */
  rows<N extends CfgName>(name: N): readonly CfgRow<N>[] {
    let rows = this._tables.get(name);
    if (rows === undefined) {
      const path = join(this.dir, name + '.json');
      rows = this._check(name, existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : []);
    }
    return rows as CfgRow<N>[];
  }

  private _check(name: CfgName, data: unknown): unknown[] {
    const misfit = checkTable(name, data, CfgShapes[name]);
    if (misfit !== null) throw new Error(`content table ${misfit}`);
    this._tables.set(name, data as unknown[]);
    return data as unknown[];
  }

  /** A system parameter, 0 when the table has no row. */
  param(id: number): number {
    return this._params.get(id) ?? 0;
  }

  /** The code of a named result of the error table, or `fallback` when the table has no such row. */
  errorCode(name: string, fallback: number): number {
    return this._errors.get(name) ?? fallback;
  }

  thing(id: number): CfgRow<'ThingConfigM'> | undefined {
    return this.rows('ThingConfigM').find((r) => r.m_iID === id);
  }

  /**
   * What one roll of a drop plan gives: each entry is drawn on its own chance, or, in a plan of one pick,
   * one entry by the running sum of the chances; an entry naming another plan
   * rolls that one. An id that is not a plan is itself.
   */
  roll(id: number, count: number, random: () => number, depth = 0): Grant[] {
    const plan = isPlanId(id) ? this._plans.get(id) : undefined;
    if (plan === undefined) return count > 0 ? [{ id, count }] : [];
    if (depth >= MAX_PLAN_DEPTH) throw new Error(`drop plan ${id} nests too deep`);
    const entries = plan.m_astDropThing.slice(0, plan.m_ucDropThingNumber);
    const out: Grant[] = [];
    for (let n = 0; n < count; n++) {
      const drawn =
        plan.m_ucDropType === PICK_ONE ? [pick(entries, random)] : entries.filter((e) => hits(e, random));
      for (const entry of drawn) {
        if (entry !== undefined)
          out.push(...this.roll(entry.m_iDropID, entry.m_uiDropNumber, random, depth + 1));
      }
    }
    return out;
  }
}

/** The first entry whose running chance sum passes a draw of 0 … scale − 1; none when the sum falls short. */
function pick(entries: readonly DropThing[], random: () => number): DropThing | undefined {
  const r = Math.floor(random() * CHANCE_SCALE);
  let sum = 0;
  return entries.find((e) => (sum += e.m_uiDropProbability) > r);
}

function hits(entry: DropThing, random: () => number): boolean {
  return entry.m_uiDropProbability >= CHANCE_SCALE || random() * CHANCE_SCALE < entry.m_uiDropProbability;
}

/** Grants with the same id added together, in the order each id first came. */
export function mergeGrants(grants: readonly Grant[]): Grant[] {
  const out: Grant[] = [];
  for (const g of grants) {
    if (g.count <= 0 || g.id === 0) continue;
    const held = out.find((o) => o.id === g.id);
    if (held) held.count += g.count;
    else out.push({ id: g.id, count: g.count });
  }
  return out;
}

/** The non-empty entries of a table's item list. */
export function grantsOf(list: readonly { m_iID: number; m_iCount: number }[]): Grant[] {
  return list.filter((e) => e.m_iID !== 0 && e.m_iCount > 0).map((e) => ({ id: e.m_iID, count: e.m_iCount }));
}
