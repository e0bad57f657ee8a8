/*
 * Delivers fabricated server messages to a test lobby and checks what the offer module leaves
 * behind: stored records, red-dot events, redraws, pop-ups, floating texts and purchase reports.
 * Spies write into plain arrays that are renewed before each case, so an expectation reads as the
 * ordered log of one run. Screens are looked up through a replaced `getForm` backed by a map, and
 * a test opens one by putting it there, while the views held by `ViewCacher` are opened by
 * overriding their `isOpened` getter. Message builders fill only the part of the union a case
 * needs, and the clock is fixed so that expiries and gaps can be tested to the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServerTime } from '../../../test/data/dataHarness';
import { forgetRunState } from '../../../test/login/appHarness';
import { createLobbyTest, deliver, endLobbyTest, type LobbyTest } from '../../../test/ui/lobbyHarness';
import { makeLocalStorageKey, PlayerPrefs } from '../../common/PlayerPrefs';
import { VisitRecord } from '../data/VisitRecord';
import { G } from '../G';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';
import { PrepareInfoView } from '../main/view/PrepareInfoView';
import type { PrepareView } from '../main/view/PrepareView';
import { PKoraHaiwaiAdjustReport } from '../plat/CustomReportHandler';
import {
  CSKFLifecardPanel,
  CSKFRechargePanel,
  DailySaleRsp,
  DBYongbinGiftData,
  KFActInfo_Response,
  KFBlackMarketerPanel,
  KFChallengeGiftPanel,
  KFDailyGiftPanel,
  KFDailyTaskPanel,
  KFDiamonDrawPanel,
  KFLoopRechargePanel,
  KFShopPanel,
  KFStrenthPanel,
  KFZhanLingPanel,
  LGGiftRsp,
  MiningPanel,
  MonthCardRsp,
  SCThreePanel,
  ShopPanelRsp,
} from '../protocol/records/kaifu';
import { ChangeCDKey_Response, CSGetCrossRank_Rsp, Cross_CS_Response } from '../protocol/records/stage';
import type { RecordSchema } from '../protocol/schema';
import { zeroRecord } from '../protocol/wire';
import { RankDeepView } from '../rank/RankDeepView';
import { RankView } from '../rank/RankView';
import { BaoShiMiKuangView } from '../shop/view/BaoShiMiKuangView';
import { ChaozhilibaoView } from '../shop/view/ChaozhilibaoView';
import { DiamondDrawView } from '../shop/view/DiamondDrawView';
import { FirstRechargeNewView } from '../shop/view/FirstRechargeNewView';
import { FirstRechargeView } from '../shop/view/FirstRechargeView';
import { HaoHuaZhanLingView } from '../shop/view/HaoHuaZhanLingView';
import { TiliBuyView } from '../shop/view/TiliBuyView';
import { YongBingXianShiLiBaoView } from '../shop/view/YongBingXianShiLiBaoView';
import { ZhanLingView } from '../shop/view/ZhanLingView';
import type { CommonForm, FormClass } from '../uilib/CommonForm';
import { BenefitView } from './BenefitView';
import { ChallengeGiftView } from './ChallengeGiftView';
import { HuodongView } from './HuodongView';

/**
 * Server time of every case, in seconds like the expiry fields; `setServerTime` is given
 * milliseconds, hence the factor 1000 at each call.
 */
const NOW_S = 1_700_000_000;
let t: LobbyTest;
/** Forms that count as open, with their redraws and closes recorded in one log. */
let open: Map<FormClass, CommonForm>;
/**
 * One ordered log for all screens: a redraw adds the screen's name, a close adds 'close ' and the
 * name. Order matters, because tests compare the whole array.
 */
let calls: string[];
/**
 * Names of the purchase reports, filled by the spy on `report`, so nothing leaves the test.
 */
let reports: string[];
/**
 * Openings of the two pop-up screens; the nested set-ups replace their `open` with a push into
 * this log.
 */
let opened: string[];

// Run state is dropped before the lobby is built, and the spies come after it, since they attach
// to objects the lobby test works with.
beforeEach(() => {
  forgetRunState();
  t = createLobbyTest([]);
  setServerTime(NOW_S * 1000);
  open = new Map();
  calls = [];
  opened = [];
  // A class missing from the map gives null, which the module takes for a closed screen. Without
  // this a test would depend on which forms the lobby happens to hold.
  vi.spyOn(G.Uimgr, 'getForm').mockImplementation(
    <F extends CommonForm>(cls: FormClass<F>) => (open.get(cls) as F | undefined) ?? null,
  );
  reports = [];
  vi.spyOn(PKoraHaiwaiAdjustReport, 'report').mockImplementation((name) => void reports.push(name));
  // Emptied at the end of the set-up, so that `events()` holds just what the test's own answers
  // raise.
  TipMarkCtrl.pendingEvents.length = 0;
});

afterEach(() => endLobbyTest(t));

/** Makes a form count as open; its redraw and close land in `calls` under its name. */
function fakeOpen(cls: FormClass, name: string): CommonForm {
  // A real form object with two methods stubbed: the module can call it, yet no drawing runs.
  const form = G.Uimgr.createForm(cls);
  vi.spyOn(form, 'updateView').mockImplementation(() => void calls.push(name));
  vi.spyOn(form, 'close').mockImplementation(() => {
    calls.push('close ' + name);
    // Takes the form out of the map too, so that a lookup after the close gives null again.
    open.delete(cls);
  });
  open.set(cls, form);
  return form;
}

/**
 * Delivers one offer answer: sub-type, name of the filled arm, record schema, overriding fields
 * and result code. The default result 0 means accepted; another code exercises the refusal path.
 */
function answer<S extends RecordSchema>(
  type: number,
  arm: string,
  schema: S,
  fields: Record<string, unknown> = {},
  result = 0,
): void {
  // Starts from a complete zero record, so a case names only the fields it cares about. The spread
  // is shallow: an overriding list replaces the zero list entirely.
  const value = { ...zeroRecord(schema), ...fields };
  deliver(5365, KFActInfo_Response, {
    m_usType: type,
    m_iResultID: result,
    m_stValue: { [arm]: value } as KFActInfo_Response['m_stValue'],
  });
}

/**
 * A function rather than a constant, so that each use reads the offer data current in the running
 * test.
 */
const kf = () => G.DataMgr.kaifuhuodongData;
/**
 * A copy, so a compared list does not grow when a later answer raises another event.
 */
const events = (): number[] => TipMarkCtrl.pendingEvents.slice();

describe('offer answers', () => {
  // Each row gives sub-type, arm, schema, the field the record must land in and the event number.
  // An undefined event means that none may be raised, as for `tiliBuyInfo`.
  it.each([
    [85, 'm_stKFRechargePanelRsp', CSKFRechargePanel, 'firstRechargeInfo', 17],
    [87, 'm_stKFRechargeBuyRsp', CSKFRechargePanel, 'firstRechargeInfo', 17],
    [88, 'm_stKFLifecardPanelRsp', CSKFLifecardPanel, 'lifeCardInfo', 14],
    [92, 'm_stKFMonthcardRewardGetRsp', MonthCardRsp, 'monthCardInfo', 20],
    [126, 'm_stKFMonthcardBuyLifecardRsp', MonthCardRsp, 'monthCardInfo', 20],
    [95, 'm_stKFMiningBuyRsp', MiningPanel, 'miningInfo', 19],
    [129, 'm_stKFZhanlingResetRsp', KFZhanLingPanel, 'zhanLingInfo', 15],
    [101, 'm_stKFDailyGiftBuyRsp', KFDailyGiftPanel, 'czlbInfo', 16],
    [105, 'm_stKFLoopRechargeGetRsp', KFLoopRechargePanel, 'loopChargeInfo', 23],
    [107, 'm_stKFDiamonDrawRsp', KFDiamonDrawPanel, 'diamondDrawInfo', 21],
    [109, 'm_stKFShopBuyRsp', KFShopPanel, 'mallInfo', 22],
    [111, 'm_stKFStrenthBuyRsp', KFStrenthPanel, 'tiliBuyInfo', undefined],
    [113, 'm_stKFDailyTaskRewarRsp', KFDailyTaskPanel, 'dailyTaskInfo', 24],
    [120, 'm_stKFBlackMarketerAccRewardRsp', KFBlackMarketerPanel, 'heishishangrenInfo', 27],
    [116, 'm_stSCThreePanelRsp', SCThreePanel, 'firstRechargeNewInfo', 18],
    [119, 'm_stSCThreeRandomRsp', SCThreePanel, 'firstRechargeNewInfo', 18],
    [125, 'm_stLGGiftRewardRsp', LGGiftRsp, 'lgGiftInfo', 43],
    [128, 'm_stDailySaleBuyRsp', DailySaleRsp, 'dailySaleInfo', 42],
  ] as const)('%i stores its record whole as %s… and raises event %s', (type, arm, schema, field, event) => {
    answer(type, arm, schema);
    // The full zero record is compared, so a handler that kept only some of the fields would fail
    // here.
    expect(kf()[field]).toEqual(zeroRecord(schema as RecordSchema));
    expect(events()).toEqual(event === undefined ? [] : [event]);
  });

  it('keeps only the bought flags of a challenge-gift answer, raising no event', () => {
    // The count of 2 is sent along but has no place in the stored value: `cgGiftFlag` must be the
    // bare list [1, 3]. Sub-type 103 is the purchase, hence the one report; the panel answer 102
    // makes none.
    answer(103, 'm_stKFChallengeGiftBuyRsp', KFChallengeGiftPanel, { m_ucCount: 2, m_aucBuyFlag: [1, 3] });
    expect(kf().cgGiftFlag).toEqual([1, 3]);
    expect(events()).toEqual([]);
    expect(reports).toEqual(['purchase_core_gem_pack']);
  });

  it('redraws the offer’s own screen, then the shared screens in their order', () => {
    // Every screen is opened, including those of other offers, so that a redraw too many shows up
    // in the log as clearly as a missing one.
    for (const [cls, name] of [
      [ZhanLingView, 'pass'],
      [HaoHuaZhanLingView, 'deluxe'],
      [BaoShiMiKuangView, 'mine'],
      [FirstRechargeNewView, 'new'],
      [FirstRechargeView, 'first'],
      [HuodongView, 'hub'],
      [ChaozhilibaoView, 'czlb'],
      [DiamondDrawView, 'draw'],
      [TiliBuyView, 'tili'],
      [ChallengeGiftView, 'cg'],
      [BenefitView, 'benefit'],
    ] as const)
      fakeOpen(cls, name);
    // The shop and the stage view are reached through `ViewCacher` and tested for `isOpened`, so
    // putting them in the map would not be enough.
    const shop = G.ViewCacher.shopView as CommonForm;
    vi.spyOn(shop, 'isOpened', 'get').mockReturnValue(true);
    vi.spyOn(shop, 'updateView').mockImplementation(() => void calls.push('shop'));
    const prepare = G.ViewCacher.prepareView as PrepareView;
    vi.spyOn(prepare, 'isOpened', 'get').mockReturnValue(true);
    // The stage view is told of the change through this method and not through `updateView`, so
    // the log calls it 'columns'.
    vi.spyOn(prepare, 'onActivityStatusChange').mockImplementation(() => void calls.push('columns'));
    answer(96, 'm_stKFZhanLingPanelRsp', KFZhanLingPanel);
    // The two battle-pass screens come first, then the six shared entries. 'czlb', 'draw', 'tili',
    // 'cg' and 'benefit' are open as well and must stay out.
    expect(calls).toEqual(['pass', 'deluxe', 'shop', 'hub', 'mine', 'first', 'new', 'columns']);
    calls.length = 0;
    // Sub-type 40 belongs to none of the offers the module stores, yet the shared screens are
    // still redrawn.
    answer(40, 'm_stShopPanelRsp', ShopPanelRsp);
    expect(calls).toEqual(['shop', 'hub', 'mine', 'first', 'new', 'columns']);
    calls.length = 0;
    answer(110, 'm_stKFStrenthPanelRsp', KFStrenthPanel);
    answer(100, 'm_stKFDailyGiftPanelRsp', KFDailyGiftPanel);
    answer(106, 'm_stKFDiamonDrawPanelRsp', KFDiamonDrawPanel);
    answer(102, 'm_stKFChallengeGiftPanelRsp', KFChallengeGiftPanel);
    answer(114, 'm_stKFBlackMarketerPanelRsp', KFBlackMarketerPanel);
    // The shared names are filtered out because each of the five answers adds them again; what
    // remains is one own screen per answer, in delivery order.
    expect(calls.filter((c) => !['shop', 'hub', 'mine', 'first', 'new', 'columns'].includes(c))).toEqual([
      'tili',
      'czlb',
      'draw',
      'cg',
      'benefit',
    ]);
  });

  it('changes and redraws nothing on a refused answer and shows the error text', () => {
    fakeOpen(FirstRechargeView, 'first');
    // The refused answer still carries a record with index 1, which proves that the result code is
    // checked before the record is looked at.
    answer(85, 'm_stKFRechargePanelRsp', CSKFRechargePanel, { m_ucIndex: 1 }, 10006);
    expect([kf().firstRechargeInfo, events(), calls]).toEqual([undefined, [], []]);
    expect(t.toasts).toEqual([G.DataMgr.errorData.getErrorStringById(10006)]);
  });

  it('refreshes the lobby currencies after a permanent-privilege purchase, with the benefit hub closed', () => {
    // The main view may be null by type; the throw narrows it and makes a broken set-up fail with
    // a clear message.
    const main = G.ViewCacher.mainView;
    if (main === null) throw new Error('no main view');
    vi.spyOn(main, 'isOpened', 'get').mockReturnValue(true);
    const currency = vi.spyOn(main, 'onCurrencyChange').mockImplementation(() => undefined);
    // `BenefitView` was not put in the map, so its redraw is skipped; the record, the currency
    // refresh and event 20 must not depend on it.
    answer(126, 'm_stKFMonthcardBuyLifecardRsp', MonthCardRsp, { m_ucTimeOutCnt: 2, m_auiTimeOut: [0, 1] });
    expect([kf().monthCardInfo?.m_auiTimeOut, currency.mock.calls.length, events()]).toEqual([
      [0, 1],
      1,
      [20],
    ]);
  });

  // Columns: the expiries before, those after, and the expected report, with the value card at
  // index 0 and the privilege card at index 1. When both move, as in [10, 20] to [11, 21], only
  // the value card is reported.
  it.each([
    ['the value card', [10, 20], [11, 20], ['purchase_valuable_monthly_card']],
    ['the privilege card', [10, 20], [10, 21], ['purchase_privilege_monthly_card']],
    ['both: the value card', [10, 20], [11, 21], ['purchase_valuable_monthly_card']],
    ['nothing moved', [10, 20], [10, 20], []],
    ['a first record', undefined, [0, 5], ['purchase_privilege_monthly_card']],
  ])('reports a month-card purchase of %s', (_case, before, after, expected) => {
    // Skipped for the 'first record' row, which leaves the stored record undefined; the privilege
    // expiry then rises from an assumed 0 to 5.
    if (before)
      kf().monthCardInfo = {
        m_ucTimeOutCnt: 2,
        m_auiTimeOut: before,
        m_ucDayGiftFlag: 0,
        m_ucFirstBuyFlag: 0,
      };
    answer(93, 'm_stKFMonthcardBuyRsp', MonthCardRsp, { m_ucTimeOutCnt: 2, m_auiTimeOut: after });
    expect(reports).toEqual(expected);
  });

  it.each([
    [2, ['恭喜您成功啟動豪華戰令！'], ['purchase_deluxe_battle_pass']],
    [3, ['恭喜您成功啟動至尊戰令！'], ['purchase_supreme_battle_pass']],
    [0, [], []],
  ])('a battle-pass purchase with track %i awaiting shows %j', (track, toasts, expected) => {
    // The track is set here because the module reads it from the runtime data and not from the
    // answer. It has to be back at 0 afterwards in all three rows.
    G.DataMgr.runtime.haohuazhanlingType = track;
    answer(98, 'm_stKFZhanLingBuyHignRsp', KFZhanLingPanel);
    expect([t.toasts, reports, G.DataMgr.runtime.haohuazhanlingType]).toEqual([toasts, expected, 0]);
  });

  it('clears the mining visit when the store rises to the limit, not when it only stays there', () => {
    const limit = G.DataMgr.constData.getValueById(304);
    // Pins the limit at 1000, so that the answers below can sit one under it and exactly on it.
    vi.spyOn(G.DataMgr.constData, 'getValueById').mockImplementation((id) => (id === 304 ? 1000 : limit));
    const visits = VisitRecord.Instance;
    const store = (n: number): void => answer(94, 'm_stKFMiningPanelRsp', MiningPanel, { m_iTiliNum: n });
    // From no record to 999 the store rises but stays under the limit, so the visit is kept. From
    // 999 to 1000 it both rises and reaches the limit, so the visit is cleared.
    visits.write(426);
    store(999);
    expect(visits.hasVisited(426)).toBe(true);
    store(1000);
    expect(visits.hasVisited(426)).toBe(false);
    // The visit is written again with the store already at 1000. The next answer repeats 1000,
    // which is no rise, so this visit must survive.
    visits.write(426);
    store(1000);
    expect(visits.hasVisited(426)).toBe(true);
  });
});

describe('the permanent-privilege pop-up', () => {
  // Sets up the conditions under which the pop-up may show; the negative cases below each break
  // one of them.
  beforeEach(() => {
    const cache = G.ViewCacher;
    vi.spyOn(cache.prepareView as CommonForm, 'isOpened', 'get').mockReturnValue(true);
    // Created ahead of the answer, so that the stub sits on the form the module gets when it
    // creates `BenefitView` by name.
    const benefit = G.Uimgr.createForm(BenefitView);
    vi.spyOn(benefit, 'open').mockImplementation((tab) => void opened.push('benefit ' + String(tab)));
  });

  // Sends the panel answer with only the second expiry filled, as that is the one the pop-up
  // depends on.
  const expiring = (expiry: number): void =>
    answer(91, 'm_stKFMonthcardPanelRsp', MonthCardRsp, { m_ucTimeOutCnt: 2, m_auiTimeOut: [0, expiry] });

  it('shows once per expiry value and again after a renewal moves it', () => {
    // Three days ahead lies within the five days before expiry. The second, identical answer finds
    // the flag of the first and opens nothing.
    expiring(NOW_S + 3 * 86400);
    expiring(NOW_S + 3 * 86400);
    expect(opened).toEqual(['benefit 447']);
    expect(PlayerPrefs.getBoolean(makeLocalStorageKey('havePoppedYJTQ_' + (NOW_S + 3 * 86400)))).toBe(true);
    // A day later is a different expiry and so a different key, which lets the pop-up show once
    // more.
    expiring(NOW_S + 4 * 86400);
    expect(opened).toEqual(['benefit 447', 'benefit 447']);
  });

  it.each([
    [
      'during a battle',
      () => vi.spyOn(G.ViewCacher.fightView as CommonForm, 'isOpened', 'get').mockReturnValue(true),
    ],
    [
      'outside the stage tab',
      () => vi.spyOn(G.ViewCacher.prepareView as CommonForm, 'isOpened', 'get').mockReturnValue(false),
    ],
    ['while the activities hub is open', () => fakeOpen(HuodongView, 'hub')],
    ['far from the expiry', () => setServerTime((NOW_S - 6 * 86400) * 1000)],
  ])('never shows %s', (_case, arrange) => {
    // Runs after the nested set-up, so it can take back a condition already granted. In the last
    // row the clock moves back six days, which puts the expiry nine days ahead, outside the
    // window.
    arrange();
    expiring(NOW_S + 3 * 86400);
    expect(opened).toEqual([]);
  });
});

describe('mercenary gifts', () => {
  // Sends a complete gift list as [id, end in seconds] pairs through the panel answer, which
  // replaces all known states.
  const list = (...gifts: [number, number][]): void =>
    answer(121, 'm_stYongBinGiftPanelRsp', DBYongbinGiftData, {
      m_usCount: gifts.length,
      m_stList: gifts.map(([id, end]) => ({ m_iID: id, m_uiTime: end })),
    });
  // Sends the pushed single gift, sub-type 123. The record is written out by hand, with only the
  // id and the end the module reads.
  function pushed(id: number, end: number): void {
    deliver(5365, KFActInfo_Response, {
      m_usType: 123,
      m_iResultID: 0,
      m_stValue: { m_stYongBinGiftPopupRsp: { m_iID: id, m_uiTime: end } } as KFActInfo_Response['m_stValue'],
    });
  }

  beforeEach(() => {
    const view = G.Uimgr.createForm(YongBingXianShiLiBaoView);
    vi.spyOn(view, 'open').mockImplementation(() => void opened.push('gift'));
  });

  it('pops a pushed running gift at most once in 300 s', () => {
    // The first push opens the screen and notes both the gift's id and the time of the opening.
    pushed(7, NOW_S + 3600);
    expect([opened.length, kf().lastNotifiedYongBingGift, kf().lastPopYongBingGiftAt]).toEqual([1, 7, NOW_S]);
    // Exactly 300 s later still counts as inside the gap, so nothing opens; at 301 s the next push
    // does.
    setServerTime((NOW_S + 300) * 1000);
    pushed(7, NOW_S + 3600);
    expect(opened.length).toBe(1);
    setServerTime((NOW_S + 301) * 1000);
    pushed(8, NOW_S + 3600);
    expect(opened.length).toBe(2);
  });

  // An end equal to the current time already counts as ended. The hidden function gets a gift with
  // 60 s left, so that visibility alone can be what stops it.
  it.each([
    ['an ended gift', () => undefined, NOW_S],
    [
      'a hidden function',
      () => vi.spyOn(G.DataMgr.funcLimitData, 'isFuncEntranceVisible').mockReturnValue(false),
      NOW_S + 60,
    ],
  ])('only updates the states for %s', (_case, arrange, end) => {
    arrange();
    pushed(9, end);
    // The state is expected even where nothing pops up, because it is stored before the pop-up
    // conditions are tested.
    expect([opened, kf().getYongBingGiftInfo(9)?.m_uiTime]).toEqual([[], end]);
  });

  it('moves only the end of a known gift and replaces every state with a list', () => {
    // Gift 2 runs longest at first, ending at +20. The push moves gift 1 from +10 to +50, which
    // makes it the longest.
    list([1, NOW_S + 10], [2, NOW_S + 20]);
    pushed(1, NOW_S + 50);
    expect(kf().getTheMostEnduringYongBingGift()?.m_iID).toBe(1);
    // The new list names only gift 3, so gift 1 has to be gone rather than merged in.
    list([3, NOW_S + 5]);
    expect([kf().getYongBingGiftInfo(1), kf().getYongBingGiftInfo(3)?.m_uiTime]).toEqual([
      undefined,
      NOW_S + 5,
    ]);
  });

  it('redraws the open gift screen while a gift runs and closes it once none does', () => {
    fakeOpen(YongBingXianShiLiBaoView, 'gift');
    list([1, NOW_S + 10]);
    // The same gift now ends at the current second and no longer runs, so the screen is closed
    // instead of redrawn.
    list([1, NOW_S]);
    expect(calls).toEqual(['gift', 'close gift']);
  });
});

describe('cross-server and gift-code answers', () => {
  // Sends a ranking in the cross-server message; only the ranking type varies, the rest of the
  // record is zero.
  const rank = (type: number): void =>
    deliver(278, Cross_CS_Response, {
      m_iResultID: 0,
      m_usType: 31,
      m_stValue: { m_stCSGetCrossRankRsp: { ...zeroRecord(CSGetCrossRank_Rsp), m_uiRankType: type } },
    } as Cross_CS_Response);

  it.each([
    [1, 1, ['rank']],
    [2, 2, ['deep']],
    [3, 3, ['deep']],
    [4, undefined, []],
  ])('a ranking of type %i is stored as %s and redraws %j', (type, stored, redrawn) => {
    // Both ranking screens are open, so redrawing the wrong one would show. Type 4 is unknown to
    // the module and must be neither stored nor drawn.
    fakeOpen(RankView, 'rank');
    fakeOpen(RankDeepView, 'deep');
    rank(type);
    expect([kf().rankInfo?.m_uiRankType, calls]).toEqual([stored, redrawn]);
  });

  it('hands the perfect-clear counts to the stage data and the open stage detail', () => {
    fakeOpen(PrepareInfoView, 'detail');
    // Sub-type 103 here belongs to message 278 and has nothing to do with the challenge-gift
    // purchase that carries the same number in message 5365.
    deliver(278, Cross_CS_Response, {
      m_iResultID: 0,
      m_usType: 103,
      m_stValue: { m_stCSPinPassPerfectRsp: { m_usMaxDiffLevel: 2, m_ausPinPassNum: [4, 5] } },
    } as Cross_CS_Response);
    expect(G.DataMgr.pinstanceData.perfectInfo?.m_ausPinPassNum).toEqual([4, 5]);
    expect(calls).toEqual(['detail']);
  });

  // The word 'error' marks a row whose text is looked up from the error table when the test runs.
  it.each([
    [0, '兌換成功，請到郵件領取'],
    [10006, 'error'],
  ])('a gift-code answer %i floats its text', (result, text) => {
    // This message names its result `m_iResult`, unlike the other two, which use `m_iResultID`.
    deliver(5314, ChangeCDKey_Response, {
      ...zeroRecord(ChangeCDKey_Response),
      m_iResult: result,
    });
    expect(t.toasts).toEqual([text === 'error' ? G.DataMgr.errorData.getErrorStringById(result) : text]);
  });
});
