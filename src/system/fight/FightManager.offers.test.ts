import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleDriver, type DriverOptions } from '../../../test/battle/BattleDriver';
import { missileRow, skillRowLike, strengthRow } from '../../../test/battle/rows';
import { ScriptedRandom } from '../../../test/fixtures/skillScene';
import type { BattleStrengthM } from '../data/cfg/tables';
import { G } from '../G';
import { MergePropUtil } from '../utils/MergePropUtil';
import type { FightManager } from './FightManager';
import { FightMathUtil } from './FightMathUtil';

let d: BattleDriver;
afterEach(() => {
  vi.restoreAllMocks();
  d.dispose();
});

/** Hero strength properties (type, param, value) on top of what the player data gives. */
function heroProps(...props: [number, number, number][]): void {
  const own = MergePropUtil.updateHeroAllProp.bind(MergePropUtil);
  vi.spyOn(MergePropUtil, 'updateHeroAllProp').mockImplementation((merger) => {
    const out = own(merger);
    for (const [type, param, value] of props) out.addStrengthProp(type, param, value);
    return out;
  });
}

/** A main-voyage battle on stage 1 (the cannon learned at the start), or a tower one. */
function start(pinId = 200, opts: DriverOptions = {}): FightManager {
  d = new BattleDriver({ trace: false, ...opts });
  d.start({ pinId, diff: 1 });
  return d.manager;
}

const ids = (rows: readonly BattleStrengthM[]): number[] => rows.map((r) => r.m_iID);
const row = (id: number): BattleStrengthM => G.DataMgr.battleData.getBattleStrength(id, 1)!;
/** Puts a card pool in place (rows by id, level 1). */
const pool = (m: FightManager, ...list: number[]): void => {
  m.world.state.cardPool = list.map(row);
};
const grantsSkill = (r: BattleStrengthM): boolean => r.m_astEntryList.some((e) => e.m_iType === 1);

describe('the card pool', () => {
  it('admits a crew item only at the skill level it asks for, except in the tower', () => {
    // 10021 asks for level 3 of the cannon; the player has level 1.
    expect(ids(start().cardPool)).not.toContain(10021);
    d.dispose();
    expect(ids(start(300).cardPool)).toContain(10021);
    d.dispose();
    expect(ids(start(200, { player: { heroLevel: 10, skillLevels: { 100001: 3 } } }).cardPool)).toContain(
      10021,
    );
  });

  it('skips items whose skill unlocks above the player level', () => {
    // The poison cloud (100005) unlocks at level 8.
    const m = start(200, { player: { heroLevel: 7, skillLevels: { 100001: 1 } } });
    expect(ids(m.cardPool)).not.toContain(10015);
    expect(ids(m.cardPool)).toContain(10014);
  });

  it('takes the level-2 row of an item named by property 301, and learns that row', () => {
    heroProps([301, 10002, 1]);
    const m = start();
    const piercing = m.cardPool.filter((r) => r.m_iID === 10002);
    expect(piercing.map((r) => r.m_iLevel)).toEqual([2]);
    m.learnSkillUpItem(10002);
    expect(m.learnedCard.map((r) => [r.m_iID, r.m_iLevel])).toEqual([
      [10001, 1],
      [10002, 2],
    ]);
  });

  it('starts with the item of property 475 instead of the default, then those of 476', () => {
    heroProps([475, 0, 10001], [476, 10006, 1], [476, 10013, 1]);
    const m = start();
    expect(ids(m.learnedCard)).toEqual([10001, 10006, 10013]);
    expect(m.heroSkillAndProp.skills.map((s) => s?.battleConfig.m_iID ?? 0)).toEqual([
      100001, 100002, 100003, 0, 0,
    ]);
  });
});

describe('availability', () => {
  it('needs the first precondition learned, and the boat at or below the hp limit', () => {
    const m = start();
    pool(m, 10007, 10020);
    expect(ids(m._getAvailableStrengthItems(true, null))).toEqual([]);
    pool(m, 10006);
    m.learnSkillUpItem(10006);
    pool(m, 10007, 10020);
    m.hero!.setHp(951);
    // 10000 × 951 / 1900 ≈ 5005 is above the limit of 5000; 950 is exactly 50 %.
    expect(ids(m._getAvailableStrengthItems(true, null))).toEqual([10007]);
    m.hero!.setHp(950);
    expect(ids(m._getAvailableStrengthItems(true, null))).toEqual([10007, 10020]);
  });

  it('never offers an item once one it is rejected by has been learned', () => {
    const m = start();
    m.learnSkillUpItem(10005);
    expect(ids(m._getAvailableStrengthItems(true, null))).not.toContain(10008);
  });

  it('waives the second and third preconditions, the rejections and the fallback for property 302', () => {
    const WAIVED = 19003;
    const rows = [
      strengthRow(WAIVED, { m_iPre2Condition: 10013, m_iPre3Condition: 10014, m_aiReject: [10001] }),
    ];
    heroProps([302, WAIVED, 1]);
    const m = start(200, { extraRows: { BattleStrengthM: rows } });
    const waived = row(WAIVED);
    expect(ids(m._getAvailableStrengthItems(true, [waived]))).toContain(WAIVED);
    // Without the waiver the same row is out on every count.
    (m.cardCancelPreMap as Set<number>).clear();
    expect(ids(m._getAvailableStrengthItems(true, null))).not.toContain(WAIVED);
  });

  it('leaves out items that grant a skill when new skills are not allowed', () => {
    const m = start();
    const offered = m._getAvailableStrengthItems(false, null);
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.filter(grantsSkill)).toEqual([]);
  });
});

describe('drawing an offer', () => {
  it('holds at most one new skill with one slot free, and none with every slot taken', () => {
    const extra = [19001, 19002].map((id) =>
      strengthRow(id, {
        m_iSkillID: 100005,
        m_astEntryList: [{ m_iType: 1, m_iParam: 100005, m_iValue: 0 }],
      }),
    );
    const m = start(200, { extraRows: { BattleStrengthM: extra } });
    for (const id of [10006, 10013, 10014]) m.learnSkillUpItem(id);
    expect(m.heroSkillAndProp.skillCount).toBe(4);
    let withOne = 0;
    for (let i = 0; i < 40; i++) {
      m.lastSelectedCards = null;
      const offer = m.getRandomStrengthItems(3, true, null, true);
      expect(offer).toHaveLength(3);
      const granting = offer.filter(grantsSkill).length;
      expect(granting).toBeLessThanOrEqual(1);
      if (granting === 1) withOne++;
    }
    expect(withOne).toBeGreaterThan(0);
    m.learnSkillUpItem(10015);
    for (let i = 0; i < 20; i++) {
      m.lastSelectedCards = null;
      expect(m.getRandomStrengthItems(3, true, null, true).filter(grantsSkill)).toEqual([]);
    }
  });

  it('drops a candidate rejected by a drawn item unless rejections may stand together', () => {
    const m = start();
    // 10008 is rejected by 10005. Draws: r 0 takes the first candidate, r 0.5 the middle one.
    pool(m, 10005, 10008, 10009);
    FightMathUtil.setRandomSource(new ScriptedRandom([0, 0]));
    expect(ids(m.getRandomStrengthItems(3, true, null, false))).toEqual([10005, 10009]);
    m.lastSelectedCards = null;
    pool(m, 10005, 10008, 10009);
    FightMathUtil.setRandomSource(new ScriptedRandom([0.5, 0, 0]));
    expect(ids(m.getRandomStrengthItems(3, true, null, false))).toEqual([10008, 10005, 10009]);
    m.lastSelectedCards = null;
    pool(m, 10005, 10008, 10009);
    FightMathUtil.setRandomSource(new ScriptedRandom([0, 0, 0]));
    expect(ids(m.getRandomStrengthItems(3, true, null, true))).toEqual([10005, 10008, 10009]);
  });

  it('shows the last offer again, in a new order, when reopened without a fallback', () => {
    const m = start();
    pool(m, 10002, 10003, 10004, 10009);
    FightMathUtil.setRandomSource(new ScriptedRandom([0, 0, 0]));
    expect(ids(m.getRandomStrengthItems(3, true, null, true))).toEqual([10002, 10003, 10004]);
    expect(m.lastSelectedCards).toEqual([
      { id: 10002, level: 1 },
      { id: 10003, level: 1 },
      { id: 10004, level: 1 },
    ]);
    FightMathUtil.setRandomSource(new ScriptedRandom([0.9, 0, 0]));
    expect(ids(m.getRandomStrengthItems(3, true, null, true))).toEqual([10004, 10002, 10003]);
  });

  it('refreshes without the shown items, topping up with the first of them when too few others remain', () => {
    const m = start();
    pool(m, 10002, 10003, 10004, 10009);
    const shown = [10002, 10003, 10004].map(row);
    expect(ids(m.getRandomStrengthItems(3, true, shown, true))).toEqual([10009, 10002, 10003]);
    expect(m.lastSelectedCards?.map((c) => c.id)).toEqual([10009, 10002, 10003]);
  });

  it('gives an empty offer when nothing is available and keeps the last one', () => {
    const m = start();
    pool(m);
    m.lastSelectedCards = [{ id: 10002, level: 1 }];
    expect(m.getRandomStrengthItems(3, true, null, true)).toEqual([]);
    expect(m.lastSelectedCards).toEqual([{ id: 10002, level: 1 }]);
  });

  it('draws the boss wheel of 8 without any item that grants a skill', () => {
    const m = start();
    const offer = m.getRandomStrengthItems(8, false, null, false);
    expect(offer).toHaveLength(8);
    expect(new Set(ids(offer)).size).toBe(8);
    expect(offer.filter(grantsSkill)).toEqual([]);
  });
});

describe('learning', () => {
  it('raises the level of the slot of the item skill; a skill granted by the item starts at level 1', () => {
    const m = start();
    const slots = m.partners;
    m.learnSkillUpItem(10006);
    m.learnSkillUpItem(10007);
    m.learnSkillUpItem(10002);
    expect(m.heroSkillAndProp.skills.slice(0, 2).map((s) => s?.level)).toEqual([2, 2]);
    expect([slots[0].lightCount, slots[1].lightCount]).toEqual([2, 2]);
  });

  it('logs an id without a row and a second learning, and changes nothing', () => {
    const m = start();
    m.learnSkillUpItem(99999);
    m.learnSkillUpItem(10002);
    m.learnSkillUpItem(10002);
    expect(d.logs.errors()).toEqual(['强化词条不存在：99999', '强化词条添加失败：10002']);
    expect(ids(m.learnedCard)).toEqual([10001, 10002]);
  });

  it('preloads the models of the rows an item brings, one level deep, and skips missing rows silently', () => {
    const SKILL = 919700;
    const MAIN = 919701;
    const SPLIT = 919702;
    const SHAPE = 919703;
    d = new BattleDriver({
      trace: false,
      extraRows: {
        BattleSkillM: [
          skillRowLike(SKILL, {
            m_iMissileID: MAIN,
            m_iSecondMissileID: 929999,
            m_iCasteEffect: 'fx/cast.lh',
          }),
        ],
        BattleUnitM: [
          missileRow(MAIN, {
            m_szPath: 'fx/main.lh',
            m_iHitSplit: SPLIT,
            m_iAISplit1: 929998,
            m_iHitBoom: 0,
          }),
          missileRow(SPLIT, { m_szPath: 'fx/split.lh', m_iHitSplit: 300001 }),
          missileRow(SHAPE, { m_szPath: 'fx/shape.lh', m_iHitBoom: 0 }),
        ],
        BattleStrengthM: [
          strengthRow(19010, {
            m_iSkillID: SKILL,
            m_astEntryList: [{ m_iType: 1, m_iParam: SKILL, m_iValue: 0 }],
          }),
          strengthRow(19011, { m_astEntryList: [{ m_iType: 12, m_iParam: 300001, m_iValue: SHAPE }] }),
        ],
      },
    });
    d.start({ pinId: 200, diff: 1 });
    d.screens.preloaded.length = 0;
    d.manager.preloadSkillUpItemRes(row(19010));
    d.manager.preloadSkillUpItemRes(row(19011));
    expect(d.screens.preloaded).toEqual(['fx/cast.lh', 'fx/main.lh', 'fx/split.lh', 'fx/shape.lh']);
    expect(d.logs.errors()).toEqual([]);
  });
});
