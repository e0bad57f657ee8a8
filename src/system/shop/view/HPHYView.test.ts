/*
 * Checks the friend invitation screen in a fake lobby: the order and wording of tasks, the
 * requests that taps send, and how sharing differs between WeChat and other hosts. Each test
 * starts without an invitation record and with a fixed role, which is why the expected links carry
 * 7001_3. Tests that need a record set it before they open the form, then read the rows through
 * the form's current panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHost } from '../../../../test/fakes/FakeHost';
import { createLobbyTest, endLobbyTest, type LobbyTest } from '../../../../test/ui/lobbyHarness';
import { nodeAt, openForm, textAt } from '../../../../test/voyage/pageProbe';
import { makeLocalStorageKey, PlayerPrefs } from '../../../common/PlayerPrefs';
import { SystemApi } from '../../../com/utils/SystemApi';
import { engine } from '../../../engine/Engine';
import { G } from '../../G';
import { RorazoKoraReport } from '../../plat/CustomReportHandler';
import { InviteFriendInfo } from '../../protocol/records/activity';
import { zeroRecord } from '../../protocol/wire';
import { UIPathData } from '../../uilib/UIPathData';
import { HPHYView, inviteTasks, type HPHYItem } from './HPHYView';

let t: LobbyTest;

beforeEach(() => {
  t = createLobbyTest([UIPathData.HPHYView]);
  // The data manager is reached through the global G, so a record left by an earlier test has to
  // be cleared here.
  G.DataMgr.activityData.hphyInfo = undefined;
  G.DataMgr.heroData.roleID = { m_uiUin: 7001, m_uiSeq: 3 };
});

afterEach(() => endLobbyTest(t));

/**
 * Fields not named are zero, so a test states just the numbers it depends on and no task counts as
 * claimed unless it says so.
 */
function invited(fields: Partial<InviteFriendInfo>): void {
  G.DataMgr.activityData.hphyInfo = { ...zeroRecord(InviteFriendInfo), ...fields };
}

function rows(view: HPHYView): HPHYItem[] {
  // The lobby is stepped first, so that a list filled just before has the chance to build its
  // rows.
  t.step(16);
  return view.currentPanel?.getItemCtrls() ?? [];
}
const row = (item: HPHYItem): string => `${textAt(item, 'labelDesc')} ${textAt(item, 'btn/Text')}`;

function selectTab(view: HPHYView, index: number): void {
  t.tap(nodeAt(view.root, 'tabGroup/tab' + index));
}

describe('HPHYView', () => {
  it('lists the reached invitation tasks first, friends before stage clears, and counts the friends', () => {
    // Four friends reach the targets 1 and 3 of keyword 1 but not 5. Keyword 3 has no progress, so
    // its tasks stay pending and follow in configured order.
    invited({ m_iInviteFriendNum: 4 });
    const order = inviteTasks([1, 3], G.DataMgr.activityData.hphyInfo).map((r) => [
      r.cfg.m_ucKeywords,
      r.cfg.m_iTimes,
    ]);
    expect(order).toEqual([
      [1, 1],
      [1, 3],
      ...[5, 7, 10, 15].map((n) => [1, n]),
      ...[1, 3, 5, 7, 10, 15].map((n) => [3, n]),
    ]);
    const view = openForm(t, HPHYView);
    expect(rows(view).slice(0, 3).map(row)).toEqual([
      '邀請1位新好友 領取',
      '邀請3位新好友 領取',
      '邀請5位新好友 去邀請',
    ]);
    expect(textAt(view.root, 'invitePanel/labelInviteCnt')).toBe('已邀請人數：4');
    // The second row is the task for 3 friends, so the claim has to carry id 2 under keyword 1.
    t.tap(nodeAt(rows(view)[1], 'btn'));
    expect(t.sent.filter((r) => r.id === 455).map((r) => r.body.m_stValue)).toEqual([
      { m_stGiftReq: { m_ucID: 2, m_ucKeywords: 1 } },
    ]);
  });

  it('shows a charge task in yuan, claimable on tenths of a yuan, with a full bar', () => {
    // 350 tenths make 35 yuan, which passes the target of 30 yuan, held as 300 tenths. The bar
    // knows just done or not done, so it reads 1/1 and not 35/30.
    invited({ m_iMaxCharge: 350 });
    const view = openForm(t, HPHYView);
    selectTab(view, 2);
    const task = rows(view).find((r) => textAt(r, 'labelDesc') === '任意好友累計儲值30元') as HPHYItem;
    expect([
      textAt(task, 'btn/Text'),
      textAt(task, 'progressBar/labelBar'),
      nodeAt(task, 'progressBar/progress').scaleX,
    ]).toEqual(['領取', '1/1', 1]);
  });

  it('never shows the newbie tab and keeps the tab last chosen when opened again', () => {
    const view = openForm(t, HPHYView);
    expect(nodeAt(view.root, 'tabGroup/tab1').visible).toBe(false);
    selectTab(view, 2);
    // The tab group keeps its selection over closing, so the second opening redraws that page and
    // does not choose the first tab. Keyword 5 leads the challenge page, hence the stage task in
    // the first row.
    view.close();
    openForm(t, HPHYView);
    expect(rows(view).map((r) => textAt(r, 'labelDesc'))[0]).toBe('任意好友通關第3關');
  });

  it('before the invitation answer shows every task pending and nobody invited', () => {
    const view = openForm(t, HPHYView);
    expect(rows(view).every((r) => textAt(r, 'btn/Text') === '去邀請')).toBe(true);
    expect(textAt(view.root, 'invitePanel/labelInviteCnt')).toBe('已邀請人數：0');
  });

  // Each pair is the page's address and the address expected to open. In the second, the page's
  // own i=1 gives way to the role's value while plat=tt stays.
  it.each([
    ['', '?i=7001_3&channel=qmvtshare'],
    ['https://play.example/sea/?plat=tt&i=1', 'https://play.example/sea/?plat=tt&i=7001_3&channel=qmvtshare'],
  ])(
    'off WeChat an invitation asks for the WeChat mini-game, opens page %j with its query, counts nothing',
    (page, opened) => {
      Object.assign(engine.host, { pageUrl: page });
      const open = vi.spyOn(SystemApi, 'openUrl').mockImplementation(() => undefined);
      const view = openForm(t, HPHYView);
      t.tap(nodeAt(rows(view)[0], 'btn'));
      expect(t.toasts).toEqual(['請打開微信小遊戲']);
      expect(open.mock.calls).toEqual([[opened]]);
      // The counter rises on a successful share alone, so the fallback must leave it at 0.
      expect(PlayerPrefs.getInt(makeLocalStorageKey('invite_num'))).toBe(0);
    },
  );

  it('on WeChat shares a card with the invitation query, counts it and reports it', () => {
    const shareAppMessage = vi.fn();
    useHost('wechat', { wx: { getSystemInfoSync: () => ({}), shareAppMessage } });
    // Pins the random value, so that the card title expected below stays the same from run to run.
    vi.spyOn(SystemApi, 'random').mockReturnValue(0.5);
    const report = vi.spyOn(RorazoKoraReport, 'report').mockImplementation(() => undefined);
    invited({ m_iInviteFriendNum: 2 });
    PlayerPrefs.setInt(makeLocalStorageKey('invite_num'), 4);
    const view = openForm(t, HPHYView);
    // With two friends the first row is claimable and a tap on it would claim, so the test looks
    // for a row that still asks to invite.
    t.tap(
      nodeAt(
        rows(view).find((r) => textAt(r, 'btn/Text') === '去邀請'),
        'btn',
      ),
    );
    expect(shareAppMessage.mock.calls[0][0]).toMatchObject({
      title: '想要我的財寶麼？去找吧！',
      query: 'i=7001_3&channel=qmvtshare',
    });
    // The stored 4 becomes 5 with this share, while the 2 comes from the invitation record.
    expect(report.mock.calls).toEqual([['share', { invite_num: 5, invite_success: 2 }]]);
  });
});
