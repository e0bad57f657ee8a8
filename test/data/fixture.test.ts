import { describe, expect, it } from 'vitest';
import type {
  BattleBuffM,
  BattleSkillM,
  BattleStrengthM,
  BattleUnitM,
  CfgName,
  CfgRow,
  DropConfigM,
} from '../../src/system/data/cfg/tables';
import { battleClassNames } from '../../src/system/fight/world/battleClasses';
import { fixtureSource } from './dataHarness';

function table<N extends CfgName>(name: N): CfgRow<N>[] {
  return fixtureSource(`data/${name}.json`) as CfgRow<N>[];
}

const units = new Map(table('BattleUnitM').map((u) => [u.m_iID, u] as const));
const skills = new Map(table('BattleSkillM').map((s) => [s.m_iID, s] as const));
const buffs = new Map(table('BattleBuffM').map((b) => [b.m_iID, b] as const));
const stages = new Set(table('StageConfigM').map((s) => s.m_iID));
const plans = new Map(table('DropConfigM').map((p) => [p.m_uiDropID, p] as const));
const things = new Map(table('ThingConfigM').map((t) => [t.m_iID, t] as const));
const params = new Map(table('SystemParameterConfigM').map((p) => [p.m_iID, p.m_iValue] as const));

const isSpecial = (id: number): boolean => id >= 210000 && id <= 220070;
const isItem = (id: number): boolean => things.has(id) || isSpecial(id);

const MONSTER_AI = new Set(battleClassNames('monster'));
const SKILL_CLASSES = new Set(battleClassNames('skill', 'boatSkill'));
/** Strength entry types whose param names a unit row, a skill, or a buff in the value. */
const UNIT_PARAM = new Set([2, 4, 7, 8, 9, 14, 16, 18, 19, 24, 26, 27, 29, 30, 40, 41, 42]);
const SKILL_PARAM = new Set([1, 3, 6, 11, 21, 23, 103, 303, 482, 501]);

const unitRefs = (u: BattleUnitM): number[] => [
  u.m_iAtkMissile,
  u.m_iDefaultHitSplit,
  u.m_iHitSplit,
  u.m_iHitSplit2,
  u.m_iHitBoom,
  u.m_iCountHitSplit,
  u.m_iHitSpellUnit,
  u.m_iDefeatSplit,
  u.m_iDefaultDestroySplit,
  u.m_iDestroySplit,
  u.m_iDestroySplit2,
  u.m_iAISplit1,
  u.m_iAISplit2,
  u.m_iAISplit3,
];

describe('the fixture battle tables', () => {
  it('has the boat as unit 1000 and models or life times on every other unit', () => {
    expect(units.get(1000)?.m_iUnitType).toBe(1);
    for (const u of units.values()) {
      if (u.m_iID === 1000) continue;
      expect(u.m_szPath !== '' || u.m_iLifeTime > 0, `unit ${u.m_iID}`).toBe(true);
    }
  });

  it('names only existing units and buffs from units', () => {
    for (const u of units.values()) {
      for (const ref of unitRefs(u))
        if (ref > 0) expect(units.has(ref), `unit ${u.m_iID} → ${ref}`).toBe(true);
      if (u.m_iDefaultHitBuff > 0) expect(buffs.has(u.m_iDefaultHitBuff), `unit ${u.m_iID}`).toBe(true);
      if (u.m_iUnitType === 3) expect(u.m_iAI === '' || MONSTER_AI.has(u.m_iAI), u.m_iAI).toBe(true);
      if (u.m_iAI === 'HuDunAI') expect(buffs.has(u.m_iAIValue1)).toBe(true);
    }
  });

  it('gives every skill an existing missile row and a registered class', () => {
    for (const s of skills.values()) {
      expect(units.get(s.m_iMissileID)?.m_iUnitType, `skill ${s.m_iID}`).toBeGreaterThanOrEqual(4);
      for (const ref of [s.m_iSecondMissileID, s.m_iStatMissileID])
        if (ref > 0) expect(units.has(ref)).toBe(true);
      expect(s.m_iAI === '' || SKILL_CLASSES.has(s.m_iAI), s.m_iAI).toBe(true);
    }
    const crew = [...skills.values()].filter((s: BattleSkillM) => s.m_iType === 1).map((s) => s.m_iID);
    expect(crew).toHaveLength(5);
    const levels = table('SkillStrengCfgM');
    for (const id of crew) {
      expect(levels.filter((l) => l.m_iSkillID === id).map((l) => l.m_iLv)).toEqual([
        1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
      ]);
    }
  });

  it('writes strength entries that name existing units, skills and buffs', () => {
    const rows = table('BattleStrengthM');
    const check = (row: BattleStrengthM | BattleBuffM, t: number, p: number, v: number): void => {
      const where = `row ${row.m_iID} entry ${t}`;
      if (UNIT_PARAM.has(t)) expect(units.has(p), where).toBe(true);
      if (SKILL_PARAM.has(t)) expect(skills.has(p), where).toBe(true);
      if (t === 10) expect(buffs.has(v), where).toBe(true);
    };
    for (const row of rows) {
      for (const e of row.m_astEntryList) check(row, e.m_iType, e.m_iParam, e.m_iValue);
      for (const id of [
        row.m_iPre1Condition,
        row.m_iPre2Condition,
        row.m_iPre3Condition,
        ...row.m_aiReject,
      ]) {
        if (id > 0)
          expect(
            rows.some((r) => r.m_iID === id),
            `row ${row.m_iID} → ${id}`,
          ).toBe(true);
      }
      if (row.m_iSkillID > 0) expect(skills.has(row.m_iSkillID)).toBe(true);
    }
    const first = rows.find((r) => r.m_iID === params.get(320) && r.m_iLevel === 1);
    expect(first?.m_astEntryList[0]).toMatchObject({ m_iType: 1, m_iParam: 100001 });
  });

  it('names level-1 strength entries of crew skills from the skill tree and the talents', () => {
    const entry = (id: number): boolean =>
      table('BattleStrengthM').some((r) => r.m_iID === id && r.m_iLevel === 1);
    const crew = (id: number): boolean => skills.get(id)?.m_iType === 1;
    for (const node of table('SkillTreeCfgM')) {
      expect(crew(node.m_iSkillID), `tree ${node.iID}`).toBe(true);
      expect(entry(node.iID), `tree ${node.iID}`).toBe(true);
      for (const pre of [node.m_iPre1Condition, node.m_iPre2Condition, node.m_iPre3Condition])
        if (pre > 0) expect(entry(pre), `tree ${node.iID} → ${pre}`).toBe(true);
    }
    for (const talent of table('SkillTalentCfgM')) {
      expect(crew(talent.m_iSkillID)).toBe(true);
      if (talent.m_iEntryID > 0) expect(entry(talent.m_iEntryID), `talent → ${talent.m_iEntryID}`).toBe(true);
    }
  });

  it("offers a new player's tower at least 12 strength items", () => {
    const pool = table('BattleStrengthM').filter(
      (r) => r.m_iLevel === 1 && (skills.get(r.m_iSkillID)?.m_iUnlockLv ?? 0) <= 1 && r.m_iLvLimit === 0,
    );
    expect(pool.length).toBeGreaterThanOrEqual(12);
  });

  it('levels the battle from 1 to 20', () => {
    expect(table('BattleLevelCfgM').map((l) => l.m_iLevel)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
  });
});

describe('the fixture stages', () => {
  const diffs = table('RnDiffBonusM');
  const byMode = (pin: number) => diffs.filter((d) => d.m_iID === pin).sort((a, b) => a.m_iDiff - b.m_iDiff);

  it('has three main stages, one tower floor set and one world-boss stage, numbered without gaps', () => {
    expect(byMode(200).map((d) => d.m_iDiff)).toEqual([1, 2, 3]);
    expect(byMode(300).map((d) => d.m_iDiff)).toEqual([1, 2, 3]);
    expect(byMode(400).map((d) => d.m_iDiff)).toEqual([1]);
    expect(table('RnPinstanceConfigM').map((p) => p.m_iPinstanceID)).toEqual([200, 300, 400]);
  });

  it('gives every stage its scene, its waves and monsters that exist', () => {
    const main = table('StageMonsterConfigM');
    const tower = table('SYMonsterConfigM');
    const groups = table('SYMonsterGroupConfigM');
    const world = table('WorldMonsterConfigM');
    const monster = (id: number): boolean => units.get(id)?.m_iUnitType === 3;
    for (const d of diffs) {
      expect(stages.has(d.m_iStageID), `stage ${d.m_iStageID}`).toBe(true);
      for (const m of d.m_astPinMonster) if (m.m_iID > 0) expect(monster(m.m_iID)).toBe(true);
      expect(d.m_astPinMonster).toHaveLength(5);
      const waves =
        d.m_iID === 200
          ? main.filter((w) => w.m_iStageID === d.m_iStageID)
          : d.m_iID === 300
            ? tower.filter((w) => w.m_iStageID === d.m_iStageID)
            : world.filter((w) => w.m_iStageID === d.m_iStageID && w.m_iRound === 1);
      expect(waves.length, `waves of ${d.m_iStageID}`).toBeGreaterThan(0);
    }
    for (const w of [...main, ...world]) {
      expect(w.m_astMonster.length).toBeGreaterThan(0);
      for (const m of w.m_astMonster) expect(monster(m.m_iID), `wave monster ${m.m_iID}`).toBe(true);
    }
    for (const g of groups) {
      expect(g.m_iMonsterID.length).toBe(g.m_iBossID.length);
      expect(g.m_iMonsterID.length).toBeGreaterThanOrEqual(3);
      for (const id of [...g.m_iMonsterID, ...g.m_iBossID]) expect(monster(id)).toBe(true);
      for (const id of g.m_iBossID) expect(units.get(id)?.m_iIsBoss).toBe(1);
    }
    for (const s of table('StageConfigM')) if (s.m_iRageBuff > 0) expect(buffs.has(s.m_iRageBuff)).toBe(true);
  });
});

describe('the fixture items and rewards', () => {
  const planRefs: [string, number][] = [
    ...table('ThingConfigM')
      .filter((t) => t.m_ucFunctionType === 1)
      .map((t) => [`chest ${t.m_iID}`, t.m_iFunctionID] as [string, number]),
    ...table('RnDiffBonusM').flatMap((d) =>
      [
        ...d.m_astStarReward.map((s) => s.m_iBonus),
        ...d.m_astStarShowList,
        d.m_iDailyBonus,
        d.m_iWaveBonus,
        d.m_iGemBonus,
      ]
        .filter((id) => id > 0)
        .map((id) => [`stage ${d.m_iID}/${d.m_iDiff}`, id] as [string, number]),
    ),
    ...table('GongFangCfgM').map((g) => [`workshop ${g.m_ucID}`, g.m_iDropID] as [string, number]),
    ...table('DiamonDrawCfgM').flatMap((d) => [
      [`chest draw ${d.m_ucID}`, d.m_iNormalDropID] as [string, number],
      [`chest draw ${d.m_ucID}`, d.m_iGuarantDropID] as [string, number],
    ]),
    ['parameter 202', params.get(202)!],
  ];

  it('names drop plans that exist', () => {
    for (const [where, id] of planRefs) expect(plans.has(id), `${where} → ${id}`).toBe(true);
  });

  it('fills drop plans with items, special ids and other plans only', () => {
    for (const p of plans.values() as IterableIterator<DropConfigM>) {
      expect(p.m_ucDropThingNumber).toBe(p.m_astDropThing.length);
      for (const e of p.m_astDropThing)
        expect(isItem(e.m_iDropID) || plans.has(e.m_iDropID), `${p.m_uiDropID}`).toBe(true);
    }
  });

  it('names items that exist in costs and rewards', () => {
    const entries = [
      ...table('RoleLevelConfigM').flatMap((r) => r.m_stRewordList),
      ...table('SkillStrengCfgM').flatMap((r) => r.m_astItemList),
      ...table('EquipSlotStrengthenM').flatMap((r) => r.m_astItemList),
      ...table('RnDiffBonusM').flatMap((r) => r.m_astItemList),
    ];
    for (const e of entries) expect(isItem(e.m_iID), `item ${e.m_iID}`).toBe(true);
    for (const h of [...table('HullCfgM'), ...table('HullSkillCfgM')]) expect(isItem(h.m_iCostID)).toBe(true);
    expect(things.get(params.get(306)!)?.m_ucIsSpecialThing).toBe(1);
  });

  it('has the VIP thresholds, the first levels and the hulls', () => {
    const thresholds = table('VIPParameterConfigM').find((p) => p.m_iID === 7 && p.m_ucPriType === 0);
    expect(thresholds?.m_aiValue).toHaveLength(13);
    expect(table('RoleLevelConfigM')[0].m_usLevel).toBe(1);
    expect(table('HullCfgM').map((h) => h.m_ucLV)).toEqual(Array.from({ length: 33 }, (_, i) => i + 1));
    expect(table('HullGroupCfgM').map((h) => h.m_ucID)).toEqual([1, 2, 3, 4]);
    expect(table('EquipSlotStrengthenM').filter((e) => e.m_iID === 0)).toHaveLength(6);
  });
});
