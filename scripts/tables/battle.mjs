// Battle content: units, skills, buffs, strength items, battle levels, and the waves of the main campaign,
// the tower and the world boss.
import { effect } from './rules.mjs';

/** Every column of a unit row, 0 or empty unless a unit says otherwise. */
const UNIT_COLUMNS = [
  'm_iID',
  'm_iIcon',
  'm_szName',
  'm_szDesc',
  'm_iExtends',
  'm_iUnitType',
  'm_iIsBoss',
  'm_iIsFly',
  'm_iAI',
  'm_iLayer',
  'm_iAISplit1',
  'm_iAISplit2',
  'm_iAISplit3',
  'm_iAIValue1',
  'm_iAIValue2',
  'm_iAIValue3',
  'm_szPath',
  'm_szLaunchSound',
  'm_szContinueSound',
  'm_iElementType',
  'm_iBornPosition',
  'm_iBornDelay',
  'm_iDamageRate',
  'm_iHPRate',
  'm_iMoveSpeed',
  'm_iAtkRange',
  'm_iAtkTime',
  'm_iAtkMissile',
  'm_iPenetrate',
  'm_iDefaultHitSplit',
  'm_iHitSplit',
  'm_iHitSplit2',
  'm_iHitBoom',
  'm_iIsBoom',
  'm_iCountHitSplit',
  'm_iCountHitDelta',
  'm_iHitSpellProb',
  'm_iHitSpellUnit',
  'm_iHitSpellCnt',
  'm_iDefeatSplit',
  'm_iDefaultDestroySplit',
  'm_iDestroySplit',
  'm_iDestroySplit2',
  'm_iShowScale',
  'm_iShowAnchorOffsetY',
  'm_iCollisionEnable',
  'm_iCollisionType',
  'm_iCollisionRadius',
  'm_iCollisionWidth',
  'm_iCollisionHeight',
  'm_iCollisionAnchor',
  'm_iCollisionDelta',
  'm_iEnableDir',
  'm_iGravity',
  'm_iRepulseSpeed',
  'm_iRepulseTime',
  'm_iDefaultHitBuff',
  'm_iLifeTime',
  'm_iDeadTime',
  'm_iAcceptHitDamage',
  'm_iAcceptRangeDamage',
  'm_iAcceptCastDamage',
  'm_iAcceptRange',
  'm_iAcceptPenetrate',
  'm_iLighteningResist',
  'm_iPoisonResist',
  'm_iWaterResist',
  'm_iIceResist',
  'm_iWindResist',
  'm_iKnockbackResist',
  'm_iAcidResist',
  'm_iParalysisResist',
  'm_iFreezingResist',
  'm_iStunResist',
  'm_iBallisticResist',
  'm_iPenetrateResist',
  'm_iTransLimit',
  'm_iSeckillPer',
  'm_iDodgeProb',
  'm_iImmuDebuffProb',
];

/**
 * Builds a complete unit row in three layers: a blank value for each known column, a few non-zero
 * defaults, then the caller's fields. A row therefore has the same set of columns whichever unit
 * it describes, and the other builders here pass only what differs.
 */
function unitRow(fields) {
  const row = {};
  // The blank value follows the column's prefix: m_sz columns hold text and start as '', the
  // others start as 0. m_iAI is the exception, since it holds a class name such as 'HuDunAI'
  // despite its m_i prefix. A new text column with an m_i prefix would need the same exception.
  for (const c of UNIT_COLUMNS) row[c] = c.startsWith('m_sz') || c === 'm_iAI' ? '' : 0;
  // These four defaults are not zero, and they are set before the caller's fields so that a unit
  // can still replace them. A boss with m_iShowScale 150 overrides the 100, and a beam's
  // m_iCollisionAnchor 0 overrides the 2.
  row.m_iDamageRate = 10000;
  row.m_iHPRate = 10000;
  row.m_iShowScale = 100;
  row.m_iCollisionAnchor = 2;
  for (const [k, v] of Object.entries(fields)) {
    // A misspelled column stops the run here instead of leaving the intended one at its default. A
    // new column must therefore be added to UNIT_COLUMNS before a unit can set it. Only names are
    // checked: a wrong unit or buff id as a value passes.
    if (!(k in row)) throw new Error('unknown unit column ' + k);
    row[k] = v;
  }
  return row;
}

// Buffs. Ids 30001 up; types: 0 other, 1 acid, 2 paralysis, 3 freezing, 4 stun.
export const BUFF = {
  stun: 30001,
  slow: 30002,
  poison: 30003,
  shield: 30004,
  rage: 30005,
  freeze: 30006,
  dash: 30007,
  frenzy: 30008,
  shell: 30009,
  acid: 30010,
  paralysis: 30011,
  mark: 30012,
  mend: 30013,
  bubble: 30014,
  bolster: 30015,
  burst: 30016,
};

/**
 * Builds a buff row from positional values; debuff is 1 for a harmful buff and 0 for a helpful
 * one. Only prop, value and unit are read from extra, and other keys in it have no effect. Poison,
 * for example, has time 6000, delta 1000 and at most 3 layers.
 */
function buffRow(id, type, debuff, time, delta, maxLayer, path, entries, extra = {}) {
  return {
    m_iID: id,
    m_iType: type,
    m_iProp: extra.prop ?? 10000,
    m_iValue: extra.value ?? 0,
    m_iDebuff: debuff,
    m_iTime: time,
    m_iDelta: delta,
    m_iBuffUnitID: extra.unit ?? 0,
    m_iMaxLayer: maxLayer,
    m_szPath: path,
    m_astEntryList: entries,
  };
}

/**
 * Returns one row for each id in BUFF, in the same order. Units, monsters and strength items refer
 * to buffs by those ids, so a new name in BUFF needs a row here as well.
 */
export function buffs() {
  // Buff entries have no skill or unit to aim at, so the middle argument is fixed at 0: e(2,
  // -3000) becomes effect(2, 0, -3000). The type numbers differ from those of strength items: type
  // 2 changes speed here (slow -3000, dash 8000), but raises damage in upgradesFor.
  const e = (t, v = 0) => effect(t, 0, v);
  return [
    buffRow(BUFF.stun, 4, 1, 1000, 0, 1, 'prefab/buff/stun.lh', [e(1)]),
    buffRow(BUFF.slow, 0, 1, 2000, 0, 1, 'prefab/buff/slow.lh', [e(2, -3000)]),
    buffRow(BUFF.poison, 1, 1, 6000, 1000, 3, 'prefab/buff/poison.lh', [e(4, 500)]),
    buffRow(BUFF.shield, 0, 0, 999999, 0, 1, 'prefab/buff/shield.lh', []),
    buffRow(BUFF.rage, 0, 0, 999999, 0, 1, 'prefab/buff/rage.lh', [e(2, 5000), e(6, -2000)]),
    buffRow(BUFF.freeze, 3, 1, 1500, 0, 1, 'prefab/buff/freeze.lh', [e(1)]),
    buffRow(BUFF.dash, 0, 0, 999999, 0, 1, 'prefab/buff/dash.lh', [e(2, 8000)]),
    buffRow(BUFF.frenzy, 0, 0, 999999, 0, 1, 'prefab/buff/frenzy.lh', [e(2, 4000), e(6, -3000)]),
    buffRow(BUFF.shell, 0, 0, 5000, 0, 5, 'prefab/buff/shell.lh', [e(6, -1500)]),
    // Acid eats the carrier's own hit points, capped at the boat's attack.
    buffRow(BUFF.acid, 1, 1, 4000, 500, 5, 'prefab/buff/acid.lh', [e(3, 100)], { value: 20000 }),
    buffRow(BUFF.paralysis, 2, 1, 1200, 0, 1, 'prefab/buff/paralysis.lh', [e(1), e(6, 2000)]),
    buffRow(BUFF.mark, 0, 1, 5000, 0, 3, 'prefab/buff/mark.lh', [e(6, 1000)]),
    buffRow(BUFF.mend, 0, 0, 6000, 1000, 1, 'prefab/buff/mend.lh', [e(7, 300)]),
    buffRow(BUFF.bubble, 0, 0, 999999, 0, 1, 'prefab/buff/bubble.lh', []),
    buffRow(BUFF.bolster, 0, 0, 999999, 0, 1, 'prefab/buff/bolster.lh', [e(9, 5000), e(10, 5000)]),
    // A monster that dies poisoned bursts into a small cloud of the boat's side.
    buffRow(BUFF.burst, 1, 1, 3000, 1000, 1, 'prefab/buff/burst.lh', [e(4, 300), e(5)], { unit: 300032 }),
  ];
}

// Monsters: [id, name, description, fields]. Bosses carry m_iIsBoss 1.
const MONSTERS = [
  [201001, '海蛇', '成群出沒的海蛇，直衝船艦。', { m_iMoveSpeed: 60 }],
  [
    201002,
    '盾甲蟹',
    '背負硬殼，開場帶有護盾。',
    { m_iAI: 'HuDunAI', m_iAIValue1: BUFF.shield, m_iAIValue2: 6, m_iMoveSpeed: 45, m_iCollisionRadius: 35 },
  ],
  [
    201003,
    '噴墨章魚',
    '遠距離噴射墨汁攻擊船艦。',
    { m_iMoveSpeed: 50, m_iAtkRange: 400, m_iAtkTime: 2000, m_iAtkMissile: 202001 },
  ],
  [
    201005,
    '召喚水母',
    '不斷召喚海蛇的水母。',
    { m_iIsFly: 1, m_iAI: 'ZhaoHuanAI', m_iAISplit1: 201001, m_iAIValue1: 5000, m_iMoveSpeed: 40 },
  ],
  [
    201008,
    '斜游魟魚',
    '斜向游動，碰到海域邊緣就折返。',
    { m_iAI: 'ZhuangQiangAI', m_iAIValue1: 45, m_iMoveSpeed: 70 },
  ],
  [
    201009,
    '疾行旗魚',
    '以陡峭角度穿梭的旗魚。',
    { m_iAI: 'ZhuangQiangAI', m_iAIValue1: 60, m_iMoveSpeed: 90 },
  ],
  [
    201010,
    '衝刺海鰻',
    '游過一段距離後突然加速。',
    { m_iAI: 'SheGuaiAI', m_iAIValue1: 400, m_iAIValue2: BUFF.dash, m_iMoveSpeed: 50 },
  ],
  [
    201011,
    '狂暴海葵',
    '生命低於三成時陷入狂暴。',
    { m_iAI: 'ShuJingAI', m_iAIValue1: 3000, m_iAIValue2: BUFF.frenzy, m_iMoveSpeed: 45 },
  ],
  [
    201012,
    '硬殼寄居蟹',
    '受到攻擊後外殼逐漸變硬。',
    {
      m_iAI: 'XieKeAI',
      m_iAIValue1: BUFF.shell,
      m_iAIValue2: 5000,
      m_iMoveSpeed: 40,
      m_iCollisionRadius: 35,
    },
  ],
  [
    201013,
    '泡泡河豚',
    '被擊中時有機會重新吹起泡泡護盾。',
    { m_iAI: 'LuoHuDunAI', m_iAIValue1: BUFF.bubble, m_iAIValue2: 1, m_iAIValue3: 2000, m_iMoveSpeed: 55 },
  ],
  [
    201014,
    '厚盾海龜',
    '護盾可抵擋十二次攻擊。',
    {
      m_iAI: 'HuDunAI',
      m_iAIValue1: BUFF.shield,
      m_iAIValue2: 12,
      m_iMoveSpeed: 30,
      m_iCollisionRadius: 40,
      m_iKnockbackResist: 5000,
    },
  ],
  [
    201015,
    '閃電水母',
    '帶電的水母，免疫麻痺。',
    { m_iIsFly: 1, m_iMoveSpeed: 55, m_iLighteningResist: 5000, m_iParalysisResist: 10000 },
  ],
  [
    201016,
    '毒刺海膽',
    '死亡時散出毒刺。',
    { m_iMoveSpeed: 40, m_iDefaultDestroySplit: 202002, m_iPoisonResist: 5000 },
  ],
  [201017, '幽靈魚群', '若隱若現，有機會閃避攻擊。', { m_iMoveSpeed: 65, m_iDodgeProb: 1500 }],
  [
    201018,
    '鐵甲蝦兵',
    '全身覆甲，不懼擊退與暈眩。',
    { m_iMoveSpeed: 45, m_iKnockbackResist: 10000, m_iStunResist: 5000, m_iBallisticResist: 2000 },
  ],
];
/**
 * Has the same tuple shape as MONSTERS. The list a monster stands in decides whether it is a boss,
 * not its id, as the two lists share one id range: 201004 and 201006 are bosses while 201005 is
 * not. A boss may name a normal monster to summon, as 201020 does with 201010.
 */
const BOSSES = [
  [
    201004,
    '深海巨鯊',
    '海域霸主，擁有驚人的生命力。',
    { m_iMoveSpeed: 35, m_iCollisionRadius: 60, m_iShowScale: 150, m_iAtkRange: 30 },
  ],
  [
    201006,
    '冰霜巨龜',
    '被冰凍時會回復生命，遭雷擊會放電。',
    {
      m_iAI: 'ShuiYuanSuAI',
      m_iAISplit1: 300008,
      m_iAIValue1: 200,
      m_iMoveSpeed: 30,
      m_iCollisionRadius: 55,
      m_iShowScale: 140,
      m_iIceResist: 5000,
    },
  ],
  [
    201019,
    '腐蝕之王',
    '生命低於一成時噴出腐蝕之力。',
    {
      m_iAI: 'FuShiWangAI',
      m_iAIValue1: 1000,
      m_iAIValue2: BUFF.frenzy,
      m_iMoveSpeed: 35,
      m_iCollisionRadius: 60,
      m_iShowScale: 150,
      m_iAcidResist: 5000,
    },
  ],
  [
    201020,
    '萬觸海母',
    '每兩秒召喚一隻衝刺海鰻。',
    {
      m_iIsFly: 1,
      m_iAI: 'ZhaoHuanAI',
      m_iAISplit1: 201010,
      m_iAIValue1: 2000,
      m_iMoveSpeed: 25,
      m_iCollisionRadius: 60,
      m_iShowScale: 160,
    },
  ],
  [
    201021,
    '鐵殼蟹王',
    '巨大的寄居蟹，越打越硬。',
    {
      m_iAI: 'XieKeAI',
      m_iAIValue1: BUFF.shell,
      m_iAIValue2: 5000,
      m_iMoveSpeed: 25,
      m_iCollisionRadius: 65,
      m_iShowScale: 170,
      m_iStunResist: 5000,
    },
  ],
  [
    201022,
    '雷鳴海龍',
    '掌控雷電的海龍，免疫暈眩。',
    {
      m_iMoveSpeed: 30,
      m_iCollisionRadius: 70,
      m_iShowScale: 180,
      m_iStunResist: 10000,
      m_iLighteningResist: 5000,
      m_iImmuDebuffProb: 3000,
    },
  ],
  [
    201023,
    '深淵章魚王',
    '從深淵噴射巨大墨彈。',
    {
      m_iMoveSpeed: 25,
      m_iAtkRange: 500,
      m_iAtkTime: 1500,
      m_iAtkMissile: 202001,
      m_iCollisionRadius: 70,
      m_iShowScale: 180,
    },
  ],
];
/** The world boss: it barely moves and is not meant to fall within the round. */
const WORLD_BOSS = [
  201007,
  '遠古巨鯊',
  '沉睡千年的巨鯊，幾乎無法擊倒。',
  { m_iMoveSpeed: 1, m_iCollisionRadius: 80, m_iShowScale: 200, m_iAtkRange: 30 },
];

/**
 * Taken from the table, so a monster added there gets its unit row and its place in this list
 * together. The ids keep the table's order and have gaps where bosses stand: after 201003 comes
 * 201005.
 */
export const NORMAL_MONSTERS = MONSTERS.map((m) => m[0]);
/**
 * Holds the seven campaign-style bosses of the BOSSES table; the world boss is left out although
 * its row is also built with the boss flag.
 */
export const BOSS_MONSTERS = BOSSES.map((m) => m[0]);
/**
 * Kept as a single id apart from BOSS_MONSTERS, so code that picks from that list cannot draw the
 * world boss.
 */
export const WORLD_BOSS_ID = WORLD_BOSS[0];

/**
 * Turns a monster tuple into a unit row. The id also serves as the icon and gives the prefab path,
 * so 201001 needs prefab/monster/201001.lh. The boss flag sets m_iIsBoss, lengthens m_iDeadTime
 * from 300 to 1000 and gives a knockback resist of 10000.
 */
function monsterRow([id, name, desc, fields], boss) {
  // The monster's own fields are spread last and win over the common values. The octopus 201003
  // thus attacks at range 400 every 2000 instead of 20 and 1000, and the crab 201002 has radius 35
  // instead of 30. Moving the spread up would undo such settings.
  return unitRow({
    m_iID: id,
    m_iIcon: id,
    m_szName: name,
    m_szDesc: desc,
    m_iUnitType: 3,
    m_iIsBoss: boss ? 1 : 0,
    m_iLayer: 2,
    m_szPath: `prefab/monster/${id}.lh`,
    m_iAtkRange: 20,
    m_iAtkTime: 1000,
    m_iCollisionEnable: 1,
    m_iCollisionType: 1,
    m_iCollisionRadius: 30,
    m_iDeadTime: boss ? 1000 : 300,
    m_iTransLimit: 3,
    ...(boss ? { m_iKnockbackResist: 10000 } : {}),
    ...fields,
  });
}

/** A unit of the boat's side (missile 4, area 5), layer 1. */
function shot(id, name, element, fields) {
  // The fields come last so that area can change the unit type and beam the collision type.
  // m_iSeckillPer is 10000 here though unitRow leaves it 0; unit 300008 sets it back to 0 itself.
  // The path follows from the id, as for monsters, but under prefab/effect.
  return unitRow({
    m_iID: id,
    m_szName: name,
    m_iUnitType: 4,
    m_iLayer: 1,
    m_szPath: `prefab/effect/${id}.lh`,
    m_iElementType: element,
    m_iCollisionEnable: 1,
    m_iCollisionType: 1,
    m_iSeckillPer: 10000,
    ...fields,
  });
}
/**
 * Puts type 5 ahead of the unit's own fields, so it replaces the 4 that shot sets while the rest
 * of shot's defaults stay.
 */
const area = (id, name, element, fields) => shot(id, name, element, { m_iUnitType: 5, ...fields });
/**
 * A fragment to spread at the start of a shot's fields, for projectiles that turn to their heading
 * and deal the skill's hit damage. Values written after the spread win over it.
 */
const missile = { m_iEnableDir: 1, m_iAcceptHitDamage: 1 };
/**
 * A fragment for long rectangular units. Collision type 2 is measured by m_iCollisionWidth and
 * m_iCollisionHeight instead of the radius, so a unit that spreads this must give both. It does
 * not set the unit type: 300021 uses it with shot, the other beams with area.
 */
const beam = { m_iCollisionType: 2, m_iCollisionAnchor: 0, m_iEnableDir: 1 };

/**
 * Builds the units that skills, buffs and other units launch, found by id from m_iMissileID,
 * m_iHitBoom, the split columns and a buff's m_iBuffUnitID. Removing or renumbering one means
 * following those references: 300032, for instance, is named only by the burst buff, and 300008
 * also by the boss 201006.
 */
function heroUnits() {
  // The m_iAccept...Damage flags choose which of the skill's damage columns a unit deals, so they
  // must match the skill that launches it. The cannon's shell 300001 takes the hit damage of
  // 10000, and the explosion 300002 it leaves takes the range damage of 5000. Likewise the slime
  // shell 300010 uses 15000 on landing and its pool 300011 the cast damage of 1500.
  return [
    shot(300001, '炮彈', 6, {
      ...missile,
      m_iMoveSpeed: 900,
      m_iHitBoom: 300002,
      m_iIsBoom: 1,
      m_iCollisionRadius: 12,
      m_iAcceptPenetrate: 1,
    }),
    area(300002, '爆炸', 6, {
      m_iBornPosition: 5,
      m_iCollisionRadius: 60,
      m_iLifeTime: 300,
      m_iAcceptRangeDamage: 1,
      m_iAcceptRange: 1,
    }),
    area(300003, '漩渦', 3, {
      m_iBornPosition: 2,
      m_iCollisionType: 2,
      m_iCollisionWidth: 100,
      m_iCollisionHeight: 300,
      m_iCollisionDelta: 500,
      m_iGravity: 50,
      m_iLifeTime: 3000,
      m_iAcceptCastDamage: 1,
      m_iAcceptRange: 1,
    }),
    shot(300004, '雷擊', 1, {
      ...missile,
      m_iMoveSpeed: 1200,
      m_iCollisionRadius: 15,
      m_iDefaultHitBuff: BUFF.paralysis,
    }),
    shot(300005, '冰晶', 4, {
      ...missile,
      m_iAI: 'BingJingAI',
      m_iMoveSpeed: 800,
      m_iPenetrate: 1,
      m_iCollisionRadius: 14,
      m_iDefaultHitBuff: BUFF.slow,
      m_iAcceptPenetrate: 1,
    }),
    area(300006, '毒霧', 2, {
      m_iBornPosition: 2,
      m_iCollisionRadius: 80,
      m_iCollisionDelta: 1000,
      m_iDefaultHitBuff: BUFF.poison,
      m_iLifeTime: 4000,
      m_iAcceptCastDamage: 1,
      m_iAcceptRange: 1,
    }),
    shot(300007, '海嘯', 3, {
      m_iMoveSpeed: 400,
      m_iPenetrate: 99,
      m_iCollisionType: 2,
      m_iCollisionWidth: 150,
      m_iCollisionHeight: 100,
      m_iRepulseSpeed: 600,
      m_iRepulseTime: 300,
      m_iAcceptRangeDamage: 1,
    }),
    area(300008, '水元素放電', 1, {
      m_iCollisionRadius: 50,
      m_iLifeTime: 200,
      m_iAcceptHitDamage: 1,
      m_iSeckillPer: 0,
    }),
    shot(300009, '浪湧', 3, {
      m_iAI: 'LangYongAI',
      m_iMoveSpeed: 500,
      m_iPenetrate: 99,
      m_iCollisionType: 2,
      m_iCollisionWidth: 120,
      m_iCollisionHeight: 80,
      m_iRepulseSpeed: 400,
      m_iRepulseTime: 200,
      m_iAcceptHitDamage: 1,
    }),
    area(300010, '黏液彈', 2, {
      m_iAI: 'YunShiAI',
      m_iBornPosition: 2,
      m_iMoveSpeed: 1500,
      m_iCollisionRadius: 30,
      m_iDefaultDestroySplit: 300011,
      m_iAcceptHitDamage: 1,
    }),
    area(300011, '黏液池', 2, {
      m_iCollisionRadius: 90,
      m_iCollisionDelta: 500,
      m_iDefaultHitBuff: BUFF.acid,
      m_iLifeTime: 3000,
      m_iAcceptCastDamage: 1,
      m_iAcceptRange: 1,
    }),
    area(300012, '龍捲風', 5, {
      m_iAI: 'LongJuanAI',
      m_iAISplit1: 300013,
      m_iBornPosition: 2,
      m_iMoveSpeed: 250,
      m_iCollisionRadius: 70,
      m_iCollisionDelta: 400,
      m_iRepulseSpeed: 300,
      m_iRepulseTime: 200,
      m_iLifeTime: 5000,
      m_iAcceptCastDamage: 1,
      m_iAcceptRange: 1,
    }),
    area(300013, '風暴電弧', 1, {
      ...beam,
      m_iAI: 'LianSuoAI',
      m_iCollisionWidth: 20,
      m_iCollisionHeight: 100,
      m_iLifeTime: 300,
      m_iAcceptHitDamage: 1,
    }),
    area(300014, '能量球', 7, {
      m_iAI: 'ShanDianQiuAI',
      m_iAISplit1: 300033,
      m_iAISplit2: 300013,
      m_iAISplit3: 300034,
      m_iMoveSpeed: 350,
      m_iCollisionRadius: 40,
      m_iCollisionDelta: 500,
      m_iLifeTime: 6000,
      m_iAcceptCastDamage: 1,
      m_iAcceptRange: 1,
    }),
    area(300015, '離子光束', 7, {
      ...beam,
      m_iAI: 'LiZiAI',
      m_iAISplit2: 300002,
      m_iCollisionWidth: 40,
      m_iCollisionHeight: 1200,
      m_iCollisionDelta: 300,
      m_iAcceptCastDamage: 1,
    }),
    area(300016, '離子掃射', 7, {
      ...beam,
      m_iAI: 'SaoSheAI',
      m_iCollisionWidth: 40,
      m_iCollisionHeight: 1200,
      m_iCollisionDelta: 300,
      m_iAcceptCastDamage: 1,
    }),
    area(300017, '連鎖閃電', 1, {
      ...beam,
      m_iAI: 'LianSuoAI',
      m_iAISplit1: 300018,
      m_iAIValue1: 2,
      m_iCollisionWidth: 24,
      m_iCollisionHeight: 100,
      m_iLifeTime: 400,
      m_iAcceptHitDamage: 1,
      m_iDefaultHitBuff: BUFF.paralysis,
    }),
    area(300018, '閃電鏈', 1, {
      ...beam,
      m_iAI: 'LianSuoSubAI',
      m_iCollisionWidth: 24,
      m_iCollisionHeight: 100,
      m_iLifeTime: 400,
      m_iAcceptHitDamage: 1,
    }),
    area(300019, '伽馬射線', 7, {
      ...beam,
      m_iAI: 'JuJiaoAI',
      m_iAISplit1: 300020,
      m_iAISplit2: 300023,
      m_iMoveSpeed: 600,
      m_iCollisionWidth: 30,
      m_iCollisionHeight: 100,
      m_iCollisionDelta: 400,
      m_iAcceptCastDamage: 1,
    }),
    area(300020, '伽馬折射', 7, {
      ...beam,
      m_iAI: 'JuJiaoSubAI',
      m_iCollisionWidth: 20,
      m_iCollisionHeight: 100,
      m_iCollisionDelta: 400,
      m_iAcceptCastDamage: 1,
    }),
    shot(300021, '高壓電網', 1, {
      ...beam,
      m_iAI: 'DianCiWangAI',
      m_iAISplit1: 300008,
      m_iAISplit2: 300011,
      m_iMoveSpeed: 500,
      m_iPenetrate: 99,
      m_iCollisionWidth: 300,
      m_iCollisionHeight: 60,
      m_iLifeTime: 2500,
      m_iAcceptHitDamage: 1,
      m_iDefaultHitBuff: BUFF.paralysis,
    }),
    area(300022, '寒霜吐息', 4, {
      m_iAI: 'BingShuangAI',
      m_iBornPosition: 2,
      m_iCollisionRadius: 90,
      m_iLifeTime: 400,
      m_iDefaultHitBuff: BUFF.freeze,
      m_iAcceptRangeDamage: 1,
      m_iAcceptRange: 1,
    }),
    shot(300023, '魚雷', 6, {
      ...missile,
      m_iMoveSpeed: 700,
      m_iPenetrate: 2,
      m_iCollisionRadius: 16,
      m_iHitBoom: 300002,
      m_iIsBoom: 1,
      m_iAcceptPenetrate: 1,
    }),
    area(300024, '毒水', 2, {
      m_iCollisionRadius: 160,
      m_iCollisionDelta: 1000,
      m_iLifeTime: 8000,
      m_iDefaultHitBuff: BUFF.poison,
      m_iAcceptCastDamage: 1,
      m_iAcceptRange: 1,
    }),
    shot(300025, '魚叉', 6, {
      ...missile,
      m_iMoveSpeed: 1000,
      m_iPenetrate: 3,
      m_iCollisionRadius: 10,
      m_iAcceptPenetrate: 1,
    }),
    area(300026, '水雷', 6, {
      m_iCollisionRadius: 25,
      m_iIsBoom: 1,
      m_iHitBoom: 300002,
      m_iLifeTime: 20000,
      m_iAcceptHitDamage: 1,
    }),
    area(300027, '箭雨', 5, {
      m_iCollisionRadius: 70,
      m_iLifeTime: 500,
      m_iAcceptRangeDamage: 1,
      m_iAcceptRange: 1,
    }),
    area(300028, '巨鯊', 3, {
      m_iAI: 'ShaYuAI',
      m_iMoveSpeed: 300,
      m_iCollisionType: 2,
      m_iCollisionWidth: 200,
      m_iCollisionHeight: 80,
      m_iAcceptHitDamage: 1,
      m_iRepulseSpeed: 300,
      m_iRepulseTime: 200,
    }),
    area(300029, '巡遊巨鯊', 3, {
      m_iAI: 'ShaYu2AI',
      m_iMoveSpeed: 260,
      m_iCollisionType: 2,
      m_iCollisionWidth: 200,
      m_iCollisionHeight: 80,
      m_iAcceptHitDamage: 1,
    }),
    area(300030, '離子炮台', 7, {
      ...beam,
      m_iAI: 'SaoSheJiAI',
      m_iCollisionWidth: 50,
      m_iCollisionHeight: 1300,
      m_iCollisionDelta: 300,
      m_iLifeTime: 4000,
      m_iAcceptCastDamage: 1,
    }),
    shot(300031, '散射炮彈', 6, { ...missile, m_iMoveSpeed: 900, m_iCollisionRadius: 10 }),
    area(300032, '毒爆', 2, {
      m_iCollisionRadius: 60,
      m_iLifeTime: 300,
      m_iAcceptRangeDamage: 1,
      m_iAcceptRange: 1,
    }),
    shot(300033, '能量碎片', 7, { ...missile, m_iMoveSpeed: 600, m_iCollisionRadius: 12, m_iLifeTime: 2000 }),
    shot(300034, '能量射線', 7, { ...missile, m_iMoveSpeed: 800, m_iCollisionRadius: 10, m_iLifeTime: 1500 }),
  ];
}

/**
 * Builds the monsters' projectiles straight from unitRow instead of shot, so they keep element 0,
 * m_iSeckillPer 0 and no accept flags. 202001 is fired by the monsters 201003 and 201023 through
 * m_iAtkMissile; 202002 is what 201016 leaves when it is destroyed.
 */
function enemyMissiles() {
  return [
    unitRow({
      m_iID: 202001,
      m_szName: '墨汁彈',
      m_iUnitType: 4,
      m_iLayer: 1,
      m_szPath: 'prefab/effect/202001.lh',
      m_iMoveSpeed: 300,
      m_iCollisionEnable: 1,
      m_iCollisionType: 1,
      m_iCollisionRadius: 10,
      m_iEnableDir: 1,
      m_iLifeTime: 6000,
    }),
    unitRow({
      m_iID: 202002,
      m_szName: '毒刺',
      m_iUnitType: 4,
      m_iLayer: 1,
      m_szPath: 'prefab/effect/202002.lh',
      m_iMoveSpeed: 250,
      m_iCollisionEnable: 1,
      m_iCollisionType: 1,
      m_iCollisionRadius: 8,
      m_iEnableDir: 1,
      m_iLifeTime: 3000,
    }),
  ];
}

/**
 * Joins the whole unit table: the boat, 15 monsters, 7 bosses, the world boss, 2 enemy missiles
 * and 34 units of the boat's side, 60 rows in all. The id ranges of these groups are separate, and
 * nothing here checks for a duplicate id.
 */
export function units() {
  // The boat states only its identity, type and layer. Its speed, attack and collision columns
  // stay 0 and its path empty, while both rates keep unitRow's 10000.
  const boat = unitRow({ m_iID: 1000, m_szName: '戰艦', m_iUnitType: 1, m_iLayer: 1 });
  return [
    boat,
    ...MONSTERS.map((m) => monsterRow(m, false)),
    ...BOSSES.map((m) => monsterRow(m, true)),
    monsterRow(WORLD_BOSS, true),
    ...enemyMissiles(),
    ...heroUnits(),
  ];
}

// Partners: the fifteen crew skills, in slot order of unlock. [name, partner, element, desc, skill fields]
const SKILL_BASE = {
  m_iCD: 2000,
  m_iDelta: 200,
  m_iCastDistance: 1200,
  m_iCastDistanceType: 1,
  m_iFindType: 1,
  m_iSelectStep: 1,
  m_iSelectRandom: 1,
};
/**
 * A partner's position is its identity. Index i gives the skill id 100001 + i, the unlock level,
 * the strength ids from 10001 + 100i and the size of the skill tree, and upgradesFor singles out 9
 * and 11. Inserting or reordering entries would therefore give existing ids to other partners; a
 * new partner belongs at the end.
 */
export const PARTNERS = [
  [
    '艦炮',
    '炮手',
    6,
    '向最近的敵人發射炮彈，命中時爆炸。',
    { m_iCD: 1000, m_iMissileID: 300001, m_iHitDamage: 10000, m_iRangeDamage: 5000, m_iRange: 60 },
  ],
  [
    '漩渦',
    '航海士',
    3,
    '在敵人處召喚漩渦，持續造成傷害並牽引敵人。',
    { m_iCD: 5000, m_iMissileID: 300003, m_iCastPos: 1, m_iFindType: 3, m_iCastDamage: 3000, m_iRange: 100 },
  ],
  ['雷擊', '電工', 1, '發射雷電，造成雷擊傷害並麻痺敵人。', { m_iMissileID: 300004, m_iHitDamage: 12000 }],
  [
    '冰晶',
    '冰術士',
    4,
    '發射可穿透的冰晶，命中時減速。',
    { m_iCD: 1500, m_iMissileID: 300005, m_iHitDamage: 8000, m_iPenetrate: 1 },
  ],
  [
    '毒霧',
    '藥師',
    2,
    '在敵人處釋放毒霧，使敵人中毒。',
    { m_iCD: 6000, m_iMissileID: 300006, m_iCastPos: 1, m_iFindType: 3, m_iCastDamage: 2000, m_iRange: 80 },
  ],
  [
    '浪湧',
    '潮汐使',
    3,
    '從船頭掀起浪湧，推開沿途的敵人。',
    { m_iCD: 4000, m_iMissileID: 300009, m_iHitDamage: 9000 },
  ],
  [
    '黏液迫擊炮',
    '炮匠',
    2,
    '向敵人拋射黏液彈，落地留下腐蝕黏液。',
    {
      m_iCD: 3000,
      m_iMissileID: 300010,
      m_iCastPos: 1,
      m_iHitDamage: 15000,
      m_iCastDamage: 1500,
      m_iRange: 90,
    },
  ],
  [
    '龍捲風',
    '風術士',
    5,
    '召喚在敵人之間遊走的龍捲風。',
    { m_iCD: 7000, m_iMissileID: 300012, m_iCastPos: 1, m_iCastDamage: 2500, m_iRange: 70 },
  ],
  [
    '能量球',
    '工程師',
    7,
    '放出在海面反彈的能量球。',
    { m_iCD: 8000, m_iMissileID: 300014, m_iCastDamage: 2000, m_iHitDamage: 3000, m_iRange: 40 },
  ],
  [
    '離子光束',
    '科學家',
    7,
    '持續照射離子光束，灼燒直線上的敵人。',
    {
      m_iCD: 6000,
      m_iUseCast: 1,
      m_iMissileID: 300015,
      m_iCastDamage: 1800,
      m_iCastTimes: 10,
      m_iCastDelta: 300,
      m_iRangeDamage: 8000,
    },
  ],
  [
    '連鎖閃電',
    '雷術士',
    1,
    '釋放在敵人之間跳躍的閃電。',
    { m_iCD: 3000, m_iMissileID: 300017, m_iHitDamage: 9000, m_iChainCount: 2 },
  ],
  [
    '伽馬射線',
    '博士',
    7,
    '鎖定敵人的射線，命中後折射到附近的敵人。',
    {
      m_iCD: 7000,
      m_iUseCast: 1,
      m_iMissileID: 300019,
      m_iCastDamage: 2200,
      m_iCastTimes: 10,
      m_iCastDelta: 400,
    },
  ],
  [
    '高壓電場',
    '電磁師',
    1,
    '張開高壓電網，向前推進並麻痺敵人。',
    { m_iCD: 6000, m_iMissileID: 300021, m_iHitDamage: 7000 },
  ],
  [
    '寒霜吐息',
    '霜語者',
    4,
    '在敵人處吐出寒霜，冰凍敵人。',
    { m_iCD: 4000, m_iMissileID: 300022, m_iCastPos: 1, m_iRangeDamage: 9000, m_iRange: 90 },
  ],
  [
    '魚雷',
    '水雷兵',
    6,
    '發射貫穿敵陣的魚雷，命中時爆炸。',
    {
      m_iCD: 2500,
      m_iMissileID: 300023,
      m_iHitDamage: 11000,
      m_iRangeDamage: 4000,
      m_iPenetrate: 2,
      m_iRange: 60,
    },
  ],
];
/**
 * Runs from 100001 to 100015 in the order of PARTNERS. The same number is used as skill id, skill
 * icon, partner icon and the m_iSkillID of the partner's strength items.
 */
export const PARTNER_IDS = PARTNERS.map((_, i) => 100001 + i);
/** The player level that unlocks each partner: the first five from the start, then one a level from 3. */
export const partnerUnlock = (i) => (i < 5 ? 0 : i - 2);

// Boat skills (type 2): [id, name, class, missile, desc, fields]
const BOAT_SKILLS = [
  [
    200001,
    '海嘯',
    'HaiXiaoSKillAI',
    300007,
    '召喚五道海嘯向前推進。',
    { m_iIsEnter: 1, m_iCD: 0, m_iRangeDamage: 20000, m_iElementType: 3 },
  ],
  [
    200002,
    '毒水',
    'DuShuiAI',
    300024,
    '在船前灑下一片毒水。',
    { m_iCD: 12000, m_iCastDamage: 1500, m_iElementType: 2 },
  ],
  [
    200003,
    '魚叉齊射',
    'YuChaAI',
    300025,
    '十五支魚叉同時射出。',
    { m_iCD: 10000, m_iHitDamage: 6000, m_iElementType: 6 },
  ],
  [
    200004,
    '水雷陣',
    'ShuiLeiAI',
    300026,
    '在船前佈下三十枚水雷。',
    { m_iCD: 15000, m_iHitDamage: 8000, m_iRangeDamage: 8000, m_iElementType: 6 },
  ],
  [
    200005,
    '箭雨',
    'JianYuAI',
    300027,
    '向最近的敵人所在一線降下箭雨。',
    { m_iCD: 9000, m_iRangeDamage: 12000, m_iElementType: 5 },
  ],
  [
    200006,
    '巨鯊護航',
    '',
    300028,
    '兩條巨鯊整場來回巡遊。',
    { m_iIsEnter: 1, m_iCD: 0, m_iSecondMissileID: 300029, m_iHitDamage: 6000, m_iElementType: 3 },
  ],
  [
    200007,
    '離子炮台',
    '',
    300030,
    '架起左右掃射的離子炮台。',
    { m_iCD: 12000, m_iCastDamage: 2000, m_iElementType: 7 },
  ],
];
/**
 * Lies outside the partner range (100001 up) and the boat skill range (200001 up), so either can
 * grow without meeting it.
 */
const REPAIR_SKILL = 900001;

/**
 * Fills in a default for each skill column and lets the caller's fields replace them. Unlike
 * unitRow it does not check names, so an unknown key in fields simply becomes a further column.
 * m_iAI and m_iCasteEffect hold text despite their prefix, hence their empty strings.
 */
function skillRow(fields) {
  return {
    m_iID: 0,
    m_iType: 1,
    m_iCD: 0,
    m_iUseCast: 0,
    m_iIsEnter: 0,
    m_iMissileID: 0,
    m_iSecondMissileID: 0,
    m_iStatMissileID: 0,
    m_iDelta: 0,
    m_iCasteEffect: '',
    m_iCastDistance: 0,
    m_iCastDistanceType: 1,
    m_iCastPos: 0,
    m_iFindType: 1,
    m_iSelectStep: 1,
    m_iSelectRandom: 1,
    m_iElementType: 0,
    m_iHitDamage: 0,
    m_iRangeDamage: 0,
    m_iCastDamage: 0,
    m_iCastTimes: 0,
    m_iCastDelta: 0,
    m_iChainCount: 0,
    m_iRange: 0,
    m_iPenetrate: 0,
    m_iAI: '',
    m_iIcon: 0,
    m_iPartnerIcon: 0,
    m_szName: '',
    m_szPartnerName: '',
    m_szDesc: '',
    m_iUnlockLv: 0,
    ...fields,
  };
}

/**
 * Builds the skill table anew on each call: 15 partner skills, 7 boat skills and the repair skill.
 * The partners must stay first and in order, because upgradesFor reads partner k's missile as
 * skills()[k].
 */
export function skills() {
  // Three layers again: SKILL_BASE, the columns worked out from the index, then the partner's own
  // fields, which win. The whirlpool replaces the base cooldown 2000 with 5000 and find type 1
  // with 3, while the thunder strike names no cooldown and keeps 2000. Only the first partner, the
  // cannon, gets a cast effect and the scatter missile 300031.
  const rows = PARTNERS.map(([name, partner, element, desc, fields], i) =>
    skillRow({
      ...SKILL_BASE,
      m_iID: PARTNER_IDS[i],
      m_iType: 1,
      m_iElementType: element,
      m_iIcon: PARTNER_IDS[i],
      m_iPartnerIcon: PARTNER_IDS[i],
      m_szName: name,
      m_szPartnerName: partner,
      m_szDesc: desc,
      m_iUnlockLv: partnerUnlock(i),
      m_iCasteEffect: i === 0 ? 'prefab/effect/cast_cannon.lh' : '',
      m_iStatMissileID: i === 0 ? 300031 : 0,
      ...fields,
    }),
  );
  // Boat skills take SKILL_BASE too, so one that leaves out m_iCD gets 2000. That is why the two
  // that act on entering battle, 200001 and 200006, state m_iCD 0 outright. An empty class name
  // leaves m_iAI at its default of ''.
  for (const [id, name, cls, missileId, desc, fields] of BOAT_SKILLS) {
    // The element comes from the fields here, not from a tuple slot as with partners. Partner
    // name, partner icon and unlock level are not set and stay empty or 0.
    rows.push(
      skillRow({
        ...SKILL_BASE,
        m_iID: id,
        m_iType: 2,
        m_iAI: cls,
        m_iMissileID: missileId,
        m_iIcon: id,
        m_szName: name,
        m_szDesc: desc,
        ...fields,
      }),
    );
  }
  // The repair skill skips SKILL_BASE on purpose of its type 0: with skillRow's defaults alone it
  // has no missile, no cast distance and cooldown 0.
  rows.push(
    skillRow({
      m_iID: REPAIR_SKILL,
      m_iType: 0,
      m_iIcon: REPAIR_SKILL,
      m_szName: '緊急修理',
      m_szDesc: '船艦受損時自動修補船體。',
    }),
  );
  return rows;
}

// Strength items. Partner k (0-based) owns ids 10001 + 100k up: the first grants the skill, the rest
// strengthen it; the count per partner runs 8 to 16 so every skill tree has that many nodes.
export const strengthIdOf = (k, n) => 10001 + 100 * k + n;
/**
 * Spreads the sizes by index: k = 0 gives 8, k = 1 gives 13, k = 2 gives 9 and k = 7 the largest,
 * 16. As 5 and 9 share no factor, the first nine partners get nine different sizes, then the
 * pattern repeats. A size must stay at or below 100, the distance between two partners' id blocks.
 */
export const treeSize = (k) => 8 + ((k * 5) % 9);

/** Upgrade kinds a partner's items draw from: [entry type, value, level-2 value, name, text]. */
function upgradesFor(k) {
  // The middle slot, the crew member's title, is skipped: the item texts use the skill's name.
  const [name, , element] = PARTNERS[k];
  const skillId = PARTNER_IDS[k];
  // An entry aims either at the missile unit or at the skill, depending on its type, so both ids
  // are needed; for the cannon they are 300001 and 100001.
  const unit = skills()[k].m_iMissileID;
  // The slots are entry type, target id, level-1 value, level-2 value, title, level-1 text and
  // level-2 text; a level-2 value of 0 means there is no second level. Shares count 10000 as the
  // whole, so 2000 is 20%, while durations are in milliseconds. Order matters: a tree of size s
  // takes the first s - 1 kinds, so a tree of 8 ends at index 6, and only partner 7, with 16,
  // reaches the healing kind at index 14.
  const list = [
    [2, unit, 2000, 3500, '強化', `${name}傷害+20%。`, `${name}傷害+35%。`],
    [11, skillId, -1500, -2500, '冷卻縮短', `${name}冷卻-15%。`, `${name}冷卻-25%。`],
    [9, unit, 30, 60, '擴大', `${name}範圍擴大。`, `${name}範圍大幅擴大。`],
    [3, skillId, 1, 2, '連發', `${name}每次多施放1次。`, `${name}每次多施放2次。`],
    [7, unit, 1, 2, '穿透', `${name}可多穿透1個敵人。`, `${name}可多穿透2個敵人。`],
    [
      10,
      unit,
      [BUFF.stun, BUFF.slow, BUFF.poison, BUFF.freeze, BUFF.mark][k % 5],
      0,
      '附加',
      `${name}命中時附加效果。`,
      '',
    ],
    [6, skillId, 2, 4, '散射', `${name}額外向兩側施放。`, `${name}額外向兩側施放更多。`],
    [35 + (k % 3), unit, 3000, 5000, '追擊', `${name}對受控敵人傷害+30%。`, `${name}對受控敵人傷害+50%。`],
    [190, unit, 1, 0, '覺醒', `${name}覺醒：解鎖特殊效果。`, ''],
    [191, unit, 1, 0, '進化', `${name}進化：解鎖第二效果。`, ''],
    [303, skillId, 2000, 0, '遠射', `${name}施放距離+20%。`, ''],
    [8, unit, 1, 0, '爆破', `${name}每次命中都會爆炸。`, ''],
    [16, unit, 1000, 0, '持久', `${name}持續時間延長1秒。`, ''],
    [447, unit, 300, 0, '連殺', `${name}擊殺時縮短全體冷卻。`, ''],
    [28, 0, 2000, 0, '修補', '立即回復20%生命。', ''],
  ];
  // Channelled beams last longer instead of firing more shots; the ion beam's sweeping form replaces its beam.
  if (k === 9 || k === 11)
    list[3] = [21, skillId, 1000, 2000, '延時', `${name}持續時間+1秒。`, `${name}持續時間+2秒。`];
  // For this kind the value is a unit id, the sweeping beam 300016, not an amount. Partner 9 has a
  // tree of 8 and so uses indexes 0 to 6, which makes this its last item; at a later index it
  // would not be in the tree.
  if (k === 9) list[6] = [12, unit, 300016, 0, '掃射', `${name}改為左右掃射。`, ''];
  // Thunder partners (indexes 2, 10 and 12) get type 36 whatever k % 3 would have chosen: 37, 36
  // and 35 in turn. Their texts name paralysis, the state their own missiles cause. Their trees
  // hold at least 9 items, so index 7 is reached by all three.
  if (element === 1)
    list[7] = [36, unit, 3000, 5000, '電擊', `${name}對麻痺敵人傷害+30%。`, `${name}對麻痺敵人傷害+50%。`];
  return list;
}

/**
 * Builds a strength item row. Id and level together identify it, since the second level of an item
 * reuses the id. In extra, pre is the id of the item that must come first; left out, it and both
 * limits are 0, meaning no condition.
 */
function strengthRow(id, level, skillId, entries, name, desc, typeDesc, extra = {}) {
  return {
    m_iID: id,
    m_iLevel: level,
    m_iSkillID: skillId,
    m_aiReject: extra.reject ?? [],
    m_iPre1Condition: extra.pre ?? 0,
    m_iPre2Condition: 0,
    m_iPre3Condition: 0,
    m_iLvLimit: extra.lvLimit ?? 0,
    m_iHPLimit: extra.hpLimit ?? 0,
    m_astEntryList: entries,
    m_szName: name,
    m_szDesc: desc,
    m_szTypeDesc: typeDesc,
  };
}

/**
 * Builds the strength items and, alongside, the partners' skill trees. The rows hold partner, boat
 * and test items with one row per level; the trees hold partner items only, with one node per id.
 * Both come out of the same loop, so ids and prerequisites agree between them.
 */
export function strengths() {
  const rows = [];
  const trees = [];
  PARTNERS.forEach(([name], k) => {
    const skillId = PARTNER_IDS[k];
    // Item 0 of the partner's block, 10001 for the cannon and 10101 for the whirlpool; the items
    // that follow lead back to it.
    const grant = strengthIdOf(k, 0);
    // Entry type 1 hands over the skill. No extra is passed, so the grant has no prerequisite or
    // limit and can come first.
    rows.push(strengthRow(grant, 1, skillId, [effect(1, skillId, 0)], name, `獲得${name}。`, '新技能'));
    // The grant is the root of the tree, marked by pre 0; the later nodes name a parent already in
    // the list.
    const tree = [{ id: grant, pre: 0, desc: `獲得${name}。` }];
    const kinds = upgradesFor(k);
    // Starts at 1 because item 0 is the grant, so a tree of 8 gets 7 upgrades.
    for (let n = 1; n < treeSize(k); n++) {
      // Item n takes kind n - 1, wrapping round if there are more items than kinds. With 15 kinds
      // and at most 15 upgrades no wrap happens now; a larger tree would repeat kinds under new
      // ids.
      const [type, param, v1, v2, title, text1, text2] = kinds[(n - 1) % kinds.length];
      // Together with the prerequisite below, this makes four parallel branches from the grant.
      // For the cannon, items 10002 to 10005 ask for 10001, then 10006 asks for 10002, 10007 for
      // 10003 and 10008 for 10004.
      const id = strengthIdOf(k, n);
      // Items past the first four ask for an earlier one; every fifth needs three skill levels first.
      const pre = n > 4 ? strengthIdOf(k, n - 4) : grant;
      const lvLimit = n % 5 === 0 ? 3 : 0;
      // Only the healing kind, type 28, depends on hit points. It occurs once, as item 10716 of
      // partner 7, where n = 15 also gives it the level limit of 3.
      const hpLimit = type === 28 ? 5000 : 0;
      const label = `${name}${title}`;
      rows.push(
        strengthRow(id, 1, skillId, [effect(type, param, v1)], label, text1, '強化', {
          pre,
          lvLimit,
          hpLimit,
        }),
      );
      // The second level shares the id, prerequisite and limits of the first and differs in level,
      // value and text: 10002 has 2000 at level 1 and 3500 at level 2. Kinds with a second value
      // of 0 get one row only.
      if (v2 !== 0)
        rows.push(
          strengthRow(id, 2, skillId, [effect(type, param, v2)], label, text2, '強化', {
            pre,
            lvLimit,
            hpLimit,
          }),
        );
      // Added once per id, outside the test for a second level, so the node count equals
      // treeSize(k). The node shows the level-1 text.
      tree.push({ id, pre, desc: text1 });
    }
    trees.push({ skillId, tree });
  });
  // Boat skills: a grant each (boat entry 501) and one strengthening.
  BOAT_SKILLS.forEach(([id, name, , missileId], b) => {
    // Blocks of ten per boat skill: 20001 and 20002 for the first, 20061 and 20062 for the
    // seventh. They lie above the partner items, which end at 11415.
    const grant = 20001 + 10 * b;
    rows.push(strengthRow(grant, 1, id, [effect(501, id, 0)], name, `獲得${name}。`, '新技能'));
    // The damage entry aims at the missile unit, not the skill, as in the partners' first upgrade
    // kind; 3000 is the 30% named in the text.
    rows.push(
      strengthRow(
        grant + 1,
        1,
        id,
        [effect(2, missileId, 3000)],
        `${name}強化`,
        `${name}傷害+30%。`,
        '強化',
        { pre: grant },
      ),
    );
  });
  // Items for the developer's battle test: each grants a partner skill at once. They ask for themselves
  // and for a skill level no partner reaches, so a normal battle never offers them.
  for (let t = 0; t < 9; t++) {
    const skillId = PARTNER_IDS[t];
    // Ids 50001 to 50009 belong to the first nine partners in order. The id is also passed as its
    // own prerequisite below, so the condition cannot be met by taking another item.
    const id = 50001 + t;
    rows.push(
      strengthRow(
        id,
        1,
        skillId,
        [effect(1, skillId, 0)],
        `測試${PARTNERS[t][0]}`,
        '開發測試用條目。',
        '新技能',
        { pre: id, lvLimit: 999 },
      ),
    );
  }
  // Boat and test items appear in rows alone, so a view built from trees shows partner skills
  // only.
  return { rows, trees };
}

/** Battle levels: the experience to reach each of the twenty levels grows by ten a level. */
export function battleLevels() {
  // The index starts at 0 and levels at 1, hence i + 1 in both columns: level 1 has 10 experience,
  // level 2 has 20 and level 20 has 200.
  return Array.from({ length: 20 }, (_, i) => ({ m_iLevel: i + 1, m_iEXP: 10 * (i + 1) }));
}

/**
 * BOAT_SKILLS goes out as the raw tuples, not as skill rows; skills() gives the finished rows.
 * Anyone reading it by position depends on the slot order noted at its declaration.
 */
export { REPAIR_SKILL, BOAT_SKILLS };
