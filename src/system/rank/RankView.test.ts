import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHost } from '../../../test/fakes/FakeHost';
import { setServerTime } from '../../../test/data/dataHarness';
import { forgetRunState } from '../../../test/login/appHarness';
import { createLobbyTest, deliver, endLobbyTest, type LobbyTest } from '../../../test/ui/lobbyHarness';
import { AppConfig } from '../../AppConfig';
import { ViDod } from '../../com/vidod/ViDod';
import type { List as EngineList } from '../../engine/display/List';
import type { Label } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import type { Image } from '../../engine/display/Sprite';
import { G } from '../G';
import { ListPinHomeRsp, PinOneDiffInfo } from '../protocol/records/common';
import { Cross_CS_Response, SSCross_Rank_One } from '../protocol/records/stage';
import { zeroRecord } from '../protocol/wire';
import { UIPathData } from '../uilib/UIPathData';
import { ElemFinder } from '../uilib/UiUtility';
import { CrossRankType } from './CrossRankType';
import { LookOtherInfoView } from './LookOtherInfoView';
import type { RankBaseView } from './RankBaseView';
import { RankDeepView } from './RankDeepView';
import { RankTab } from './RankTab';
import { RankView } from './RankView';

const GAMEID = AppConfig.gameid;
const UIN = 1234567;
const DEFAULT_HEAD = 'images/headIcon/RW_T.png';
let t: LobbyTest;

beforeEach(() => {
  forgetRunState();
  t = createLobbyTest([UIPathData.RankView, UIPathData.RankDeepView, UIPathData.LookOtherInfoView]);
  setServerTime(1_700_000_000_000);
  const hero = G.DataMgr.heroData;
  hero.updateRoleID({ m_uiUin: UIN, m_uiSeq: 1 });
  hero.name = 's3.Captain';
  hero.createTime = new Date(2024, 2, 15, 12).getTime() / 1000;
});

afterEach(() => {
  (AppConfig as { gameid: number }).gameid = GAMEID;
  endLobbyTest(t);
});

const setGameid = (id: number): void => void ((AppConfig as { gameid: number }).gameid = id);

function open<V extends RankBaseView>(view: V, ...args: number[]): V {
  (view.open as (...a: number[]) => void)(...args);
  t.runUntil(() => view.isOpened);
  return view;
}

const rankView = (): RankView => open(G.Uimgr.createForm(RankView));
const deepView = (mode: number): RankDeepView => open(G.Uimgr.createForm(RankDeepView), mode);

/** A stage mode's record with a progress and the stars of each stage. */
function setMode(mode: number, progress: number, stars: number[] = []): void {
  const info = zeroRecord(ListPinHomeRsp);
  info.m_iPinId = mode;
  info.m_uiLifePinTag = progress;
  info.m_usMaxDiffLevel = stars.length;
  info.m_astPinOneDiffInfo = stars.map((s) => ({ ...zeroRecord(PinOneDiffInfo), m_ucPassStar: s }));
  G.DataMgr.pinstanceData.setPinstanceData(mode, info);
}

interface RowSpec {
  uin?: number;
  name?: string;
  progress?: number;
  percent?: number;
  perfect?: number;
  head?: string;
}

function row(spec: RowSpec): SSCross_Rank_One {
  const r = zeroRecord(SSCross_Rank_One);
  r.m_uiUin = spec.uin ?? 9;
  r.m_uiSeq = 1;
  r.m_szNickName = spec.name ?? 's1.Other';
  r.m_llOrderFld1 = BigInt(spec.progress ?? 0);
  r.m_uiOrderFld2 = spec.percent ?? 0;
  r.m_stRankExtraData.m_iPerfectPassNum = spec.perfect ?? 0;
  r.m_stRankExtraData.m_szHeadScu = spec.head ?? '';
  return r;
}

/** The server's ranking answer, through the wire and the offer module. */
function answer(type: number, rows: SSCross_Rank_One[], rank: number, result = 0): void {
  const body = zeroRecord(Cross_CS_Response);
  body.m_iResultID = result;
  body.m_usType = 31;
  body.m_stValue = {
    m_stCSGetCrossRankRsp: {
      m_uiRankType: type,
      m_usNumber: rows.length,
      m_astRankList: rows,
      m_uiRank: rank,
    },
  };
  deliver(278, Cross_CS_Response, body);
}

const queries = (): [number, number][] =>
  t.sent
    .filter((s) => s.id === 277)
    .map((s) => {
      const q = (s.body.m_stValue as { m_stCSCrossGetRankReq: { m_uiRankType: number; m_ucTabType: number } })
        .m_stCSCrossGetRankReq;
      expect(s.body.m_usType).toBe(31);
      return [q.m_uiRankType, q.m_ucTabType];
    });

const text = (cell: Node, path: string): string => ElemFinder.findText(cell, path)?.text ?? '';
const shown = (cell: Node, path: string): boolean => ElemFinder.findObject(cell, path)?.visible === true;

/** A drawn row: name, rank text, the medals shown, progress, perfect clears and head picture. */
function drawn(cell: Node): [string, string, string, string, string, string] {
  const medals = ['first', 'second', 'third'].filter((m) => shown(cell, m)).join(',');
  const head = (ElemFinder.findObject(cell, 'head/headImage') as Image).skin;
  return [
    text(cell, 'name'),
    text(cell, 'rankText'),
    medals,
    text(cell, 'tongguanLv'),
    text(cell, 'tongguanPerfect'),
    head,
  ];
}

const rows = (view: RankBaseView): Node[] =>
  (view.uiElement.getElement('rankList') as EngineList).cells.filter((c) => c.visible);
const own = (view: RankBaseView): Node => view.uiElement.getElement('myRankItem')!;
const tabTitles = (view: RankBaseView): string[] =>
  (view.uiElement.getElement('rankTypeList') as EngineList).cells
    .filter((c) => c.visible)
    .map((c) => (ElemFinder.findObject(c, 'name') as Label).text);

describe('the ranking tabs', () => {
  it.each([
    [3002, [RankTab.SamePeriod, RankTab.CreationMonth, RankTab.WholeServer]],
    [2, [RankTab.SamePeriod, RankTab.CreationMonth, RankTab.WholeServer]],
    [3000, [RankTab.City, RankTab.SamePeriod, RankTab.CreationMonth, RankTab.WholeServer]],
    [1000, [RankTab.Friends, RankTab.City, RankTab.SamePeriod, RankTab.CreationMonth, RankTab.WholeServer]],
  ])('of build %s are %j', (gameid, tabs) => {
    setGameid(gameid);
    expect(rankView().tabs).toEqual(tabs);
  });

  it('are titled by the city, the period, the creation month and the server', () => {
    setGameid(1000);
    G.DataMgr.heroData.cityCode = '4401';
    expect(tabTitles(rankView())).toEqual(['好友', '广州榜', '同期榜', '2024年3月', '全服']);
    G.DataMgr.heroData.cityCode = '';
    expect(tabTitles(rankView())).toEqual(['好友', '霧灣村榜', '同期榜', '2024年3月', '全服']);
  });

  it.each([
    ['RankView', () => rankView(), [1252, 1249, 1248]],
    ['RankDeepView 2', () => deepView(2), [1260, 1257, 1256]],
    ['RankDeepView 3', () => deepView(3), [1266, 1263, 1262]],
  ])('of %s follow their functions', (_name, make, ids) => {
    const visible = vi.spyOn(G.DataMgr.funcLimitData, 'isFuncEntranceVisible');
    make();
    expect(visible.mock.calls.map((c) => c[0])).toEqual(ids);
  });

  it('show nothing and ask nothing when none is visible', () => {
    vi.spyOn(G.DataMgr.funcLimitData, 'isFuncEntranceVisible').mockReturnValue(false);
    const view = rankView();
    expect([view.tabs, view.curTab, queries()]).toEqual([[], null, []]);
    expect([view.uiElement.getElement('rankList')!.visible, own(view).visible]).toEqual([false, false]);
  });
});

describe('switching tabs', () => {
  it('asks for the first tab at each opening and for a tapped one', () => {
    const view = rankView();
    expect(queries()).toEqual([[1, RankTab.SamePeriod]]);
    view.switchTab(2);
    expect(queries()).toEqual([
      [1, RankTab.SamePeriod],
      [1, RankTab.WholeServer],
    ]);
    view.close();
    deepView(3);
    expect(queries().at(-1)).toEqual([3, RankTab.SamePeriod]);
  });

  it('shows the empty friend view off the WeChat host and posts nothing', () => {
    setGameid(1000);
    const view = rankView();
    expect(queries()).toEqual([]);
    const data = view.openDataView!;
    expect([data.x, data.y, data.width, data.height, data.visible, data.parent]).toEqual([
      142,
      407,
      466,
      536,
      true,
      view.root,
    ]);
    expect([view.uiElement.getElement('rankList')!.visible, own(view).visible]).toEqual([false, false]);
    view.switchTab(1);
    expect([data.visible, view.uiElement.getElement('rankList')!.visible, own(view).visible]).toEqual([
      false,
      true,
      true,
    ]);
    view.switchTab(0);
    expect(view.openDataView).toBe(data);
  });

  it('hands the WeChat host the player for its friend ranking', () => {
    setGameid(1000);
    const postMessage = vi.fn();
    useHost('wechat', { wx: { getOpenDataContext: () => ({ postMessage }) } });
    G.DataMgr.heroData.wxAvatar = 'https://img.invalid/me.png';
    (ViDod.ins as unknown as { game_login_data: unknown }).game_login_data = { exts: { openid: 'OPEN-1' } };
    rankView();
    expect(postMessage.mock.calls).toEqual([
      [
        {
          type: 'rankData',
          avatarUrl: 'https://img.invalid/me.png',
          nickname: 's3.Captain',
          openid: 'OPEN-1',
        },
      ],
    ]);
  });
});

describe('the main-voyage rows', () => {
  const list = [
    row({ name: 's1.Alpha', progress: 80, perfect: 70, head: 'https://img.invalid/a.png' }),
    row({ name: 'Beta', progress: 60, perfect: 5, head: 'ftp://img.invalid/b.png' }),
    row({ uin: UIN, name: 's3.Captain', progress: 40, perfect: 2 }),
    row({ name: 's2.Delta', progress: 30, perfect: 0 }),
  ];

  it('give medals to the first three and numbers from the fourth', () => {
    const view = rankView();
    answer(CrossRankType.MainVoyage, list, 3);
    expect(rows(view).map(drawn)).toEqual([
      ['Alpha', '', 'first', '80關', '完美70', 'https://img.invalid/a.png'],
      ['Beta', '', 'second', '60關', '完美5', DEFAULT_HEAD],
      ['Captain', '', 'third', '40關', '完美2', DEFAULT_HEAD],
      ['Delta', '4', '', '30關', '完美0', DEFAULT_HEAD],
    ]);
  });

  it.each([
    [3, '', 'third'],
    [4, '4', ''],
    [0, '未上榜', ''],
  ])('give the player ranked %s the text %o and the medal %o', (rank, rankText, medal) => {
    setMode(200, 12, [3, 2, 3, 4, 1]);
    const view = rankView();
    answer(CrossRankType.MainVoyage, list, rank);
    expect(drawn(own(view))).toEqual(['Captain', rankText, medal, '12關', '完美3', DEFAULT_HEAD]);
  });

  it('open another player’s profile, never the player’s own', () => {
    const view = rankView();
    answer(CrossRankType.MainVoyage, list, 3);
    const profile = G.Uimgr.createForm(LookOtherInfoView);
    const tapRow = vi.fn();
    vi.spyOn(profile, 'open').mockImplementation(tapRow);
    t.tap(rows(view)[2]);
    expect(tapRow).not.toHaveBeenCalled();
    t.tap(rows(view)[1]);
    expect(tapRow.mock.calls).toEqual([[list[1]]]);
  });

  it('are left alone by an answer of another ranking and on the friends tab', () => {
    const view = rankView();
    answer(CrossRankType.Tower, list, 1);
    expect(rows(view)).toEqual([]);
    setGameid(1000);
    view.close();
    rankView();
    answer(CrossRankType.MainVoyage, list, 1);
    expect(rows(view)).toEqual([]);
  });

  it('stay as they were after a refused query, which shows its error text', () => {
    const view = rankView();
    answer(CrossRankType.MainVoyage, list, 1);
    answer(CrossRankType.MainVoyage, [], 0, 10006);
    expect(rows(view)).toHaveLength(4);
    expect(t.toasts).toEqual([G.DataMgr.errorData.getErrorStringById(10006)]);
  });
});

describe('the tower and world-boss rows', () => {
  const list = [
    row({ progress: 30, percent: 55, perfect: 9 }),
    row({ uin: UIN, name: 's3.Captain', progress: 20, percent: 40 }),
  ];

  it('show the floor on the tower', () => {
    setMode(300, 25);
    const view = deepView(2);
    answer(CrossRankType.Tower, list, 2);
    expect(rows(view).map((c) => [text(c, 'tongguanLv'), text(c, 'tongguanPerfect')])).toEqual([
      ['30層', ''],
      ['20層', ''],
    ]);
    expect(drawn(own(view)).slice(1, 5)).toEqual(['', 'second', '25層', '']);
  });

  it('show the floor and the percentage on the world boss, the player’s from the player’s row', () => {
    setMode(400, 7);
    const view = deepView(3);
    answer(CrossRankType.WorldBoss, list, 2);
    expect(rows(view).map((c) => text(c, 'tongguanLv'))).toEqual(['30層\n55%', '20層\n40%']);
    expect(text(own(view), 'tongguanLv')).toBe('7層\n40%');
    answer(CrossRankType.WorldBoss, list.slice(0, 1), 0);
    expect(text(own(view), 'tongguanLv')).toBe('7層\n0%');
  });

  it.each([
    ['tower', 300, 2, CrossRankType.Tower],
    ['world-boss', 400, 3, CrossRankType.WorldBoss],
  ])(
    'fit "未上榜" into the rank box of the player unranked on the %s, clear of the head',
    (_n, pin, mode, type) => {
      setMode(pin, 5);
      const view = deepView(mode);
      answer(type, list.slice(0, 1), 0);
      const label = ElemFinder.findText(own(view), 'rankText') as unknown as Label;
      const head = ElemFinder.findObject(own(view), 'head')!;
      expect(label.text).toBe('未上榜');
      expect(label.textWidth).toBeLessThanOrEqual(label.width);
      expect(label.x + label.width).toBeLessThanOrEqual(head.x);
    },
  );

  it('drop an answer of the other mode', () => {
    const view = deepView(2);
    answer(CrossRankType.WorldBoss, list, 2);
    expect(rows(view)).toEqual([]);
    expect(G.DataMgr.kaifuhuodongData.rankInfo?.m_uiRankType).toBe(CrossRankType.WorldBoss);
  });
});
