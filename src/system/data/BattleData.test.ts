import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  captureLogs,
  cfgOf,
  fixtureCfg,
  fixtureSource,
  type CapturedLogs,
} from '../../../test/data/dataHarness';
import { BattleData } from './BattleData';
import type { BattleSkillM } from './cfg/tables';

let logs: CapturedLogs;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

const skills = fixtureSource('data/BattleSkillM.json') as BattleSkillM[];

describe('BattleData', () => {
  it('answers none before indexing', () => {
    const data = new BattleData();
    expect(data.getLevel(1)).toBeUndefined();
    expect(data.getSkills(1)).toEqual([]);
    expect(data.getMonsters()).toEqual([]);
  });

  it('indexes the fixture: the boat, the monsters, the five crew skills and the strength items', () => {
    const data = new BattleData();
    data.onCfgReady(fixtureCfg());
    expect(data.getUnit(1000)?.m_iUnitType).toBe(1);
    expect(data.getMonsters().every((u) => u.m_iUnitType === 3)).toBe(true);
    expect(data.getSkills(1).map((s) => s.m_iID)).toEqual([100001, 100002, 100003, 100004, 100005]);
    expect(data.getSkills(2).map((s) => s.m_iID)).toEqual([200001]);
    expect(data.getLevel(20)?.m_iEXP).toBe(200);
    expect(data.getBattleStrength(10002, 2)?.m_astEntryList[0].m_iValue).toBe(3500);
    expect(data.getBattleStrength(10004, 2)).toBeUndefined();
    expect(data.getBattleStrengthArr()[0].m_iID).toBe(10001);
    expect(data.getBuff(30001)?.m_iType).toBe(4);
  });

  it('logs a unit id without a row', () => {
    const data = new BattleData();
    data.onCfgReady(cfgOf({}));
    expect(data.getUnit(5)).toBeUndefined();
    expect(logs.errors()).toEqual(['找不到单位配置：5']);
  });

  it('finds the skill a player level unlocks, the last row of that level winning', () => {
    const row = (id: number, unlock: number, type = 1) => ({
      ...skills[0],
      m_iID: id,
      m_iUnlockLv: unlock,
      m_iType: type,
    });
    const data = new BattleData();
    data.onCfgReady(cfgOf({ BattleSkillM: [row(1, 0), row(2, 3), row(3, 3, 2), row(4, 5)] }));
    expect(data.getSkillByHeroLv(3)?.m_iID).toBe(3);
    expect(data.getSkillByHeroLv(0)).toBeUndefined();
    expect(data.getSkills(1).map((s) => s.m_iID)).toEqual([1, 2, 4]);
  });
});
