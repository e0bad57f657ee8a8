import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLobbyTest, deliver, endLobbyTest, type LobbyTest } from '../../../test/ui/lobbyHarness';
import { makeLocalStorageKey, PlayerPrefs } from '../../common/PlayerPrefs';
import { G } from '../G';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../main/tipMark/TipMarkEventEnum';
import type { PrepareView } from '../main/view/PrepareView';
import { RorazoKoraReport } from '../plat/CustomReportHandler';
import {
  ActivityStatus,
  ActivityStatusChange_Notify,
  DoActivity_Response,
  InviteFriendInfo,
  Invite_Friend_Response,
  ListActivity_Response,
  type DoActivityResult,
} from '../protocol/records/activity';
import { zeroRecord } from '../protocol/wire';
import { DragonYearRewardPreviewView } from '../shop/view/DragonYearRewardPreviewView';
import { DragonYearTanBaoRecordView } from '../shop/view/DragonYearTanBaoRecordView';
import { DragonYearTanBaoView } from '../shop/view/DragonYearTanBaoView';
import { HPHYView } from '../shop/view/HPHYView';
import { TanbaoView } from '../shop/view/TanbaoView';
import type { CommonForm, FormClass } from '../uilib/CommonForm';

let t: LobbyTest;
/** The forms that count as open, each a recorder of the calls made on it. */
let open: Map<FormClass, Record<string, unknown>>;
let calls: string[];

beforeEach(() => {
  t = createLobbyTest([]);
  TipMarkCtrl.pendingEvents.length = 0;
  open = new Map();
  calls = [];
  vi.spyOn(G.Uimgr, 'getForm').mockImplementation(
    (cls) => (open.get(cls as FormClass) ?? null) as unknown as CommonForm,
  );
});

afterEach(() => endLobbyTest(t, false));

/** Makes a form count as open, recording each named call as "name.method". */
function openForm(cls: FormClass, name: string, methods: string[]): void {
  const fake: Record<string, unknown> = {};
  for (const m of methods)
    fake[m] = (...args: unknown[]) =>
      void calls.push(`${name}.${m}${args.length ? ':' + JSON.stringify(args) : ''}`);
  open.set(cls, fake);
}

function status(id: number, fields: Partial<ActivityStatus> = {}): ActivityStatus {
  return { ...zeroRecord(ActivityStatus), m_iID: id, m_iStartTime: 100, m_iEndTime: 900, ...fields };
}

const activityRequests = (): string[] =>
  t.sent.filter((r) => r.id === 5027).map((r) => `${String(r.body.m_iID)}/${String(r.body.m_ucCommand)}`);

function list(...statuses: ActivityStatus[]): void {
  deliver(5031, ListActivity_Response, {
    ...zeroRecord(ListActivity_Response),
    m_ucNumber: statuses.length,
    m_astActivityStatus: statuses,
  });
}

function notify(s: ActivityStatus): void {
  deliver(5029, ActivityStatusChange_Notify, { m_stActivityStatus: s });
}

function answer(id: number, command: number, data: Partial<DoActivityResult>, result = 0): void {
  const body = zeroRecord(DoActivity_Response);
  body.m_iID = id;
  body.m_ucCommand = command;
  body.m_ushResult = result;
  Object.assign(body.m_unResultData, data);
  deliver(5028, DoActivity_Response, body);
}

function dlhl(time: number, targets: number[]): Partial<DoActivityResult> {
  const row = zeroRecord(DoActivity_Response).m_unResultData;
  const panel = { ...row.m_stDLHLPanelRsp! };
  panel.m_uiTime = time;
  panel.m_ucCount = targets.length;
  panel.m_stCfgList = targets.map((times, i) => ({
    m_ucID: i + 1,
    m_szKeywordsDesc: '',
    m_iTimes: times,
    m_stRewordList: [
      { m_iID: 0, m_iCount: 0 },
      { m_iID: 0, m_iCount: 0 },
    ],
  }));
  return { m_stDLHLPanelRsp: panel };
}

describe('activity statuses', () => {
  it('asks for the panel of each open voyage event of a list, and for nothing else', () => {
    list(status(13), status(20), status(12, { m_ucStatus: 1 }), status(30));
    expect(activityRequests()).toEqual(['13/204']);
    expect(G.DataMgr.activityData.isReady).toBe(true);
  });

  it.each([
    [11, '11/200'],
    [15, '15/208'],
    [17, '17/212'],
    [18, '18/215'],
    [19, '19/217'],
  ])('opens activity %i with its panel request %s', (id, request) => {
    list(status(id));
    expect(activityRequests()).toEqual([request]);
  });

  it('re-requests on every list, changed or not', () => {
    list(status(14));
    list(status(14));
    expect(activityRequests()).toEqual(['14/206', '14/206']);
  });

  it('ignores a notification equal to the stored status, and acts on any changed field', () => {
    const prepare = G.ViewCacher.prepareView as PrepareView;
    const columns = { update: vi.fn() };
    prepare.setFuncColumns(columns as never, columns as never);
    list(status(13));
    t.sent.length = 0;
    notify(status(13));
    expect([activityRequests(), columns.update.mock.calls.length]).toEqual([[], 0]);
    notify(status(13, { m_iEndTime: 1000 }));
    expect([activityRequests(), columns.update.mock.calls.length]).toEqual([['13/204'], 2]);
  });

  it('redraws the open hub when the investment closes, not when another event closes', () => {
    openForm(TanbaoView, 'hub', ['updateView']);
    list(status(17), status(12));
    t.sent.length = 0;
    calls.length = 0;
    notify(status(12, { m_ucStatus: 1 }));
    expect([activityRequests(), calls]).toEqual([[], []]);
    notify(status(17, { m_ucStatus: 1 }));
    expect(calls).toEqual(['hub.updateView']);
  });
});

describe('command answers', () => {
  it('stores a voyage answer, raises its event and redraws the open hub', () => {
    openForm(TanbaoView, 'hub', ['updateView']);
    const panel = zeroRecord(DoActivity_Response).m_unResultData.m_stYZConsumePanelRsp!;
    answer(16, 211, { m_stYZConsumeRewardRsp: { ...panel, m_iConsumeNum: 300 } });
    expect(G.DataMgr.activityData.totalExpenseInfo?.m_iConsumeNum).toBe(300);
    expect(TipMarkCtrl.pendingEvents).toEqual([TipMarkEventEnum.TotalExpenseChange]);
    expect(calls).toEqual(['hub.updateView']);
  });

  it('raises no event for the treasure shop, but still redraws the hub', () => {
    openForm(TanbaoView, 'hub', ['updateView']);
    const panel = zeroRecord(DoActivity_Response).m_unResultData.m_stHHZBPanelRsp!;
    answer(15, 208, { m_stHHZBPanelRsp: { ...panel, m_ucGiftNum: 0 } });
    expect([G.DataMgr.activityData.hhzbInfo !== undefined, TipMarkCtrl.pendingEvents, calls]).toEqual([
      true,
      [],
      ['hub.updateView'],
    ]);
  });

  it('keeps the market answer as a copy of its own', () => {
    const panel = zeroRecord(DoActivity_Response).m_unResultData.m_stHHMarketPanelRsp!;
    answer(19, 219, { m_stHHMarketBuyRsp: { ...panel, m_usBuyNum: 4 } });
    const stored = G.DataMgr.activityData.hhjsInfo;
    expect([stored?.m_usBuyNum, TipMarkCtrl.pendingEvents]).toEqual([
      4,
      [TipMarkEventEnum.HanghaijishiChange],
    ]);
  });

  it('leaves the stored record on a refusal, shows the error text and raises nothing', () => {
    openForm(TanbaoView, 'hub', ['updateView']);
    const panel = zeroRecord(DoActivity_Response).m_unResultData.m_stJRTHPanelRsp!;
    answer(14, 206, { m_stJRTHPanelRsp: { ...panel, m_ucWatchAdNum: 1 } });
    TipMarkCtrl.pendingEvents.length = 0;
    calls.length = 0;
    answer(14, 207, { m_stJRTHBuyRsp: { ...panel, m_ucWatchAdNum: 0 } }, 10006);
    expect(G.DataMgr.activityData.todaySpecialInfo?.m_ucWatchAdNum).toBe(1);
    expect([TipMarkCtrl.pendingEvents, calls, t.toasts.length]).toEqual([[], [], 1]);
    expect(t.toasts[0]).toBe(G.DataMgr.errorData.getErrorStringById(10006));
    expect(t.log.texts('error')).toEqual(['response error:' + t.toasts[0]]);
  });

  it('asks for the login gifts again once, when the online-time target falls due', () => {
    answer(11, 200, dlhl(1500, [0, 1800]));
    t.sent.length = 0;
    t.advance(299_900, 100);
    expect(activityRequests()).toEqual([]);
    t.advance(200, 100);
    expect(activityRequests()).toEqual(['11/200']);
    t.advance(400_000, 100);
    expect(activityRequests()).toEqual(['11/200']);
  });

  it.each([
    ['the target reached', dlhl(1800, [0, 1800])],
    ['no second row', dlhl(0, [0])],
  ])('starts no online-time timer with %s', (_case, data) => {
    answer(11, 200, data);
    t.sent.length = 0;
    t.advance(2_000_000, 100);
    expect(activityRequests()).toEqual([]);
  });

  it('keeps one pending online-time request: a newer answer replaces it', () => {
    answer(11, 200, dlhl(1500, [0, 1800]));
    answer(11, 201, { m_stDLHLRewardRsp: dlhl(1700, [0, 1800]).m_stDLHLPanelRsp });
    t.sent.length = 0;
    t.advance(400_000, 100);
    expect(activityRequests()).toEqual(['11/200']);
  });

  it('hands a hunt answer to the hunt data and screens, raises 36 and redraws the voyage hub last', () => {
    openForm(DragonYearTanBaoView, 'hunt', ['updateView']);
    openForm(TanbaoView, 'hub', ['updateView']);
    G.DataMgr.runtime.noPromptLnxhReset = true;
    const panel = zeroRecord(DoActivity_Response).m_unResultData.m_stLNXHResetRsp!;
    answer(20, 192, { m_stLNXHResetRsp: { ...panel, m_ucResetNum: 9 } });
    expect(G.DataMgr.lnxhData.lnxhPanel?.m_ucResetNum).toBe(9);
    expect(G.DataMgr.runtime.noPromptLnxhReset).toBe(false);
    expect(TipMarkCtrl.pendingEvents).toEqual([TipMarkEventEnum.DragonYearTanBaoChange]);
    expect(calls).toEqual(['hunt.updateView', 'hub.updateView']);
  });
});

describe('hunt answers', () => {
  const hunt = zeroRecord(DoActivity_Response).m_unResultData;

  it.each([
    [190, { m_stLNXHPanelRsp: hunt.m_stLNXHPanelRsp }, ['hunt.updateView', 'preview.updateView']],
    [
      191,
      {
        m_stLNXHDrawRsp: {
          ...hunt.m_stLNXHDrawRsp!,
          m_ucDrawNum: 1,
          m_stDrawList: [{ m_ucID: 4, m_iCount: 2 }],
        },
      },
      ['hunt.onDrawResponse:[[{"m_ucID":4,"m_iCount":2}]]'],
    ],
    [193, { m_stLNXHRecordRsp: hunt.m_stLNXHRecordRsp }, ['record.updateView']],
  ])('command %i refreshes its open hunt screens, then the voyage hub', (command, data, refreshed) => {
    openForm(DragonYearTanBaoView, 'hunt', ['updateView', 'onDrawResponse']);
    openForm(DragonYearRewardPreviewView, 'preview', ['updateView']);
    openForm(DragonYearTanBaoRecordView, 'record', ['updateView']);
    openForm(TanbaoView, 'hub', ['updateView']);
    G.DataMgr.lnxhData.setPanelInfo(hunt.m_stLNXHPanelRsp!);
    answer(20, command, data);
    expect(calls).toEqual([...refreshed, 'hub.updateView']);
  });
});

describe('invitation answers', () => {
  const info = (friends: number): InviteFriendInfo => ({
    ...zeroRecord(InviteFriendInfo),
    m_iInviteFriendNum: friends,
  });

  it('stores the opening state and reports the share counts', () => {
    const report = vi.spyOn(RorazoKoraReport, 'report').mockImplementation(() => undefined);
    PlayerPrefs.setInt(makeLocalStorageKey('invite_num'), 3);
    openForm(HPHYView, 'invite', ['updateView']);
    deliver(456, Invite_Friend_Response, {
      m_usType: 1,
      m_iResultID: 0,
      m_astValue: { m_stOpen: info(2) },
    });
    expect(G.DataMgr.activityData.hphyInfo?.m_iInviteFriendNum).toBe(2);
    expect(report).toHaveBeenCalledWith('share', { invite_num: 3, invite_success: 2 });
    expect([TipMarkCtrl.pendingEvents, calls]).toEqual([
      [TipMarkEventEnum.InviteFriendChange],
      ['invite.updateView'],
    ]);
  });

  it('replaces the state whole with a claim answer, and sends no report', () => {
    const report = vi.spyOn(RorazoKoraReport, 'report').mockImplementation(() => undefined);
    G.DataMgr.activityData.hphyInfo = { ...info(5), m_iLoginTag: 7 };
    deliver(456, Invite_Friend_Response, { m_usType: 2, m_iResultID: 0, m_astValue: { m_stGift: info(1) } });
    expect(G.DataMgr.activityData.hphyInfo).toEqual(info(1));
    expect(report).not.toHaveBeenCalled();
  });

  it('shows the error text of a refusal and keeps the state', () => {
    G.DataMgr.activityData.hphyInfo = info(5);
    deliver(456, Invite_Friend_Response, {
      m_usType: 2,
      m_iResultID: 10006,
      m_astValue: { m_stGift: info(1) },
    });
    expect([G.DataMgr.activityData.hphyInfo?.m_iInviteFriendNum, TipMarkCtrl.pendingEvents]).toEqual([5, []]);
    expect(t.toasts).toEqual([G.DataMgr.errorData.getErrorStringById(10006)]);
  });
});
