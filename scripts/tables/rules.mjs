// Shared pieces of the table generator: the seeded random source and small row helpers.

/** The seed of every draw the generator makes; change it to reshuffle the invented content. */
export const SEED = 17017;

/** A small seeded generator (mulberry32): the same seed gives the same tables on every machine. */
export function makeRandom(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    /** A whole number in [min, max]. */
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

// Currencies and counted values (special ids).
export const PREMIUM = 220014;
export const DIAMOND = 220023;
export const GOLD = 220034;
export const STAMINA = 220047;
export const WASH_STONE = 220052;
export const SILVER_COMPASS = 220053;
export const GOLD_COMPASS = 220054;
export const PASS_COIN = 220027;

/** An item entry {id, count}. */
export const item = (id, count) => ({ m_iID: id, m_iCount: count });

/** An effect entry {type, param, value}. */
export const effect = (type, param, value) => ({ m_iType: type, m_iParam: param, m_iValue: value });

/** Rounds to a tidy figure: two significant digits below 10000, three above. */
export function tidy(v) {
  if (v < 100) return Math.max(1, Math.round(v));
  const digits = v < 10000 ? 2 : 3;
  const step = 10 ** (Math.floor(Math.log10(v)) - digits + 1);
  return Math.round(v / step) * step;
}

/** An item's picture is named by its id (images/goodsIcon/<id>.png). */
export const iconOf = (id) => id;

/** An entry of a drop plan: a sure drop unless given its chance. */
export const drop = (id, count, probability = 100000000) => ({
  m_iDropID: id,
  m_uiDropNumber: count,
  m_uiDropProbability: probability,
  m_uiTipsProbability: Math.round(probability / 10000),
  m_ushMainDropCategory: 0,
  m_ushDropCategory: 0,
  m_ucDropLevel: 0,
});

/** A drop plan row: every entry drops (type 1) or one entry is rolled (type 2). */
export const plan = (id, entries, type = 1) => ({
  m_uiDropID: id,
  m_ucDropType: type,
  m_ucIsDropByProf: 0,
  m_ucDropThingNumber: entries.length,
  m_astDropThing: entries,
});
