/*
 * Checks how skill records, last-viewed levels and the config indexes behave on a SkillData built
 * anew for each test. The shared constData is filled from the same fixture first, because the
 * remaining ad draws are a system parameter minus the used count. The sorting test then loads
 * small hand-made tables whose ids reveal the resulting order.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cfgOf, fixtureCfg } from '../../../test/data/dataHarness';
import { G } from '../G';
import { SkillData } from './SkillData';
import { installStateManagers } from '../../../test/registry';

beforeAll(installStateManagers);

/**
 * Flag 1 and skin 2 differ from the zeros of a newly made record, so a test can tell a changed
 * record from a replaced one.
 */
const info = (id: number, level: number) => ({
  m_iSkillID: id,
  m_iLevel: level,
  m_iSkinUnlockFlag: 1,
  m_ucSkinID: 2,
});

let skills: SkillData;
beforeEach(() => {
  const cfg = fixtureCfg();
  G.DataMgr.constData.onCfgReady(cfg);
  skills = new SkillData();
  skills.onCfgReady(cfg);
});

describe('SkillData', () => {
  it('holds no skill records at start', () => {
    expect(skills.getMinSkillLevel()).toBe(0);
    expect(skills.getSkillLevel(100001)).toBe(0);
    expect(skills.getSkillInfo(100001)).toBeUndefined();
    expect(skills.LeftAdCnt).toBe(1);
  });

  it('takes the skill panel and keeps records the panel does not list', () => {
    skills.updateSkillPanel({
      m_ucSkillNum: 2,
      m_astSkillInfo: [info(100001, 4), info(100002, 2)],
      m_ucWacthAdNum: 1,
    });
    // The count says 1 while two records are sent: only the first is taken, so 100002 rises to 6
    // and 100003 stays unheld, which reads as level 0.
    skills.updateSkillPanel({
      m_ucSkillNum: 1,
      m_astSkillInfo: [info(100002, 6), info(100003, 9)],
      m_ucWacthAdNum: 1,
    });
    expect([
      skills.getSkillLevel(100001),
      skills.getSkillLevel(100002),
      skills.getSkillLevel(100003),
    ]).toEqual([4, 6, 0]);
    // Levels 4 and 6 are held, so the minimum is 4; one allowed draw minus one used leaves 0.
    expect(skills.getMinSkillLevel()).toBe(4);
    expect(skills.LeftAdCnt).toBe(0);
  });

  it('sets a level on the held record or makes a new one', () => {
    skills.updateSkillPanel({ m_ucSkillNum: 1, m_astSkillInfo: [info(100001, 4)], m_ucWacthAdNum: 0 });
    skills.updateSkill(100001, 5);
    skills.updateSkill(100004, 1);
    expect(skills.getSkillInfo(100001)).toEqual(info(100001, 5));
    expect(skills.getSkillInfo(100004)).toEqual({
      m_iSkillID: 100004,
      m_iLevel: 1,
      m_iSkinUnlockFlag: 0,
      m_ucSkinID: 0,
    });
  });

  it('answers whether the level last looked at changed', () => {
    expect(skills.setSkillClickedLevel(100001, 3)).toBe(true);
    expect(skills.setSkillClickedLevel(100001, 3)).toBe(false);
    expect(skills.getSkillClickedLevel(100001)).toBe(3);
  });

  it('sorts talents by level and tree nodes by sort id, equal keys keeping table order', () => {
    const talent = (lv: number, entry: number) => ({
      m_iSkillID: 1,
      m_iEntryID: entry,
      m_iLv: lv,
      m_szText: '',
      m_astEntryList: [],
    });
    const node = (id: number, sort: number) => ({
      iID: id,
      m_iSkillID: 1,
      m_iSortID: sort,
      m_iPre1Condition: 0,
      m_iPre2Condition: 0,
      m_iPre3Condition: 0,
      m_szDesc: '',
    });
    // Loading again clears the fixture's lists first, so skill 1 holds just these rows and skill 2
    // has none.
    skills.onCfgReady(
      cfgOf({
        SkillTalentCfgM: [talent(10, 1), talent(5, 2), talent(10, 3), talent(1, 4)],
        SkillTreeCfgM: [node(11, 3), node(12, 1), node(13, 3), node(14, 2)],
      }),
    );
    // Levels 10, 5, 10, 1 become 1, 5, 10, 10; entries 1 and 3 share level 10 and keep their
    // order.
    expect(skills.getSkillTalentCfgs(1)!.map((t) => t.m_iEntryID)).toEqual([4, 2, 1, 3]);
    expect(skills.getSkillTreeCfgs(1)!.map((t) => t.iID)).toEqual([12, 14, 11, 13]);
    expect(skills.getSkillTalentCfgs(2)).toBeUndefined();
  });

  it('indexes the workshop by producer and level', () => {
    expect(skills.gongfangType).toEqual([1, 2, 3]);
    expect(skills.getGongfangCfgById(2, 3)?.m_iUnlockStage).toBe(3);
    expect(skills.getGongfangCfgById(4, 1)).toBeUndefined();
    expect(skills.getSkillStrengthCfg(100001, 10)?.m_astProp[0]).toEqual({
      m_ucPropId: 201,
      m_ucPropValue: 4500,
    });
  });
});
