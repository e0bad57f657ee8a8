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
