/*
 * Sends the requests of the skill, workshop and hull screens through a harness client and checks
 * the answers, the result codes and what the role holds afterwards. A new harness and a newly
 * logged-in client are made before each test, so the cases don't depend on one another. Time moves
 * when a test advances the harness clock, which lets timers be checked to the second. Expected
 * amounts combine the table prices with the 1000 gold a new role starts with.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProtocolUtil } from '../../../../src/system/protocol/ProtocolUtil';
import { harness, type Harness, type TestClient } from '../harness';
import { DIAMOND, GOLD } from '../role';

const BOOK = 10001001;
const TRAINING = 10007011;
const HULL_PART = 10017011;

let h: Harness;
let c: TestClient;
/**
 * Clock in whole seconds at the start of the test. It doesn't follow `h.advance`, so later times
 * are written as offsets from it, such as nowS + 3600 after an hour.
 */
let nowS: number;

beforeEach(() => {
  h = harness();
  c = h.client(7003);
  c.login();
  nowS = Math.floor(h.now() / 1000);
});

const skill = (envelope: Parameters<TestClient['ask']>[0]) => c.ask(envelope, 5508);
/**
 * Workshop and hull requests share this answer message. In `getGongFangRequest` the first number
 * is the operation (1 panel, 2 next level, 3 collect, 8 speed-up, 9 free run), the second the
 * producer.
 */
const boat = (envelope: Parameters<TestClient['ask']>[0]) => c.ask(envelope, 5512);
const minutes = (n: number) => h.advance(n * 60_000);

describe('partner skills', () => {
  it('starts every partner of the table at level 1', () => {
    const panel = skill(ProtocolUtil.getSkillPanelRequest()).m_stValue.m_stPanelRsp!;
    expect(panel.m_astSkillInfo.map((s) => [s.m_iSkillID, s.m_iLevel])).toEqual([
      [100001, 1],
      [100002, 1],
      [100003, 1],
      [100004, 1],
      [100005, 1],
    ]);
  });

  it('levels a partner up for the next level’s gold and books, refusing a shortage', () => {
    expect(skill(ProtocolUtil.getSkillUpRequest(100002)).m_iResult).toBe(20004);
    c.give(BOOK, 2);
    // Level 2 costs 400 gold and 2 books.
    expect(skill(ProtocolUtil.getSkillUpRequest(100002)).m_stValue.m_stLevelUpRsp).toEqual({
      m_iSkillID: 100002,
      m_iLevel: 2,
    });
    // 1000 − 400 gold and 2 − 2 books: the refused first attempt took nothing.
    expect([c.held(GOLD), c.held(BOOK)]).toEqual([600, 0]);
  });

  it.each([
    ['a skill that is no partner', 999, 1],
    ['a partner the role’s level has not unlocked', 100003, 20005],
  ])('refuses %s', (_name, id, code) => {
    // With books at hand, the codes come from the checks made before payment: an id missing from
    // the role's levels gives 1, a known partner above the role's level gives 20005.
    c.give(BOOK, 10);
    expect(skill(ProtocolUtil.getSkillUpRequest(id)).m_iResult).toBe(code);
  });

  it('trains one of the unlocked partners at the lowest level for lowest level + 1 items', () => {
    // Raising 100002 first leaves a single candidate, so the random pick of the training has a
    // certain result.
    c.give(BOOK, 2);
    skill(ProtocolUtil.getSkillUpRequest(100002));
    expect(skill(ProtocolUtil.getSkillTrainRequest()).m_iResult).toBe(20004);
    c.give(TRAINING, 2);
    // Partner 100001 alone stands at level 1 among the unlocked ones.
    expect(skill(ProtocolUtil.getSkillTrainRequest()).m_stValue.m_stTrainRsp).toEqual({
      m_iSkillID: 100001,
      m_iLevel: 2,
    });
    expect(c.held(TRAINING)).toBe(0);
  });

  it('gives a training’s items for each ad up to the daily number, and counts again the next day', () => {
    const ad = skill(ProtocolUtil.getSkillTrainWatchAdRequest());
    expect([ad.m_stValue.m_ucWacthAdRsp, c.held(TRAINING)]).toEqual([1, 2]);
    // The limit is one ad a day here. A full day later the daily reset has cleared the count, so
    // the answer is 1 again and not 2.
    expect(skill(ProtocolUtil.getSkillTrainWatchAdRequest()).m_iResult).toBe(20009);
    h.advance(86_400_000);
    expect(skill(ProtocolUtil.getSkillTrainWatchAdRequest()).m_stValue.m_ucWacthAdRsp).toBe(1);
  });
});

describe('the workshop', () => {
  beforeEach(() => {
    c.give(DIAMOND, 10_000);
    // The table opens each producer's levels by stage: the role has passed the first five.
    c.request(ProtocolUtil.getGMMsg('//setrole tongguan 200 5'));
  });

  it('unlocks a producer for its diamonds with its slots producing, and collects its goods when ready', () => {
    const locked = boat(ProtocolUtil.getGongFangRequest(1)).m_stValue.m_stGongFangPanelRsp!;
    expect(locked.m_astGongFangInfo.map((p) => p.m_ucLevel)).toEqual([0, 0, 0]);
    const unlocked = boat(ProtocolUtil.getGongFangRequest(2, 1)).m_stValue.m_stGongFangLevelUpRsp!;
    // Level 1 costs 1000 diamonds and runs two slots.
    expect(unlocked.m_astGongFangInfo[0].m_astDBLatticeList.slice(0, 3).map((s) => s.m_auiTime)).toEqual([
      nowS,
      nowS,
      0,
    ]);
    expect(c.held(DIAMOND)).toBe(9000);
    // No slot has run its 60 minutes yet, and a collection that finds nothing ready is refused.
    expect(boat(ProtocolUtil.getGongFangRequest(3, 1)).m_iResult).toBe(1);
    // A slot of level 1 produces in 60 minutes one roll of its plan: 300 gold.
    minutes(60);
    const collected = boat(ProtocolUtil.getGongFangRequest(3, 1));
    expect(
      collected.m_stValue.m_stGongFangRewardRsp!.m_astGongFangInfo[0].m_astDBLatticeList[0].m_auiTime,
    ).toBe(nowS + 3600);
    // Both running slots pay, 300 each; the slot time checked above has restarted at the moment of
    // collecting.
    expect(c.held(GOLD)).toBe(1000 + 2 * 300);
    expect(collected.others.map((r) => r.id)).toContain(5393);
  });

  it('runs a free run once a day for one slot’s goods', () => {
    boat(ProtocolUtil.getGongFangRequest(2, 1));
    expect(boat(ProtocolUtil.getGongFangRequest(9, 1)).m_stValue.m_stGongFangWatchAdRsp).toEqual({
      m_ucGongFangID: 1,
      m_ucWatchAdNum: 1,
    });
    // One slot's 300 on top of 1000, without any time passing.
    expect(c.held(GOLD)).toBe(1300);
    expect(boat(ProtocolUtil.getGongFangRequest(9, 1)).m_iResult).toBe(20009);
  });

  it('runs an upgrade for its table time, or finishes it at once for one diamond a started two minutes', () => {
    boat(ProtocolUtil.getGongFangRequest(2, 1));
    // Unlike the unlock, a later level sets the start time and leaves the level at 1 until the
    // time has run.
    const started = boat(ProtocolUtil.getGongFangRequest(2, 1)).m_stValue.m_stGongFangLevelUpRsp!;
    expect([started.m_astGongFangInfo[0].m_ucLevel, started.m_astGongFangInfo[0].m_uiLevelupTime]).toEqual([
      1,
      nowS,
    ]);
    expect(boat(ProtocolUtil.getGongFangRequest(2, 1)).m_iResult).toBe(20009);
    // The upgrade to level 2 takes 1200 minutes; with 1199 minutes 59 seconds left the speed-up costs 600.
    h.advance(1000);
    // Read after the upgrade itself was paid, so the difference holds the speed-up alone: 1200 ×
    // 60 − 1 = 71,999 seconds left, divided by 120 and rounded up, is 600.
    const before = c.held(DIAMOND);
    const fast = boat(ProtocolUtil.getGongFangRequest(8, 1)).m_stValue.m_stGongFangAcceLevelupRsp!;
    expect([fast.m_astGongFangInfo[0].m_ucLevel, before - c.held(DIAMOND)]).toEqual([2, 600]);
    boat(ProtocolUtil.getGongFangRequest(2, 1));
    // The upgrade to level 3 takes 1800 minutes.
    minutes(1799);
    expect(
      boat(ProtocolUtil.getGongFangRequest(1)).m_stValue.m_stGongFangPanelRsp!.m_astGongFangInfo[0].m_ucLevel,
    ).toBe(2);
    // The upgrade counts as finished at exactly 1800 minutes, and asking for the panel is enough
    // to apply it.
    minutes(1);
    expect(
      boat(ProtocolUtil.getGongFangRequest(1)).m_stValue.m_stGongFangPanelRsp!.m_astGongFangInfo[0].m_ucLevel,
    ).toBe(3);
  });

  it('refuses a producer’s next level before the stage that opens it', () => {
    boat(ProtocolUtil.getGongFangRequest(2, 1));
    // Level 2 opens at stage 2 in the table.
    c.request(ProtocolUtil.getGMMsg('//setrole tongguan 200 1'));
    // The stage is checked before the diamonds are taken, so the answer is the stage's code
    // whatever the role holds.
    expect(boat(ProtocolUtil.getGongFangRequest(2, 1)).m_iResult).toBe(20007);
  });
});

describe('hulls', () => {
  it('raises the hull level and hull skills for their parts, unlocks hulls at their level for gold', () => {
    const first = boat(ProtocolUtil.getBoatPanelRequest()).m_stValue.m_stHullPanelRsp!;
    expect([first.m_ucHullActiveFlag, first.m_ucHullLevel, first.m_ucHullID]).toEqual([1, 1, 1]);
    expect(boat(ProtocolUtil.getBoatUpgradeRequest()).m_iResult).toBe(20004);
    // At hull level 1 the unlock fails on the level, and choosing the same hull fails because its
    // bit is not set.
    expect(boat(ProtocolUtil.getBoatUnlockRequest(2)).m_iResult).toBe(20005);
    expect(boat(ProtocolUtil.getBoatIDSetRequest(2)).m_iResult).toBe(20007);
    c.give(HULL_PART, 10_000);
    // Together with the starting 1000 this is exactly the 20,000 that hull 2 costs, hence 0 gold
    // at the end.
    c.give(GOLD, 19_000);
    // Nine upgrades lead from level 1 to level 10.
    for (let i = 0; i < 9; i++) boat(ProtocolUtil.getBoatUpgradeRequest());
    // Hull 2 opens at hull level 10 for 20000 gold.
    const unlocked = boat(ProtocolUtil.getBoatUnlockRequest(2)).m_stValue.m_stHullUnlockRsp!;
    // The flag holds one bit per hull: 3 is binary 11, hulls 1 and 2.
    expect([unlocked.m_ucHullLevel, unlocked.m_ucHullActiveFlag, c.held(GOLD)]).toEqual([10, 3, 0]);
    expect(boat(ProtocolUtil.getBoatIDSetRequest(2)).m_stValue.m_stHullIDSetRsp!.m_ucHullID).toBe(2);
    const raised = boat(ProtocolUtil.getBoatSkillUpgradeRequest(1)).m_stValue.m_stHullSkillLevelUpRsp!;
    expect(raised.m_aucHullSkillLevel[0]).toBe(2);
  });
});
