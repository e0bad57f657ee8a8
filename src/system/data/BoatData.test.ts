import { beforeEach, describe, expect, it } from 'vitest';
import { cfgOf, fixtureCfg } from '../../../test/data/dataHarness';
import { BoatData } from './BoatData';
import { CurrencyData, CurrencyId } from './CurrencyData';

const hullSkill = (id: number, flags: number[]) => ({
  m_ucID: id,
  m_ucLV: 1,
  m_ucBoatLevel: 1,
  m_iCostID: 0,
  m_iCostCount: 0,
  m_aucChuanboID: flags,
  m_szDesc: '',
  m_astEntryList: [],
});

const panel = (active: number, level: number, skillLevels: number[] = [], hull = 1) => ({
  m_ucHullActiveFlag: active,
  m_ucHullLevel: level,
  m_ucHullSkillNum: skillLevels.length,
  m_aucHullSkillLevel: skillLevels,
  m_ucHullID: hull,
});

let boat: BoatData;
beforeEach(() => {
  boat = new BoatData();
  boat.onCfgReady(fixtureCfg());
});

describe('BoatData', () => {
  it('lists the hull skills of each hull from the per-hull flags', () => {
    boat.onCfgReady(
      cfgOf({
        HullSkillCfgM: [hullSkill(5, [0, 0, 1]), hullSkill(6, [1, 0, 1, 1]), hullSkill(5, [0, 0, 1])],
      }),
    );
    expect(boat.getBoatSkillsByBoatID(1)).toEqual([6]);
    expect(boat.getBoatSkillsByBoatID(2)).toBeUndefined();
    expect(boat.getBoatSkillsByBoatID(3)).toEqual([5, 6]);
    expect(boat.getBoatSkillsByBoatID(4)).toEqual([6]);
  });

  it('indexes the fixture hulls, levels and hull skills', () => {
    expect(boat.boats.map((b) => b.m_szName)).toEqual(['木制船體', '鋼鐵船體', '魔法船體', '幽靈船體']);
    expect(boat.getBoatLevelCfg(7)).toMatchObject({
      m_ucPropertyID: 1,
      m_iPropertyValue: 1400,
      m_iCostCount: 61,
    });
    expect(boat.getBoatSkillCfg(2, 3)?.m_astEntryList[0].m_iValue).toBe(900);
    expect(boat.getBoatSkillsByBoatID(3)).toEqual([1, 2, 3]);
  });

  it('reads hull-skill levels from the panel, 1 without one', () => {
    expect(boat.getBoatSkillLevel(5)).toBe(1);
    boat.boatPanelRsp = panel(1, 4, [3, 2]);
    expect([boat.getBoatSkillLevel(1), boat.getBoatSkillLevel(2), boat.getBoatSkillLevel(5)]).toEqual([
      3, 2, 1,
    ]);
  });

  it('answers false for unlocks before the hull panel arrived', () => {
    CurrencyData.Set(CurrencyId.GoldCoin, 1_000_000);
    expect(boat.isBoatUnlocked(1)).toBe(false);
    expect(boat.canUnlockBoat(2)).toBe(false);
  });

  it.each([
    [2, 10, 20000, true],
    [2, 9, 20000, false],
    [2, 10, 19999, false],
    [1, 30, 1_000_000, false],
    [9, 30, 1_000_000, false],
  ])('hull %i at hull level %i with %i gold can be unlocked: %s', (hull, level, gold, can) => {
    CurrencyData.Set(CurrencyId.GoldCoin, gold);
    boat.boatPanelRsp = panel(0b0001, level);
    expect(boat.isBoatUnlocked(1)).toBe(true);
    expect(boat.canUnlockBoat(hull)).toBe(can);
  });
});
