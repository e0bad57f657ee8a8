/*
 * Checks the numbers MergePropUtil derives from a PropMerger and the totals it gathers from the
 * hero's state. The first group fills small mergers by hand, so each expected value follows from a
 * few additions. The second group sets level, hull, equipment and crew skills on the shared
 * G.DataMgr and lets updateHeroAllProp collect them from the fixture tables. Since that state is
 * shared, it is reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixtureCfg, fixtureSource } from '../../../test/data/dataHarness';
import type { ContainerSlotInfo } from '../protocol/records/common';
import type { BattleSkillM } from '../data/cfg/tables';
import { PropMerger } from '../data/prop/PropMerger';
import { G } from '../G';
import { MergePropUtil } from './MergePropUtil';
import { installStateManagers } from '../../../test/registry';

beforeAll(installStateManagers);

const skillRow = (fixtureSource('data/BattleSkillM.json') as BattleSkillM[])[0];
/**
 * Copies the first fixture row, so fields a test does not name keep the fixture's values and the
 * row itself stays unchanged.
 */
const skill = (over: Partial<BattleSkillM>): BattleSkillM => ({ ...skillRow, ...over });

/**
 * The gem count is taken from the list, so the two agree; a 0 in the list still counts as a place.
 */
const slot = (level: number, gems: number[]): ContainerSlotInfo => ({
  m_usStrengthenLv: level,
  m_stDiamond: { m_ucOpen: 0, m_astDiamonData: [] },
  m_ucDiamondSuitNum: 1,
  m_astDiamondSuitData: [{ m_ucDiamondNum: gems.length, m_aiDiamonIDList: gems }],
});

/**
 * Builds a merger with `base` as basic property 2, the attack, and triples of addition id,
 * parameter and value. The parameter is a skill id for additions tied to one skill and 0
 * otherwise.
 */
function merger(base: number, strength: [number, number, number][] = []): PropMerger {
  const m = new PropMerger();
  m.addBasicProp(2, base);
  for (const [t, p, v] of strength) m.addStrengthProp(t, p, v);
  return m;
}

// The tests below change level, hull, slots and skill levels on one shared object. Without this
// reset the totals of one test would depend on those run before it.
beforeEach(() => {
  const dm = G.DataMgr;
  dm.onCfgReady(fixtureCfg());
  dm.heroData.setProperty(0, 6);
  dm.boatData.boatPanelRsp = undefined;
  dm.equipData.setEquipSlotData({ m_usSlotNumber: 0, m_astSlot: [], m_ucDiamondSuitIndex: 0 });
  for (const id of [100001, 100002, 100003, 100004, 100005]) dm.skillData.updateSkill(id, 0);
});

describe('MergePropUtil: attack and skill values', () => {
  // Additions count in ten-thousandths, so 2500 is 25 %. The percentage applies before the flat
  // part: 1000 × 1.25 + 30 = 1280, whereas the other order would give 1287.5.
  it('gives attack 1280 from basic 1000, 25 % and a flat 30', () => {
    expect(
      MergePropUtil.getHeroAttack(
        merger(1000, [
          [211, 0, 2500],
          [210, 0, 30],
        ]),
      ),
    ).toBe(1280);
  });

  // The 11500 is 10000 + 1000 for element 6 (addition 407) + 500 for this skill (addition 351):
  // the two bonuses are summed, not multiplied. 1075.2 × 1.15 = 1236.48 is then cut to 1236.
  it('gives hit damage floor(0.84 × 1280 × 11500 / 10000) = 1236', () => {
    const m = merger(1000, [
      [211, 0, 2500],
      [210, 0, 30],
      [407, 0, 1000],
      [351, 100001, 500],
    ]);
    const row = skill({ m_iID: 100001, m_iHitDamage: 8400, m_iElementType: 6 });
    expect(MergePropUtil.getSkillPropValue(row, 201, 0, true, m)).toBe(1236);
    // Without the additions the skill and element bonuses are left out, but the attack is still
    // the full 1280: 1075.2 becomes 1075.
    expect(MergePropUtil.getSkillPropValue(row, 201, 0, false, m)).toBe(Math.floor(0.84 * 1280));
  });

  // The 10 % of addition 214 is taken from the full 3000, not from the 2800 left after the 200:
  // 3000 - 300 - 200 = 2500.
  it('gives a cooldown of 2500 with the additions and 2800 without', () => {
    const m = merger(0, [[214, 0, 1000]]);
    const row = skill({ m_iCD: 3000 });
    expect(MergePropUtil.getSkillPropValue(row, 209, 200, true, m)).toBe(2500);
    expect(MergePropUtil.getSkillPropValue(row, 209, 200, false, m)).toBe(2800);
  });

  // For 205, 207 and 208 the row's 2, the skill's own addition and the passed 1 are summed: 2 + 2
  // + 1, 2 + 1 + 1 and 2 + 3 + 1. Kind 206 is 100 + 20.
  it.each([
    [203, 121],
    [205, 5],
    [206, 120],
    [207, 4],
    [208, 6],
    [210, 0],
  ])('gives kind %i the value %i', (kind, value) => {
    const id = 100001;
    const m = merger(0, [
      [356, id, 2000],
      [358, id, 2],
      [355, id, 1],
      [357, id, 3],
    ]);
    const row = skill({
      m_iID: id,
      m_iRange: 100,
      m_iCastTimes: 2,
      m_iCastDelta: 100,
      m_iPenetrate: 2,
      m_iChainCount: 2,
    });
    expect(MergePropUtil.getSkillPropValue(row, kind, kind === 206 ? 20 : 1, true, m)).toBe(value);
  });

  // The addition id is 401 plus the element: 402 for element 1, 408 for element 7.
  it('reads the element bonus of elements 1 to 7 only', () => {
    const m = merger(0, [
      [402, 0, 100],
      [408, 0, 700],
    ]);
    expect([1, 7, 0, 8].map((e) => MergePropUtil.getElementPropValue(e, m))).toEqual([100, 700, 0, 0]);
  });

  // Property 209 is divided by 1000 and 212 by 100 with a percent sign, both to one decimal
  // without a trailing zero. Halves go away from zero, so -1250 reads -1.3. Property 201 is shown
  // as it is.
  it.each([
    [209, 2500, '2.5'],
    [209, 3000, '3'],
    [209, 1250, '1.3'],
    [209, -1250, '-1.3'],
    [212, 1250, '12.5%'],
    [212, 1255, '12.6%'],
    [201, 84, '84'],
  ])('shows property %i of %i as %s', (id, value, text) => {
    expect(MergePropUtil.getPropString(id, value)).toBe(text);
  });
});

describe('MergePropUtil: the hero property totals', () => {
  // Each source gets its own share, so a wrong total points to the part that was missed or counted
  // twice. The last check joins both kinds: basic attack 190 and a 211 total of 2100, or 21 %,
  // give the factor 1.21.
  it('totals level, hull level, hull skills, equipment, gems and talents', () => {
    const dm = G.DataMgr;
    // Level 6 row: attack 150, hp 1500, crit 500, crit damage 5000.
    dm.heroData.setProperty(0, 6);
    // Hull level 10 (property 1 + 2000); hull 2 works with hull skills 1 (level 2) and 2 (level 1).
    dm.boatData.boatPanelRsp = {
      m_ucHullActiveFlag: 3,
      m_ucHullLevel: 10,
      m_ucHullSkillNum: 2,
      m_aucHullSkillLevel: [2, 1],
      m_ucHullID: 2,
    };
    // Slot 0 at strengthen level 3 (attack 30, hp 150) with the gold attack gem; slot 3 at level 1 (attack 10).
    dm.equipData.setEquipSlotData({
      m_usSlotNumber: 4,
      m_astSlot: [slot(3, [10401001, 0]), slot(0, []), slot(0, [10402003]), slot(1, [])],
      m_ucDiamondSuitIndex: 0,
    });
    // Crew skill 100001 at level 5 reaches its level-5 talent; 100002 (unlocked at level 1) at level 10 reaches both.
    dm.skillData.updateSkillPanel({
      m_ucSkillNum: 3,
      m_astSkillInfo: [
        { m_iSkillID: 100001, m_iLevel: 5, m_iSkinUnlockFlag: 0, m_ucSkinID: 0 },
        { m_iSkillID: 100002, m_iLevel: 10, m_iSkinUnlockFlag: 0, m_ucSkinID: 0 },
        { m_iSkillID: 100004, m_iLevel: 10, m_iSkinUnlockFlag: 0, m_ucSkinID: 0 },
      ],
      m_ucWacthAdNum: 0,
    });

    // A new merger is passed in, so the totals start from nothing and hold just what the state
    // above contributes.
    const m = MergePropUtil.updateHeroAllProp(new PropMerger());
    expect(m.allBaseProps).toEqual({ 1: 1500 + 2000 + 150, 2: 150 + 30 + 10, 212: 500, 213: 5000 });
    expect(m.getStrengthProp(215)).toBe(400);
    // Hull skill 2 (300 per level) + gold gem 500 + red gem 300 + the level-10 talents of 100002 and 100004.
    expect(m.getStrengthProp(211)).toBe(300 + 500 + 300 + 500 + 500);
    // Additions with the same id and skill are summed, while each skill id keeps a total of its
    // own.
    expect(m.getStrengthProp(351, 100001)).toBe(1000 + 1000);
    expect(m.getStrengthProp(351, 100002)).toBe(1000);
    // 100004 unlocks at player level 5 and is held at level 10: its talents count too.
    expect(m.getStrengthProp(351, 100004)).toBe(1000);
    expect(m.hasStrength(501)).toBe(false);
    // ceil(190 × 1.21) = ceil(229.9)
    expect(MergePropUtil.getHeroAttack(m)).toBe(230);
  });

  // Hull level 9 is one short of the level 10 above, where hull skill 2 counted. Addition 215 is
  // still 200 with an empty level list, half of what hull skill 1 gave at level 2.
  it('adds nothing for a hull skill whose hull level is not reached, and for a crew skill still locked', () => {
    const dm = G.DataMgr;
    dm.heroData.setProperty(0, 2);
    dm.boatData.boatPanelRsp = {
      m_ucHullActiveFlag: 1,
      m_ucHullLevel: 9,
      m_ucHullSkillNum: 0,
      m_aucHullSkillLevel: [],
      m_ucHullID: 2,
    };
    // Level 10 would reach the talents, so the zero for this skill below comes from the player
    // level of 2 alone.
    dm.skillData.updateSkill(100003, 10);
    const m = MergePropUtil.updateHeroAllProp(new PropMerger());
    expect(m.getStrengthProp(215)).toBe(200);
    // Slots are empty and the other crew skills are at level 0 after the reset, so a hull skill
    // counted too early would show here.
    expect(m.getStrengthProp(211)).toBe(0);
    expect(m.getStrengthProp(351, 100003)).toBe(0);
  });

  // A merger passed in is added to, so its 1000 stays and the level row brings 150. Without an
  // argument the same shared object comes back on each call.
  it('adds to a merger that already holds values, and refills the shared one from scratch', () => {
    const m = new PropMerger();
    m.addBasicProp(2, 1000);
    MergePropUtil.updateHeroAllProp(m);
    expect(m.getBasicPropValue(2)).toBe(1000 + 150);
    const shared = MergePropUtil.updateHeroAllProp();
    // The second call refills the object `shared` already points to. The 150 below, not 300, shows
    // it was emptied first; a caller who keeps the reference sees its values change.
    expect(MergePropUtil.updateHeroAllProp()).toBe(shared);
    expect(shared.getBasicPropValue(2)).toBe(150);
  });
});
