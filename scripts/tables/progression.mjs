// Growth between battles: partner levels, talents and skill trees, hull skills, equipment slots, role
// levels and the property table.
import { BOAT_SKILLS, PARTNERS, PARTNER_IDS, skills } from './battle.mjs';
import { GOLD, STAMINA, effect, item, tidy } from './rules.mjs';

export const SKILL_MAX_LEVEL = 26;
export const ROLE_MAX_LEVEL = 120;
export const EQUIP_MAX_LEVEL = 60;

/** The material of partner k (0-based): one item family each, bound copy ending in 1. */
export const partnerMaterial = (k) => 10010011 + 10 * k;

const ELEMENT_NAMES = ['', '雷電', '毒素', '水流', '冰霜', '狂風', '爆炸', '科技'];

/** Skill value at level L of a kind whose full value at the top level is `top`. */
const atLevel = (top, L) => Math.round((top * L) / SKILL_MAX_LEVEL);

export function skillLevels() {
  const rows = [];
  skills()
    .filter((s) => s.m_iType === 1)
    .forEach((s, k) => {
      for (let L = 0; L <= SKILL_MAX_LEVEL; L++) {
        const props = [];
        // Damage kinds climb to +210 % at the top level.
        if (s.m_iHitDamage > 0) props.push([201, atLevel(21000, L)]);
        if (s.m_iRangeDamage > 0) props.push([202, atLevel(21000, L)]);
        if (s.m_iCastDamage > 0) props.push([204, atLevel(21000, L)]);
        if (s.m_iRange > 0) props.push([203, 2 * L]);
        if (s.m_iCastTimes > 0) props.push([205, Math.floor(L / 6)]);
        if (s.m_iPenetrate > 0) props.push([207, Math.floor(L / 9)]);
        if (s.m_iChainCount > 0) props.push([208, Math.floor(L / 9)]);
        // The cooldown loses up to 30 % by the top level, in whole tens of milliseconds.
        props.push([209, 10 * Math.round(atLevel(s.m_iCD * 0.3, L) / 10)]);
        const cost =
          L === 0
            ? [item(GOLD, 0), item(partnerMaterial(k), 0)]
            : [item(GOLD, tidy(200 * 1.22 ** (L - 1))), item(partnerMaterial(k), L)];
        rows.push({
          m_iSkillID: s.m_iID,
          m_iLv: L,
          m_astItemList: cost,
          m_astProp: props.map(([id, v]) => ({ m_ucPropId: id, m_ucPropValue: v })),
        });
      }
    });
  return rows;
}

const TALENT_LEVELS = [1, 5, 9, 13, 17, 21, 25];

export function talents() {
  const rows = [];
  PARTNERS.forEach(([name, , element], k) => {
    const id = PARTNER_IDS[k];
    const list = [
      [effect(351, id, 1000), `${name}傷害+10%`],
      [effect(211, 0, 300), '全體攻擊+3%'],
      [effect(401 + element, 0, 800), `${ELEMENT_NAMES[element]}傷害+8%`],
      [effect(352, id, -1000), `${name}冷卻-10%`],
      [effect(216, 0, 500), '全體傷害+5%'],
      [effect(351, id, 2000), `${name}傷害+20%`],
      [effect(212, 0, 300), '暴擊率+3%'],
    ];
    TALENT_LEVELS.forEach((lv, i) => {
      const [entry, text] = list[i];
      rows.push({ m_iSkillID: id, m_iEntryID: 0, m_iLv: lv, m_szText: text, m_astEntryList: [entry] });
    });
  });
  return rows;
}

/** Skill-tree rows from the strength items of each partner, in the items' order. */
export function skillTrees(trees) {
  const rows = [];
  for (const { skillId, tree } of trees) {
    tree.forEach((node, i) => {
      rows.push({
        iID: node.id,
        m_iSkillID: skillId,
        m_iSortID: i + 1,
        m_iPre1Condition: node.pre,
        m_iPre2Condition: 0,
        m_iPre3Condition: 0,
        m_szDesc: node.desc,
      });
    });
  }
  return rows;
}

// Hull skills 1-17: odd ids grant one of the boat skills in turn, even ids strengthen the boat.
const HULL_BOOSTS = [
  [211, '全體攻擊', 200],
  [214, '全體冷卻縮短', 250],
  [216, '全體傷害', 250],
  [402, '雷電傷害', 500],
  [403, '毒素傷害', 500],
  [404, '水流傷害', 500],
  [405, '冰霜傷害', 500],
  [408, '科技傷害', 500],
];
const HULL_NAMES = [
  '堅固船殼',
  '快速裝填',
  '火力全開',
  '雷電線圈',
  '劇毒艙',
  '水流推進',
  '寒冰艙',
  '科技核心',
];

/** Description and effects of hull skill `id` at level `lv`. */
export function hullSkill(id, lv) {
  if (id % 2 === 1) {
    const [boatId, name, , missileId] = BOAT_SKILLS[((id - 1) / 2) % BOAT_SKILLS.length];
    const boost = 1000 * (lv - 1);
    const entries = [effect(501, boatId, 0)];
    if (boost > 0) entries.push(effect(2, missileId, boost));
    return {
      desc: boost > 0 ? `${name}：戰鬥中獲得${name}，傷害+${boost / 100}%` : `${name}：戰鬥中獲得${name}`,
      entries,
    };
  }
  const b = (id / 2 - 1) % HULL_BOOSTS.length;
  const [type, label, step] = HULL_BOOSTS[b];
  const v = step * lv;
  return {
    desc: `${HULL_NAMES[b]}：${label}${type === 214 ? '-' : '+'}${v / 100}%`,
    entries: [effect(type, 0, v)],
  };
}

/** Every part gives attack first (the slot screens show entry 0 as attack); these give one property more. */
const EQUIP_EXTRA_PROPS = { 100: 1, 101: 1, 102: 212, 105: 1 };

export function equipLevels() {
  const rows = [];
  for (const part of [100, 101, 102, 103, 104, 105]) {
    for (let L = 0; L <= EQUIP_MAX_LEVEL; L++) {
      // Values climb evenly to 318 at the top level.
      const value = Math.round((318 * L) / EQUIP_MAX_LEVEL);
      const cost = [item(GOLD, tidy(100 * 1.08 ** L)), item(10006031, 1 + Math.floor(L / 5))];
      rows.push({
        m_iID: L,
        m_iEquipPart: part,
        m_astItemList: cost,
        m_astProp: [2, EQUIP_EXTRA_PROPS[part]]
          .filter((id) => id !== undefined)
          .map((id) => ({ m_ucPropId: id, m_ucPropValue: value })),
      });
    }
  }
  return rows;
}

export function roleLevels() {
  const rows = [];
  for (let L = 1; L <= ROLE_MAX_LEVEL; L++) {
    rows.push({
      m_usLevel: L,
      m_uiExperience: tidy(100 * L ** 1.6),
      m_iATK: 100 + 12 * (L - 1),
      m_iHP: 1000 + 100 * (L - 1),
      m_iCrit: 500 + 10 * Math.floor((L - 1) / 10),
      m_iCritDamage: 5000,
      m_stRewordList: [item(STAMINA, 5 + Math.floor(L / 20) * 5), item(GOLD, tidy(500 * L))],
    });
  }
  return rows;
}

/** Display types of properties: 1 thousandths, 2 hundredths (a percentage), 3 a list kept apart. */
export function propTypes() {
  const rows = [];
  const add = (ids, type) => ids.forEach((id) => rows.push({ m_iID: id, m_iType: type }));
  add([1, 2], 0);
  add([10, 32, 33, 115], 3);
  add([201, 202, 203, 204, 205, 206, 207, 208], 0);
  add([209], 1);
  add([210], 0);
  add([211, 212, 213, 214, 215, 216], 2);
  add([351, 352, 353, 354, 356], 2);
  add([355, 357, 358], 0);
  add([402, 403, 404, 405, 406, 407, 408], 2);
  return rows.sort((a, b) => a.m_iID - b.m_iID);
}
