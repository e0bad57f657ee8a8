// A role of the test game server as it is kept and saved: plain JSON (numbers, texts, arrays and records),
// so a save is the record itself. Each screen area keeps its own part under `areas`, made on first use.

/** Attribute indexes the client reads from a role's unit. */
export const ATTR_LEVEL = 0;
export const ATTR_EXP = 8;
export const ATTR_FIGHT = 27;
/** Attributes a unit carries on the wire. */
export const ATTRIBUTE_COUNT = 64;

/** Currencies by special id. */
export const PREMIUM = 220014;
export const DIAMOND = 220023;
export const GOLD = 220034;
export const TILI = 220047;
export const WASH_STONE = 220052;

/** The starting purse of a new role. */
export const STARTING_PURSE: Readonly<Record<number, number>> = { [GOLD]: 1000, [PREMIUM]: 100, [TILI]: 30 };
/** The fight value a new role starts with; nothing on this server raises it. */
export const STARTING_FIGHT = 120;

export interface BagEntry {
  count: number;
  locked: boolean;
}

export interface RoleRecord {
  uin: number;
  /** The role's sequence number within the account. */
  seq: number;
  nickname: string;
  profession: number;
  gender: number;
  /** Unix seconds. */
  createTime: number;
  unitId: number;
  level: number;
  exp: number;
  fight: number;
  /** Special id to amount. */
  currencies: Record<string, number>;
  /** Item id to the special bag's entry: every item the role owns. */
  bag: Record<string, BagEntry>;
  /** Unix seconds of the last login and the last logout, 0 before the first. */
  lastLogin: number;
  lastLogout: number;
  /** Unix seconds of the last rename, 0 for none. */
  renameTime: number;
  cityId: number;
  avatar: string;
  /** The server day (days since the epoch in the server's zone) of the role's last daily reset. */
  day: number;
  /** Unix seconds from which the next stamina point counts. */
  staminaFrom: number;
  /** Charged in charge units (10 a yuan), the recharges made and the products bought at least once. */
  charge: { money: number; count: number; products: number[] };
  /** The role whose invitation the role was created from. */
  invitedBy?: { uin: number; seq: number };
  /** Server days with a login. */
  loginDays?: number;
  /** What each screen area keeps for the role. */
  areas: Record<string, unknown>;
}

export interface NewRoleOptions {
  nickname: string;
  profession: number;
  gender: number;
  /** Unix seconds. */
  createTime: number;
  /** The server day of the creation. */
  day: number;
}

/** A fresh level-1 role of the account. */
export function newRole(uin: number, options: NewRoleOptions): RoleRecord {
  const currencies: Record<string, number> = {};
  for (const [id, value] of Object.entries(STARTING_PURSE)) currencies[id] = value;
  return {
    uin,
    seq: 1,
    nickname: options.nickname,
    profession: options.profession,
    gender: options.gender,
    createTime: options.createTime,
    unitId: 1,
    level: 1,
    exp: 0,
    fight: STARTING_FIGHT,
    currencies,
    bag: {},
    lastLogin: 0,
    lastLogout: 0,
    renameTime: 0,
    cityId: 0,
    avatar: '',
    day: options.day,
    staminaFrom: options.createTime,
    charge: { money: 0, count: 0, products: [] },
    areas: {},
  };
}

/** The unit attributes of a role, by index. */
export function attributesOf(role: RoleRecord): bigint[] {
  const values = new Array<bigint>(ATTRIBUTE_COUNT).fill(0n);
  values[ATTR_LEVEL] = BigInt(role.level);
  values[ATTR_EXP] = BigInt(role.exp);
  values[ATTR_FIGHT] = BigInt(role.fight);
  return values;
}

/**
 * The part of a role's state that one screen area keeps, made by `create` on first use. Every area names
 * its part once, so the saved record stays readable.
 */
export function areaState<S>(role: RoleRecord, name: string, create: () => S): S {
  let state = role.areas[name] as S | undefined;
  if (state === undefined) role.areas[name] = state = create();
  return state;
}

type Shape = 'int' | 'text' | 'flag' | 'record';

/** The fields of a saved role and what each holds; optional ones may be missing. */
const ROLE_FIELDS: readonly (readonly [keyof RoleRecord, Shape, 'optional'?])[] = [
  ['uin', 'int'],
  ['seq', 'int'],
  ['nickname', 'text'],
  ['profession', 'int'],
  ['gender', 'int'],
  ['createTime', 'int'],
  ['unitId', 'int'],
  ['level', 'int'],
  ['exp', 'int'],
  ['fight', 'int'],
  ['currencies', 'record'],
  ['bag', 'record'],
  ['lastLogin', 'int'],
  ['lastLogout', 'int'],
  ['renameTime', 'int'],
  ['cityId', 'int'],
  ['avatar', 'text'],
  ['day', 'int'],
  ['staminaFrom', 'int'],
  ['charge', 'record'],
  ['invitedBy', 'record', 'optional'],
  ['loginDays', 'int', 'optional'],
  ['areas', 'record'],
];

function fits(value: unknown, shape: Shape): boolean {
  if (shape === 'int') return Number.isSafeInteger(value);
  if (shape === 'text') return typeof value === 'string';
  if (shape === 'flag') return typeof value === 'boolean';
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What keeps a saved value from being a role of account `uin`, or null when it is one. The areas' own
 * parts are checked by the areas as they use them; a fault there refuses that request only.
 */
export function roleMisfit(value: unknown, uin: number): string | null {
  if (!fits(value, 'record')) return 'not a record';
  const role = value as Record<string, unknown>;
  for (const [name, shape, optional] of ROLE_FIELDS) {
    const field = role[name];
    if (field === undefined && optional) continue;
    if (!fits(field, shape)) return `${name} is not ${shape === 'int' ? 'a whole number' : `a ${shape}`}`;
  }
  if (role.uin !== uin) return `uin ${String(role.uin)} is not the account's`;
  for (const [id, amount] of Object.entries(role.currencies as Record<string, unknown>))
    if (!fits(amount, 'int')) return `currency ${id} is not a whole number`;
  for (const [id, entry] of Object.entries(role.bag as Record<string, unknown>)) {
    const e = entry as Partial<Record<keyof BagEntry, unknown>> | null;
    if (!fits(e, 'record') || !fits(e!.count, 'int') || !fits(e!.locked, 'flag'))
      return `bag entry ${id} is not a count and a lock`;
  }
  const charge = role.charge as Record<string, unknown>;
  if (!fits(charge.money, 'int') || !fits(charge.count, 'int') || !Array.isArray(charge.products))
    return 'charge is not a total, a count and products';
  if (!charge.products.every((p) => fits(p, 'int'))) return 'charge.products holds more than product ids';
  const invited = role.invitedBy as Record<string, unknown> | undefined;
  if (invited !== undefined && (!fits(invited.uin, 'int') || !fits(invited.seq, 'int')))
    return 'invitedBy is not a role id';
  return null;
}
