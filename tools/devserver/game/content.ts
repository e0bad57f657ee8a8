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
   * What `count` rolls of a drop plan give, one entry per id in the order each first came: each entry is
   * drawn on its own chance, or, in a plan of one pick, one entry by the running sum of the chances; an
   * entry naming another plan rolls that one. An id that is not a plan is itself. Up to `PER_UNIT_ROLLS`
   * rolls are drawn one by one; beyond, each entry's number of hits is drawn at once, so a count of
   * billions costs no more than a count of one.
   */
  roll(id: number, count: number, random: () => number): Grant[] {
    const out = new Map<number, number>();
    this._roll(id, count, random, 0, out);
    return [...out].map(([thing, n]) => ({ id: thing, count: n }));
  }

  private _roll(
    id: number,
    count: number,
    random: () => number,
    depth: number,
    out: Map<number, number>,
  ): void {
    if (count <= 0) return;
    const plan = isPlanId(id) ? this._plans.get(id) : undefined;
    if (plan === undefined) {
      out.set(id, (out.get(id) ?? 0) + count);
      return;
    }
    if (depth >= MAX_PLAN_DEPTH) throw new Error(`drop plan ${id} nests too deep`);
    const entries = plan.m_astDropThing.slice(0, plan.m_ucDropThingNumber);
    const give = (entry: DropThing, hits: number): void =>
      this._roll(entry.m_iDropID, hits * entry.m_uiDropNumber, random, depth + 1, out);
    if (count <= PER_UNIT_ROLLS) {
      for (let n = 0; n < count; n++) {
        if (plan.m_ucDropType === PICK_ONE) {
          const entry = pick(entries, random);
          if (entry !== undefined) give(entry, 1);
        } else for (const entry of entries.filter((e) => hits(e, random))) give(entry, 1);
      }
      return;
    }
    if (plan.m_ucDropType === PICK_ONE) {
      // One pick a roll: the rolls left are shared among the entries, each by its share of what remains.
      let left = count;
      let remaining = 1;
      let sum = 0;
      for (const entry of entries) {
        const from = Math.min(sum, CHANCE_SCALE);
        sum += entry.m_uiDropProbability;
        const chance = (Math.min(sum, CHANCE_SCALE) - from) / CHANCE_SCALE;
        if (chance <= 0 || left === 0) continue;
        const n = binomial(left, Math.min(1, chance / remaining), random);
        remaining -= chance;
        left -= n;
        give(entry, n);
      }
      return;
    }
    for (const entry of entries) {
      const chance = Math.min(1, entry.m_uiDropProbability / CHANCE_SCALE);
      give(entry, binomial(count, chance, random));
    }
  }
}

/** Rolls of a plan drawn one by one; larger counts are drawn as a number of hits per entry. */
export const PER_UNIT_ROLLS = 1000;
/** Below this many expected hits (or misses) they are counted one by one; above, the normal curve stands in. */
const EXACT_HITS = 30;

/**
 * How many of `n` tries hit at `chance` each, without a draw per try: few expected hits (or misses) are
 * counted by the gaps between them, many by the normal curve of the same mean and spread.
 */
export function binomial(n: number, chance: number, random: () => number): number {
  if (chance <= 0 || n <= 0) return 0;
  if (chance >= 1) return n;
  if (chance > 0.5) return n - binomial(n, 1 - chance, random);
  const mean = n * chance;
  if (mean < EXACT_HITS) {
    // The gap before each next hit is geometric; count the hits whose gaps fit in n tries.
    const logMiss = Math.log1p(-chance);
    let hits = 0;
    let tried = 0;
    for (;;) {
      tried += Math.floor(Math.log(1 - random()) / logMiss) + 1;
      if (tried > n) return hits;
      hits++;
    }
  }
  const u = 1 - random();
  const v = random();
  const normal = Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
  return Math.min(n, Math.max(0, Math.round(mean + normal * Math.sqrt(mean * (1 - chance)))));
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
