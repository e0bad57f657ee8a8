import { describe, expect, it } from 'vitest';
import type { InboundBody } from '../../../../src/system/protocol/Messages';
import { ProtocolUtil } from '../../../../src/system/protocol/ProtocolUtil';
import { newContext, NOW_MS } from './featureHarness';
import type { FeatureContext } from './index';
import { skillAnswer } from './skill';

const NOW_S = NOW_MS / 1000;

const context = () => newContext({ uin: 7002, nickname: 'Bo', gender: 1 });

function skill(ctx: FeatureContext, request: { m_msgBody: unknown }): InboundBody<5508> {
  const replies = skillAnswer(5507, structuredClone(request.m_msgBody) as Record<string, unknown>, ctx)!;
  expect(replies.map((r) => r.id)).toEqual([5508]);
  return replies[0].body as InboundBody<5508>;
}

function boat(ctx: FeatureContext, request: { m_msgBody: unknown }): InboundBody<5512> {
  const replies = skillAnswer(5511, structuredClone(request.m_msgBody) as Record<string, unknown>, ctx)!;
  expect(replies.map((r) => r.id)).toEqual([5512]);
  return replies[0].body as InboundBody<5512>;
}

describe('the skill answers of the test game server', () => {
  it('answers only the skill and boat requests', () => {
    expect(skillAnswer(206, {}, context())).toBeNull();
  });

  it('starts every partner of the table at level 1 and raises one per level-up and training', () => {
    const ctx = context();
    const panel = skill(ctx, ProtocolUtil.getSkillPanelRequest()).m_stValue.m_stPanelRsp!;
    expect(panel.m_astSkillInfo.map((s) => [s.m_iSkillID, s.m_iLevel])).toEqual([
      [100001, 1],
      [100002, 1],
      [100003, 1],
      [100004, 1],
      [100005, 1],
    ]);
    expect(skill(ctx, ProtocolUtil.getSkillUpRequest(100002)).m_stValue.m_stLevelUpRsp).toEqual({
      m_iSkillID: 100002,
      m_iLevel: 2,
    });
    // The lowest level is 1; the first partner there is trained.
    expect(skill(ctx, ProtocolUtil.getSkillTrainRequest()).m_stValue.m_stTrainRsp).toEqual({
      m_iSkillID: 100001,
      m_iLevel: 2,
    });
    expect(skill(ctx, ProtocolUtil.getSkillUpRequest(999)).m_iResult).not.toBe(0);
  });

  it('counts the training ads up to the daily number', () => {
    const ctx = context();
    expect(skill(ctx, ProtocolUtil.getSkillTrainWatchAdRequest()).m_stValue.m_ucWacthAdRsp).toBe(1);
    expect(skill(ctx, ProtocolUtil.getSkillTrainWatchAdRequest()).m_iResult).not.toBe(0);
  });

  it('unlocks a producer with its slots producing, collects finished slots and counts a free run once', () => {
    const ctx = context();
    const locked = boat(ctx, ProtocolUtil.getGongFangRequest(1)).m_stValue.m_stGongFangPanelRsp!;
    expect(locked.m_astGongFangInfo.map((p) => p.m_ucLevel)).toEqual([0, 0, 0]);
    const unlocked = boat(ctx, ProtocolUtil.getGongFangRequest(2, 1)).m_stValue.m_stGongFangLevelUpRsp!;
    // Level 1 of the table has two slots.
    expect(unlocked.m_astGongFangInfo[0].m_astDBLatticeList.slice(0, 3).map((s) => s.m_auiTime)).toEqual([
      NOW_S,
      NOW_S,
      0,
    ]);
    expect(boat(ctx, ProtocolUtil.getGongFangRequest(3, 1)).m_iResult).not.toBe(0);
    // Level 1 produces in 60 minutes.
    ctx.nowMs += 3600_000;
    const collected = boat(ctx, ProtocolUtil.getGongFangRequest(3, 1)).m_stValue.m_stGongFangRewardRsp!;
    expect(collected.m_astGongFangInfo[0].m_astDBLatticeList[0].m_auiTime).toBe(NOW_S + 3600);
    expect(boat(ctx, ProtocolUtil.getGongFangRequest(9, 1)).m_stValue.m_stGongFangWatchAdRsp).toEqual({
      m_ucGongFangID: 1,
      m_ucWatchAdNum: 1,
    });
    expect(boat(ctx, ProtocolUtil.getGongFangRequest(9, 1)).m_iResult).not.toBe(0);
  });

  it('runs an upgrade for its table time, or finishes it at once on a speed-up', () => {
    const ctx = context();
    boat(ctx, ProtocolUtil.getGongFangRequest(2, 1));
    const started = boat(ctx, ProtocolUtil.getGongFangRequest(2, 1)).m_stValue.m_stGongFangLevelUpRsp!;
    expect([started.m_astGongFangInfo[0].m_ucLevel, started.m_astGongFangInfo[0].m_uiLevelupTime]).toEqual([
      1,
      NOW_S,
    ]);
    expect(boat(ctx, ProtocolUtil.getGongFangRequest(2, 1)).m_iResult).not.toBe(0);
    const fast = boat(ctx, ProtocolUtil.getGongFangRequest(8, 1)).m_stValue.m_stGongFangAcceLevelupRsp!;
    expect(fast.m_astGongFangInfo[0].m_ucLevel).toBe(2);
    boat(ctx, ProtocolUtil.getGongFangRequest(2, 1));
    // The upgrade to level 3 takes 1800 minutes in the table.
    ctx.nowMs += 1799 * 60_000;
    const waiting = boat(ctx, ProtocolUtil.getGongFangRequest(1)).m_stValue.m_stGongFangPanelRsp!;
    expect(waiting.m_astGongFangInfo[0].m_ucLevel).toBe(2);
    ctx.nowMs += 60_000;
    expect(
      boat(ctx, ProtocolUtil.getGongFangRequest(1)).m_stValue.m_stGongFangPanelRsp!.m_astGongFangInfo[0]
        .m_ucLevel,
    ).toBe(3);
  });

  it('raises the hull level and hull skills, unlocks hulls at their level and sets the hull in use', () => {
    const ctx = context();
    const first = boat(ctx, ProtocolUtil.getBoatPanelRequest()).m_stValue.m_stHullPanelRsp!;
    expect([first.m_ucHullActiveFlag, first.m_ucHullLevel, first.m_ucHullID]).toEqual([1, 1, 1]);
    expect(boat(ctx, ProtocolUtil.getBoatUnlockRequest(2)).m_iResult).not.toBe(0);
    expect(boat(ctx, ProtocolUtil.getBoatIDSetRequest(2)).m_iResult).not.toBe(0);
    for (let i = 0; i < 9; i++) boat(ctx, ProtocolUtil.getBoatUpgradeRequest());
    const unlocked = boat(ctx, ProtocolUtil.getBoatUnlockRequest(2)).m_stValue.m_stHullUnlockRsp!;
    expect([unlocked.m_ucHullLevel, unlocked.m_ucHullActiveFlag]).toEqual([10, 3]);
    expect(boat(ctx, ProtocolUtil.getBoatIDSetRequest(2)).m_stValue.m_stHullIDSetRsp!.m_ucHullID).toBe(2);
    const raised = boat(ctx, ProtocolUtil.getBoatSkillUpgradeRequest(1)).m_stValue.m_stHullSkillLevelUpRsp!;
    expect(raised.m_aucHullSkillLevel[0]).toBe(2);
  });
});
