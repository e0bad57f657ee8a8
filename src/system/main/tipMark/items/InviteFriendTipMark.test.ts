/*
 * Covers the invitation data and the red dots that read it, plus the VIP-contact dot. Each case
 * starts from a new lobby with a small task table, fills in the invitation record and campaign
 * stage through the helpers below, then asks the data directly or runs check on new marks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetRunState } from '../../../../../test/login/appHarness';
import { createLobbyTest, endLobbyTest, type LobbyTest } from '../../../../../test/ui/lobbyHarness';
import { makeLocalStorageKey, PlayerPrefs } from '../../../../common/PlayerPrefs';
import type { InviteFriendCfgM } from '../../../data/cfg/tables';
import { G } from '../../../G';
import { InviteFriendInfo } from '../../../protocol/records/activity';
import { ListPinHomeRsp } from '../../../protocol/records/common';
import { zeroRecord } from '../../../protocol/wire';
import { FriendChallengeTipMark } from './FriendChallengeTipMark';
import { InviteFriendTipMark } from './InviteFriendTipMark';
import { NewbieTaskTipMark } from './NewbieTaskTipMark';
import { SuperVipServeTipMark } from './SuperVipServeTipMark';

let t: LobbyTest;

beforeEach(() => {
  forgetRunState();
  t = createLobbyTest([]);
  // Arguments are task ID, type and target. Types 1 and 4 have two tasks, so their flag words need
  // 0b11 to be complete; the other types need only bit 0.
  G.DataMgr.activityData.inviteCfgs = [
    task(1, 1, 3),
    task(2, 1, 10),
    task(1, 2, 5),
    task(1, 3, 2),
    task(1, 4, 3),
    task(2, 4, 7),
    task(1, 5, 20),
    task(1, 6, 600),
  ];
});

afterEach(() => endLobbyTest(t));

function task(id: number, keyword: number, times: number): InviteFriendCfgM {
  return {
    m_ucID: id,
    m_ucKeywords: keyword,
    m_szKeywordsDesc: '',
    m_iTimes: times,
    m_iItemID: 0,
    m_iItemCount: 0,
  };
}

/**
 * Replaces the whole record: fields left out are zero, and nothing carries over from an earlier
 * call.
 */
function invite(fields: Partial<InviteFriendInfo>): void {
  G.DataMgr.activityData.hphyInfo = { ...zeroRecord(InviteFriendInfo), ...fields };
}

/**
 * Own campaign progress lives in the pinstance data, not in the invitation record, so type 2 tasks
 * need this call as well.
 */
function progress(stage: number): void {
  const info = zeroRecord(ListPinHomeRsp);
  info.m_iPinId = 200;
  info.m_uiLifePinTag = stage;
  G.DataMgr.pinstanceData.setPinstanceData(200, info);
}

const claimable = (keyword: number): boolean => G.DataMgr.activityData.getTipMarkByType_HPHY(keyword);

describe('the invitation tasks', () => {
  it('are reached by their own counts and claimed by their own flag words', () => {
    invite({
      m_iInviteFriendNum: 3,
      m_ucInviteTongGuanNum: 2,
      m_ucLoginNum: 2,
      m_aucLoginDay: [3, 6],
      m_iMaxTongGuan: 19,
      m_iMaxCharge: 600,
    });
    progress(5);
    // Type 4 is claimable through its first task alone, as entry 0 has the 3 days needed while
    // entry 1 has 6 of 7. Type 5 fails by one stage, 19 against 20; the others meet their targets
    // exactly.
    expect([1, 2, 3, 4, 5, 6].map(claimable)).toEqual([true, true, true, true, false, true]);
    // The maximum stage is left out here, so type 5 is false because it is unreached, not because
    // it is claimed.
    invite({
      m_iInviteFriendNum: 3,
      m_iInviteFriendTag: 0b1,
      m_iTongGuanTag: 0b1,
      m_ucInviteTongGuanNum: 2,
      m_iInviteTongGuanTag: 0b1,
      m_ucLoginNum: 2,
      m_aucLoginDay: [3, 7],
      m_iLoginTag: 0b1,
      m_iMaxCharge: 600,
      m_iMaxChargeTag: 0b1,
    });
    // Only the second login task (7 days on its own entry) is still open.
    expect([1, 2, 3, 4, 5, 6].map(claimable)).toEqual([false, false, false, true, false, false]);
  });

  it('are none before the invitation state arrives, and all done once every flag is set', () => {
    expect([claimable(1), G.DataMgr.activityData.hphuCompleted]).toEqual([false, false]);
    // Login flag 0b10 leaves the first login task open, and the tasks of types 5 and 6 are
    // unclaimed too.
    invite({ m_iInviteFriendTag: 0b11, m_iTongGuanTag: 1, m_iInviteTongGuanTag: 1, m_iLoginTag: 0b10 });
    expect(G.DataMgr.activityData.hphuCompleted).toBe(false);
    invite({
      m_iInviteFriendTag: 0b11,
      m_iTongGuanTag: 1,
      m_iInviteTongGuanTag: 1,
      m_iLoginTag: 0b11,
      m_iMaxTongGuanTag: 1,
      m_iMaxChargeTag: 1,
    });
    expect(G.DataMgr.activityData.hphuCompleted).toBe(true);
  });

  // The table holds type 1 before type 4, so getting type 4 first shows that the argument order
  // decides, not the table order.
  it('list their rows keyword by keyword in the order asked', () => {
    expect(G.DataMgr.activityData.getInviteCfgByType(4, 1).map((r) => [r.m_ucKeywords, r.m_ucID])).toEqual([
      [4, 1],
      [4, 2],
      [1, 1],
      [1, 2],
    ]);
  });
});

describe('the invitation red dots', () => {
  // Types 1 and 3 light only the invite dot, types 4 to 6 only the challenge dot. Each row reaches
  // a single type, so a type counted by the wrong mark would show up.
  it.each([
    ['friends invited', { m_iInviteFriendNum: 3 }, true, false],
    ['invitees passing stages', { m_ucInviteTongGuanNum: 2 }, true, false],
    ['login days', { m_ucLoginNum: 1, m_aucLoginDay: [3] }, false, true],
    ['the best invitee’s charge', { m_iMaxCharge: 600 }, false, true],
    ['nothing reached', {}, false, false],
  ])('for %s: invite %s, challenge %s', (_case, fields, inviteDot, challengeDot) => {
    invite(fields);
    const marks = [new InviteFriendTipMark(), new FriendChallengeTipMark()];
    for (const mark of marks) mark.check();
    expect(marks.map((m) => m.showTip)).toEqual([inviteDot, challengeDot]);
  });

  it('never show while the invitation function is hidden', () => {
    invite({ m_iInviteFriendNum: 3, m_iMaxCharge: 600 });
    // Only function 438 is hidden, and both marks go dark although each has a reached task.
    vi.spyOn(G.DataMgr.funcLimitData, 'isFuncEntranceVisible').mockImplementation((id) => id !== 438);
    const marks = [new InviteFriendTipMark(), new FriendChallengeTipMark()];
    for (const mark of marks) mark.check();
    expect(marks.map((m) => m.showTip)).toEqual([false, false]);
  });
});

describe('the newbie-task red dot', () => {
  // The fixture's own-progress task 1 needs stage 5.
  it.each([
    ['before the invitation state', null, 9, false],
    ['below the stage', 0, 4, false],
    ['at the stage', 0, 5, true],
    ['already claimed', 0b1, 9, false],
  ])('%s: %s', (_case, tag, stage, shown) => {
    // A null tag leaves the invitation record unset, so even stage 9 shows nothing. A tag of 0
    // does create the record, with the task unclaimed.
    if (tag !== null) invite({ m_iTongGuanTag: tag });
    progress(stage);
    const mark = new NewbieTaskTipMark();
    mark.check();
    expect(mark.showTip).toBe(shown);
  });
});

describe('the VIP-contact red dot', () => {
  it('shows until the contact screen was opened, and only with its function', () => {
    const mark = new SuperVipServeTipMark();
    mark.check();
    expect(mark.showTip).toBe(true);
    PlayerPrefs.setInt(makeLocalStorageKey('isSuperVipServeFirstOpen'), 1);
    mark.check();
    expect(mark.showTip).toBe(false);
    // Clearing the opened flag first means the last false can come only from the hidden function.
    PlayerPrefs.setInt(makeLocalStorageKey('isSuperVipServeFirstOpen'), 0);
    vi.spyOn(G.DataMgr.funcLimitData, 'isFuncEntranceVisible').mockReturnValue(false);
    mark.check();
    expect(mark.showTip).toBe(false);
  });
});
