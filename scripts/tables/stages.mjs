// Stage modes: the main campaign (200), the tower (300) and the world boss (400), with their waves.
import { BOSS_MONSTERS, BUFF, NORMAL_MONSTERS, WORLD_BOSS_ID } from './battle.mjs';
import { DIAMOND, GOLD, STAMINA, item, tidy } from './rules.mjs';

export const MAIN_STAGES = 60;
export const TOWER_FLOORS = 16;
export const WORLD_ROUNDS = 5;

/** Where each normal monster first swims in (main-campaign stage), in table order of the monsters. */
const INTRO = [1, 2, 4, 6, 8, 18, 10, 12, 14, 16, 20, 23, 26, 29, 32];

const PLACES = [
  '淺灘',
  '暗礁',
  '深海',
  '珊瑚灣',
  '迷霧海峽',
  '漩渦港',
  '海藻林',
  '沉船灣',
  '風暴角',
  '黑潮',
  '月牙島',
  '冰封海',
  '熔岩礁',
  '鯊齒灣',
  '幽光海溝',
  '霧鐘港',
  '鐵錨灘',
  '碧波灣',
  '殘帆島',
  '雷鳴海',
  '海妖岬',
  '寂靜海',
  '赤潮灣',
  '極光海',
  '藍洞',
  '巨鯨墓場',
  '雙子礁',
  '琥珀灣',
  '黑帆港',
  '深淵入口',
  '玻璃海',
  '燈塔島',
  '暗流區',
  '古城遺跡',
  '翡翠環礁',
  '白骨灣',
  '星辰海',
  '龍脊礁',
  '北風峽',
  '潮汐神殿',
  '珍珠灣',
  '火山島',
  '海蛇巢',
  '迷宮礁',
  '落日海',
  '冰川口',
  '海神殿',
  '紅樹林',
  '碎浪灣',
  '無風帶',
  '鯨歌海',
  '銀沙灘',
  '夜光海',
  '怒濤角',
  '荒島',
  '霜月灣',
  '遠古海溝',
  '風眼',
  '海淵王座',
  '終焉之海',
];

/** Wave strength of main stage n: hit points grow 8 % a stage, attack 5 %. */
export const mainHp = (n) => tidy(100 * 1.08 ** (n - 1));
const mainAttack = (n) => tidy(10 * 1.05 ** (n - 1));

function mainWaves(n) {
  const stageId = 1000 + n;
  const pool = NORMAL_MONSTERS.filter((_, i) => INTRO[i] <= n);
  const newest = NORMAL_MONSTERS.find((_, i) => INTRO[i] === n);
  const boss = BOSS_MONSTERS[Math.floor((n - 1) / 5) % BOSS_MONSTERS.length];
  const waves = 3 + Math.floor((n - 1) / 15);
  const rows = [];
  let start = 0;
  for (let w = 0; w < waves; w++) {
    // Each wave mixes up to three kinds: the newest on the field and two from the stage's pool by turn.
    const kinds = [
      ...new Set([
        newest ?? pool[(n + w) % pool.length],
        pool[(n * 3 + w) % pool.length],
        pool[w % pool.length],
      ]),
    ];
    const total = 3 + Math.min(3, Math.floor(n / 12)) + (w % 2);
    const num = 3 + Math.min(3, Math.floor(n / 15));
    const interval = 3000;
    rows.push({
      m_iStageID: stageId,
      m_iTurnID: w + 1,
      m_iStartTime: start,
      m_iTotalCount: total,
      m_iCreateInterval: interval,
      m_iCreateNum: num,
      m_ucIsCountDown: w === 0 ? 0 : 1,
      m_astMonster: kinds.map((id, i) => ({ m_iID: id, m_iWeight: i === 0 ? 3 : 1 })),
      m_uiHP: tidy(mainHp(n) * (1 + 0.15 * w)),
      m_uiAttack: mainAttack(n),
      m_iExp: 3 + Math.floor(n / 10),
    });
    start += total * interval + 4000;
  }
  rows.push({
    m_iStageID: stageId,
    m_iTurnID: waves + 1,
    m_iStartTime: start,
    m_iTotalCount: 1,
    m_iCreateInterval: 0,
    m_iCreateNum: 1,
    m_ucIsCountDown: 1,
    m_astMonster: [{ m_iID: boss, m_iWeight: 1 }],
    m_uiHP: tidy(mainHp(n) * (n % 5 === 0 ? 20 : 12)),
    m_uiAttack: tidy(mainAttack(n) * 3),
    m_iExp: 20 + n,
  });
  return rows;
}

const resists = (f) => ({
  m_iKnockbackResist: f.knockback ?? 0,
  m_iAcidResist: f.acid ?? 0,
  m_iParalysisResist: f.paralysis ?? 0,
  m_iFreezingResist: f.freezing ?? 0,
  m_iStunResist: f.stun ?? 0,
});

function towerWaves(f) {
  const stageId = 3000 + f;
  const hp = tidy(150 * 1.15 ** (f - 1));
  const attack = tidy(12 * 1.08 ** (f - 1));
  // Later floors resist more: every fourth floor adds a quarter to one kind of control.
  const r = { stun: f > 4 ? 2500 : 0, freezing: f > 8 ? 2500 : 0, paralysis: f > 12 ? 2500 : 0 };
  return [
    {
      m_iStageID: stageId,
      m_iTurnID: 1,
      m_iIsBoss: 0,
      m_iStartTime: 0,
      m_iTotalCount: 3,
      m_iCreateInterval: 3000,
      m_iCreateNum: 4,
      m_uiHP: hp,
      m_uiAttack: attack,
      ...resists(r),
    },
    {
      m_iStageID: stageId,
      m_iTurnID: 2,
      m_iIsBoss: 0,
      m_iStartTime: 10000,
      m_iTotalCount: 2,
      m_iCreateInterval: 3000,
      m_iCreateNum: 5,
      m_uiHP: tidy(hp * 1.2),
      m_uiAttack: attack,
      ...resists(r),
    },
    {
      m_iStageID: stageId,
      m_iTurnID: 3,
      m_iIsBoss: 1,
      m_iStartTime: 18000,
      m_iTotalCount: 1,
      m_iCreateInterval: 0,
      m_iCreateNum: 1,
      m_uiHP: tidy(hp * 10),
      m_uiAttack: tidy(attack * 3),
      ...resists({ ...r, knockback: 5000, stun: r.stun + 3000 }),
    },
  ];
}

function towerGroup(f) {
  // Four pairs a floor, walking through the monster and boss lists so every one of them meets the tower.
  const monsters = [0, 1, 2, 3].map((i) => NORMAL_MONSTERS[(4 * (f - 1) + i) % NORMAL_MONSTERS.length]);
  const bosses = [0, 1, 2, 3].map((i) => BOSS_MONSTERS[(f - 1 + i) % BOSS_MONSTERS.length]);
  return { m_iStageID: 3000 + f, m_iMonsterID: monsters, m_iBossID: bosses };
}

function worldWaves(round) {
  const minions = {
    m_iStageID: 4001,
    m_iTurnID: 1,
    m_iStartTime: 0,
    m_iTotalCount: 60,
    m_iCreateInterval: 6000,
    m_iCreateNum: 4,
    m_ucIsCountDown: 0,
    m_astMonster: [
      { m_iID: 201001, m_iWeight: 2 },
      { m_iID: 201003, m_iWeight: 1 },
      { m_iID: 201013, m_iWeight: 1 },
    ],
    m_uiHP: tidy(300 * 2 ** (round - 1)),
    m_uiAttack: tidy(15 * 2 ** (round - 1)),
    m_iExp: 0,
    m_iRound: round,
    m_iIsBoss: 0,
    ...resists({}),
  };
  const boss = {
    m_iStageID: 4001,
    m_iTurnID: 2,
    m_iStartTime: 5000,
    m_iTotalCount: 1,
    m_iCreateInterval: 0,
    m_iCreateNum: 1,
    m_ucIsCountDown: 1,
    m_astMonster: [{ m_iID: WORLD_BOSS_ID, m_iWeight: 1 }],
    m_uiHP: 20000000 * round,
    m_uiAttack: 60 * round,
    m_iExp: 0,
    m_iRound: round,
    m_iIsBoss: 1,
    ...resists({ knockback: 10000, stun: 5000, freezing: 5000 }),
  };
  return [minions, boss];
}

/** Drop plans of the stage rewards: main stage n star k is 60100000 + 10n + k, tower floor f 60300000 + 10f + k. */
export const mainStarPlan = (n, k) => 60100000 + 10 * n + k;
export const towerStarPlan = (f, k) => 60300000 + 10 * f + k;
export const WORLD_PLAN = 60400011;

function pinMonsters(ids) {
  const list = ids.slice(0, 5).map((id) => ({ m_iID: id }));
  while (list.length < 5) list.push({ m_iID: 0 });
  return list;
}

export function stageTables(materialOf) {
  const StageConfigM = [];
  const StageMonsterConfigM = [];
  const RnDiffBonusM = [];
  const plans = [];
  for (let n = 1; n <= MAIN_STAGES; n++) {
    // Bosses rage after a minute and a half from stage 2 on.
    StageConfigM.push({
      m_iID: 1000 + n,
      m_szBGM: '',
      m_iRageBuff: n > 1 ? BUFF.rage : 0,
      m_iRageTime: n > 1 ? 90000 : 0,
    });
    const waves = mainWaves(n);
    StageMonsterConfigM.push(...waves);
    const seen = [...new Set(waves.flatMap((w) => w.m_astMonster.map((m) => m.m_iID)))];
    const stars = [1, 2, 3].map((k) => mainStarPlan(n, k));
    RnDiffBonusM.push({
      m_iID: 200,
      m_iDiff: n,
      m_szName: `第${n}關 ${PLACES[n - 1]}`,
      m_iStageID: 1000 + n,
      m_iDailyBonus: 0,
      m_szDesc: `擊退${PLACES[n - 1]}的海怪，守住航線。`,
      m_usConsumeValue: 5 + Math.floor((n - 1) / 20),
      m_astStarReward: stars.map((id, k) => ({ m_iBonus: id, m_iCondition: [0, 50, 100][k] })),
      m_astPinMonster: pinMonsters([
        ...seen.filter((id) => !BOSS_MONSTERS.includes(id)).slice(-4),
        ...seen.filter((id) => BOSS_MONSTERS.includes(id)),
      ]),
      m_astItemList: [
        item(GOLD, tidy(300 * 1.08 ** (n - 1))),
        item(materialOf(n - 1), 1 + Math.floor(n / 10)),
      ],
      m_iWaveBonus: 0,
      m_iGemBonus: 0,
      m_astStarShowList: stars,
    });
    plans.push({ id: stars[0], entries: [[GOLD, tidy(500 * 1.08 ** (n - 1))]] });
    plans.push({ id: stars[1], entries: [[DIAMOND, 10 + 2 * Math.floor(n / 5)]] });
    plans.push({
      id: stars[2],
      entries: [
        [DIAMOND, 20 + 4 * Math.floor(n / 5)],
        [STAMINA, 5],
      ],
    });
  }
  const SYMonsterConfigM = [];
  const SYMonsterGroupConfigM = [];
  for (let f = 1; f <= TOWER_FLOORS; f++) {
    StageConfigM.push({
      m_iID: 3000 + f,
      m_szBGM: '',
      m_iRageBuff: f > 8 ? BUFF.rage : 0,
      m_iRageTime: f > 8 ? 60000 : 0,
    });
    SYMonsterConfigM.push(...towerWaves(f));
    SYMonsterGroupConfigM.push(towerGroup(f));
    const stars = [1, 2, 3].map((k) => towerStarPlan(f, k));
    const group = towerGroup(f);
    RnDiffBonusM.push({
      m_iID: 300,
      m_iDiff: f,
      m_szName: `第${f}層`,
      m_iStageID: 3000 + f,
      m_iDailyBonus: 0,
      m_szDesc: '一層層往深處挑戰，越深獎勵越豐厚。',
      m_usConsumeValue: 0,
      m_astStarReward: stars.map((id, k) => ({ m_iBonus: id, m_iCondition: [0, 50, 100][k] })),
      m_astPinMonster: pinMonsters([...group.m_iMonsterID.slice(0, 4), group.m_iBossID[0]]),
      m_astItemList: [item(DIAMOND, 20 + 5 * f)],
      m_iWaveBonus: 0,
      m_iGemBonus: 0,
      m_astStarShowList: stars,
    });
    plans.push({ id: stars[0], entries: [[GOLD, tidy(800 * 1.1 ** (f - 1))]] });
    plans.push({ id: stars[1], entries: [[DIAMOND, 20 + 5 * f]] });
    plans.push({ id: stars[2], entries: [[DIAMOND, 40 + 10 * f]] });
  }
  StageConfigM.push({ m_iID: 4001, m_szBGM: '', m_iRageBuff: 0, m_iRageTime: 0 });
  const WorldMonsterConfigM = [];
  for (let r = 1; r <= WORLD_ROUNDS; r++) WorldMonsterConfigM.push(...worldWaves(r));
  RnDiffBonusM.push({
    m_iID: 400,
    m_iDiff: 1,
    m_szName: '遠古巨鯊',
    m_iStageID: 4001,
    m_iDailyBonus: 0,
    m_szDesc: '在十二分鐘內對遠古巨鯊造成盡可能多的傷害。',
    m_usConsumeValue: 0,
    m_astStarReward: [1, 2, 3].map((k, i) => ({ m_iBonus: WORLD_PLAN, m_iCondition: [0, 50, 100][i] })),
    m_astPinMonster: pinMonsters([WORLD_BOSS_ID, 201001, 201003, 201013]),
    m_astItemList: [item(DIAMOND, 200), item(GOLD, 20000)],
    m_iWaveBonus: 0,
    m_iGemBonus: 0,
    m_astStarShowList: [WORLD_PLAN, WORLD_PLAN, WORLD_PLAN],
  });
  plans.push({
    id: WORLD_PLAN,
    entries: [
      [DIAMOND, 200],
      [GOLD, 20000],
    ],
  });
  const RnPinstanceConfigM = [
    {
      m_iPinstanceID: 200,
      m_szName: '普通遊歷',
      m_iSceneID: 1001,
      m_iCostID: STAMINA,
      m_iIconID: 200,
      m_iType: 1,
      m_ucFreeTimes: 0,
    },
    {
      m_iPinstanceID: 300,
      m_szName: '爬塔副本',
      m_iSceneID: 3001,
      m_iCostID: 0,
      m_iIconID: 300,
      m_iType: 2,
      m_ucFreeTimes: 5,
    },
    {
      m_iPinstanceID: 400,
      m_szName: '世界BOSS',
      m_iSceneID: 4001,
      m_iCostID: 0,
      m_iIconID: 400,
      m_iType: 3,
      m_ucFreeTimes: 3,
    },
  ];
  return {
    StageConfigM,
    StageMonsterConfigM,
    SYMonsterConfigM,
    SYMonsterGroupConfigM,
    WorldMonsterConfigM,
    RnDiffBonusM,
    RnPinstanceConfigM,
    plans,
  };
}
