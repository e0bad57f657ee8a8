import { afterEach, describe, expect, it } from 'vitest';
import { BattleDriver } from '../../../test/battle/BattleDriver';
import type { BattleSkillM, SkillStrengCfgM } from '../data/cfg/tables';
import { PropMerger } from '../data/prop/PropMerger';
import { G } from '../G';
import { FightCamp } from './FightEnums';
import { FightHeroSkillAndProp } from './FightHeroSkillAndProp';

const AREA = 300008;

let d: BattleDriver;
afterEach(() => d.dispose());

function skillRow(id: number, changes: Partial<BattleSkillM>): BattleSkillM {
  return { ...G.DataMgr.battleData.getSkill(100002)!, m_iID: id, ...changes };
}

function talent(entries: [number, number, number][]): unknown {
  return {
    m_iSkillID: 100001,
    m_iEntryID: 1,
    m_iLv: 1,
    m_szText: '',
    m_astEntryList: entries.map(([t, p, v]) => ({ m_iType: t, m_iParam: p, m_iValue: v })),
  };
}

/** A boat skill of an empty class name, used once at the intro, never again by itself. */
const BOAT_SKILL = {
  m_iID: 209001,
  m_iType: 2,
  m_iCD: 0,
  m_iUseCast: 0,
  m_iIsEnter: 1,
  m_iMissileID: AREA,
  m_iSecondMissileID: 0,
  m_iStatMissileID: 0,
  m_iDelta: 0,
  m_iCasteEffect: '',
  m_iCastDistance: 1200,
  m_iCastDistanceType: 1,
  m_iCastPos: 0,
  m_iFindType: 1,
  m_iSelectStep: 1,
  m_iSelectRandom: 1,
  m_iElementType: 1,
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
};

function areas(): number {
  return d.manager.elements.filter((u) => u.battleConfig?.m_iID === AREA).length;
}

describe('skill props from a level record', () => {
  it('turns a range value and a cooldown value into the skill prop', () => {
    d = new BattleDriver({ trace: false });
    const merger = new PropMerger();
    merger.addStrengthProp(356, 100002, 2500);
    merger.addStrengthProp(352, 100002, 300);
    merger.addStrengthProp(214, 0, 1000);
    merger.addStrengthProp(201, 0, 0);
    const record = new FightHeroSkillAndProp(merger, d.manager.world);
    const level: SkillStrengCfgM = {
      m_iSkillID: 100002,
      m_iLv: 3,
      m_astItemList: [],
      m_astProp: [
        { m_ucPropId: 203, m_ucPropValue: 60 },
        { m_ucPropId: 209, m_ucPropValue: 500 },
      ],
    };
    const prop = record.getSkillProp(skillRow(100002, { m_iRange: 240 }), level);
    // e = 2500 / 10000 × 240 + 60 = 120; 120 / 240 × 10000 = 5000.
    expect([prop.rangeScale10000, prop.cd, prop.cd10000]).toEqual([5000, -500, 300 - 1000]);
  });

  it('leaves every field at 0 without a level record', () => {
    d = new BattleDriver({ trace: false });
    const merger = new PropMerger();
    merger.addStrengthProp(216, 0, 900);
    const prop = new FightHeroSkillAndProp(merger, d.manager.world).getSkillProp(skillRow(100002, {}), null);
    expect([prop.hitDamage10000, prop.castDamage10000, prop.cd]).toEqual([0, 0, 0]);
  });
});

describe('slots', () => {
  it('has four slots with property 429: the fifth slot skill is refused and the slot counter stays', () => {
    d = new BattleDriver({ trace: false, extraRows: { SkillTalentCfgM: [talent([[429, 0, 1]])] } });
    d.startSandbox();
    const m = d.manager;
    expect(m.heroSkillAndProp.maxSkillCnt).toBe(4);
    for (const id of [100001, 100002, 100003, 100004, 100005]) m.addSkill(id);
    expect([m.heroSkillAndProp.skillCount, m.partnerUsedIndex]).toEqual([4, 3]);
    expect(m.heroSkillAndProp.skills[4]).toBeNull();
  });

  it('keeps the slot of a refused skill for the next one', () => {
    d = new BattleDriver({
      trace: false,
      extraRows: { BattleSkillM: [{ ...BOAT_SKILL, m_iID: 109001, m_iType: 1, m_iAI: 'NoSuchSkill' }] },
    });
    d.startSandbox();
    const m = d.manager;
    m.addSkill(100001);
    m.addSkill(109001);
    expect(d.logs.warnings()).toContain('skill不存在：NoSuchSkill');
    expect(m.partnerUsedIndex).toBe(0);
    m.addSkill(100002);
    expect(m.partnerUsedIndex).toBe(1);
    expect(m.partners[1].skill?.battleConfig.m_iID).toBe(100002);
    m.addSkill(424242);
    expect(d.logs.errors()).toContain('战斗技能不存在：424242');
  });

  it('ends every running slot cooldown with reduceCD10000(10000) and leaves ready skills alone', () => {
    d = new BattleDriver({ trace: false });
    d.startSandbox();
    const m = d.manager;
    m.addSkill(100001);
    m.addSkill(100002);
    const [cannon, vortex] = m.heroSkillAndProp.skills;
    cannon!.use();
    expect(cannon!.cd).toBe(1);
    m.heroSkillAndProp.reduceCD10000(5000);
    expect(cannon!.cd).toBe(0.5);
    m.heroSkillAndProp.reduceCD10000(10000);
    expect([cannon!.cd, vortex!.cd]).toEqual([0, 0]);
  });
});

describe('boat skills', () => {
  it('uses an entry boat skill once when the intro ends, and never again by itself', () => {
    d = new BattleDriver({ trace: false, extraRows: { BattleSkillM: [BOAT_SKILL] } });
    d.startSandbox();
    const m = d.manager;
    m.addBoatSkill(209001);
    m.heroSkillAndProp.onStart();
    expect(areas()).toBe(1);
    d.frames(40);
    expect(m.heroSkillAndProp.getBoatSkill(209001)).not.toBeNull();
    expect(areas()).toBe(0);
  });

  it('builds an hp trigger from property 483 and uses its boat skill once 30 % of max hp is lost', () => {
    d = new BattleDriver({
      trace: false,
      extraRows: {
        BattleSkillM: [{ ...BOAT_SKILL, m_iIsEnter: 0 }],
        SkillTalentCfgM: [
          talent([
            [501, 209001, 0],
            [483, 209001, 3000],
            [483, 209002, 1000],
          ]),
        ],
      },
    });
    d.start({ pinId: 200, diff: 1 });
    const m = d.manager;
    expect(m.hpTriggers?.map((t) => [t.skill.battleConfig.m_iID, t.percent])).toEqual([[209001, 0.3]]);
    expect(d.logs.errors()).toContain('error skill:209002');
    const monster = d.spawn(201001, 375, 1150, { camp: FightCamp.Enemy });
    m.collideOnce(monster, m.hero!, null, 569);
    expect(areas()).toBe(0);
    m.collideOnce(monster, m.hero!, null, 1);
    expect(areas()).toBe(1);
  });

  it('keeps the trigger list null without property 483', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 200, diff: 1 });
    expect(d.manager.hpTriggers).toBeNull();
  });
});
