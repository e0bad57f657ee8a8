import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tap } from '../../../../test/lobby/lobbyHarness';
import {
  cellNode,
  cellText,
  createVoyageTest,
  NO_REWARD,
  panelOf,
  type VoyageTest,
} from '../../../../test/voyage/voyageHarness';
import type { Label } from '../../../engine/display/Label';
import { G } from '../../G';
import type { DLHLPanel as DLHLRecord, HHRWPanel as HHRWRecord } from '../../protocol/records/activity';
import type { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { DLHLPanel } from './DLHLPanel';
import type { HHRWPanel } from './HHRWPanel';
import { ACT_END_TIMER } from './voyagePage';

let t: VoyageTest;

beforeEach(() => {
  t = createVoyageTest();
});

afterEach(() => {
  vi.restoreAllMocks();
  t.log.restore();
});

function loginGifts(flag: number, time: number): DLHLRecord {
  const row = (id: number, text: string, times: number) => ({
    m_ucID: id,
    m_szKeywordsDesc: text,
    m_iTimes: times,
    m_stRewordList: NO_REWARD,
  });
  const rows = [row(1, '登錄第{0}天', 1), row(2, '在線{0}分鐘', 1800)];
  return { m_ucRewardFlag: flag, m_uiTime: time, m_ucCount: rows.length, m_stCfgList: rows };
}

/** Tasks given as [id, progress, target, claimed]. */
function tasks(list: [number, number, number, number][]): HHRWRecord {
  const entries: { m_iTimes: number; m_ucRewardGetFlag: number }[] = [];
  for (const [id, progress, , claimed] of list)
    entries[id - 1] = { m_iTimes: progress, m_ucRewardGetFlag: claimed };
  const cfg = panelOf('m_stHHRWPanelRsp', {});
  return {
    ...cfg,
    m_ucDailyTaskNum: entries.length,
    m_astDailyTaskInfo: entries,
    m_ucCount: list.length,
    m_stCfgList: list.map(([id, , target]) => ({
      m_ucID: id,
      m_ucType: 0,
      m_ucKeywords: 0,
      m_iFuncID: 0,
      m_szKeywordsDesc: '任務{0}次',
      m_iTimes: target,
      m_stRewordList: NO_REWARD,
    })),
  };
}

const look = (row: ListItemCtrl) => ({
  title: cellText(row, 'title'),
  label: cellText(row, 'btnGet/Text'),
  button: cellNode(row, 'btnGet').visible,
  grey: cellNode(row, 'btnGet').gray,
  dot: cellNode(row, 'btnGet/tipMark').visible,
  stamp: cellNode(row, 'ylq').visible,
});

describe('the login gifts', () => {
  it('shows row 1 claimed and row 2 short of its online time', () => {
    G.DataMgr.activityData.dlhlInfo = loginGifts(1, 1200);
    const page = t.openPage<DLHLPanel>(429, 11);
    const [daily, online] = page.getItemCtrls();
    expect(look(daily)).toMatchObject({ label: '已領取', button: false, stamp: true });
    expect(look(online)).toEqual({
      title: '在線30分鐘(20/30)',
      label: '未達成',
      button: true,
      grey: true,
      dot: false,
      stamp: false,
    });
  });

  it('makes row 2 claimable once the online time is reached, and claims it with its id', () => {
    G.DataMgr.activityData.dlhlInfo = loginGifts(1, 1800);
    const page = t.openPage<DLHLPanel>(429, 11);
    const online = page.getItemCtrls()[1];
    expect(look(online)).toMatchObject({ label: '領取', grey: false, dot: true });
    t.sent.length = 0;
    tap(t, cellNode(online, 'btnGet'));
    expect(t.commands()).toEqual([{ cmd: '11/201', param: 2 }]);
  });

  it('draws at once, then asks for its panel', () => {
    G.DataMgr.activityData.dlhlInfo = loginGifts(0, 0);
    t.openActs([11]);
    const page = t.waitPage<DLHLPanel>(t.openHub(), 429);
    expect((page.getElement('actDesc') as Label).text).toBe(
      '活動內容：活動期間每日登錄遊戲領取豪華獎勵一份！',
    );
    expect((page.getElement('actTime') as Label).text).toBe('活動時間：11/15 05:13~11/16 06:13');
    expect(t.commands().map((c) => c.cmd)).toEqual(['11/200']);
  });
});

describe('the voyage tasks', () => {
  it('list claimable tasks first, then unclaimed, then claimed, by id within each', () => {
    G.DataMgr.activityData.hhrwInfo = tasks([
      [3, 5, 5, 0],
      [1, 2, 3, 0],
      [2, 1, 1, 1],
    ]);
    const page = t.openPage<HHRWPanel>(430, 12);
    const rows = page.getItemCtrls();
    expect(rows.map((r) => cellText(r, 'title'))).toEqual(['任務5次(5/5)', '任務3次(2/3)', '任務1次(1/1)']);
    expect(rows.map((r) => look(r).label)).toEqual(['領取', '未達成', '已領取']);
    t.sent.length = 0;
    tap(t, cellNode(rows[0], 'btnGet'));
    tap(t, cellNode(rows[1], 'btnGet'));
    expect(t.commands()).toEqual([{ cmd: '12/203', param: 3 }]);
  });
});

describe('a closed activity', () => {
  it.each([
    [429, 11, () => (G.DataMgr.activityData.dlhlInfo = loginGifts(0, 0))],
    [430, 12, () => (G.DataMgr.activityData.hhrwInfo = tasks([[1, 1, 1, 0]]))],
  ])('page %i shows nothing and starts no timer', (funcId, actId, store) => {
    store();
    t.openActs([13]);
    t.setStatus(actId, { m_ucStatus: 1 });
    const hub = t.openHub();
    hub.switchTabFormById(funcId);
    const page = t.waitPage(hub, funcId);
    expect([(page.getElement('actTime') as Label).text, page.getTimer(ACT_END_TIMER)]).toEqual(['', null]);
  });
});
