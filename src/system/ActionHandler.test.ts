/*
 * Exercises ActionHandler against the real game singletons, with fakes only at the edges: host,
 * SDK, network, toasts, confirm boxes and a few views. The shared setup loads configuration and
 * function limits, sets stage progress to 0 and routes outgoing effects into arrays such as
 * `sent`, `toasts` and `confirms`. A test then changes the owned amounts, progress, server time or
 * host, calls one action and reads those arrays or the spies. Since the singletons and statics
 * outlive a test, the setup resets them and the teardown puts back the host and the spied methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHost } from '../../test/fakes/FakeHost';
import { cfgOf, fixtureCfg, installFakeSdk, setServerTime } from '../../test/data/dataHarness';
import { createUiTest, type UiTest } from '../../test/ui/uiHarness';
import type { BaseSdk } from '../com/vidod/base_sdk/BaseSdk';
import { ViDod } from '../com/vidod/ViDod';
import { engine } from '../engine/Engine';
import type { HostInfo } from '../engine/host/Host';
import { env, HostUtils } from '../wx/env';
import { WxUtils } from '../wx/wx';
import { ActionHandler } from './ActionHandler';
import { BenefitView } from './active/BenefitView';
import { ChallengeGiftView } from './active/ChallengeGiftView';
import { DYGiftView } from './active/DYGiftView';
import { CurrencyData } from './data/CurrencyData';
import type { KFLifeCardCfgM } from './data/cfg/tables';
import { ThingData } from './data/thing/ThingData';
import { FightStartParam } from './fight/FightStartParam';
import { G } from './G';
import { TipMarkCtrl } from './main/tipMark/TipMarkCtrl';
import { MainView } from './main/view/MainView';
import { NetModule } from './net/NetModule';
import { PKoraHaiwaiAdjustReport, RorazoKoraReport } from './plat/CustomReportHandler';
import type { PinPassReq } from './protocol/records';
import type { ListPinHomeRsp } from './protocol/records/common';
import { PayView } from './shop/view/PayView';
import { ShopView } from './shop/view/ShopView';
import { MessageBoxCheck, MessageBoxResult, type MessageBoxCallback } from './tips/MessageBox';
import type { TabSubForm } from './uilib/TabSubForm';

/**
 * The first three are held by CurrencyData, while BOOK is a bag item with a configuration row of
 * its own. The shortage tests need both kinds because they are stored and named differently.
 */
const DIAMOND = 220014;
const GOLD = 220034;
const TILI = 220047;
const BOOK = 10001001;

/**
 * Builds one limit row. Without a stage the refusal text stays empty, so `func(108, 3)` refuses
 * with 通關第3關後解鎖該功能 and `func(133)` has nothing to say. A parent other than 0 also changes the
 * function class from 3 to 6.
 */
const func = (id: number, stage = 0, parent = 0) => ({
  m_ucFunctionClass: parent ? 6 : 3,
  m_iParentName: parent,
  m_iName: id,
  m_szDisplayName: '',
  m_ucStartDate: 0,
  m_ucEndDate: 0,
  m_ucLevel: 0,
  m_ucStage: stage,
  m_ucAcceptQuest: 0,
  m_ucCompleteQuest: 0,
  m_ucNeedAct: 0,
  m_ucTiShenHide: 0,
  m_szDisableMsg: stage ? `通關第${stage}關後解鎖該功能` : '',
  m_iPlatform: 0,
});

/** The functions the actions test, with their parents and stage conditions. */
const FUNCS = [
  func(108, 3),
  func(128, 3),
  func(422, 0, 128),
  func(423, 15),
  func(133),
  func(440, 0, 133),
  func(442, 0, 133),
  ...[415, 416, 417, 418, 425].map((id) => func(id, 3, 108)),
];

/**
 * Assigned anew before each test. The spies write into `sent`, `toasts` and `confirms`, so a test
 * can read them straight after an action.
 */
let t: UiTest;
let ah: ActionHandler;
let sent: { id: number; body: Record<string, unknown> }[];
let toasts: string[];
let confirms: { text: string; buttons: string | null; callback: MessageBoxCallback | null }[];
let main: MainView;
let shop: ShopView;
let savedHost: HostInfo;

/**
 * Moves the player to a stage and so unlocks the functions whose condition it meets:
 * `setProgress(3)` opens 108 and 128, while 423 needs 15.
 */
function setProgress(stage: number): void {
  G.DataMgr.pinstanceData.setPinstanceData(200, {
    m_uiLifePinTag: stage,
    m_astPinOneDiffInfo: [],
  } as unknown as ListPinHomeRsp);
  // Must follow the write above, so that the limits are judged against the new progress.
  G.DataMgr.funcLimitData.filterLimits();
}

beforeEach(() => {
  t = createUiTest();
  // Some tests swap the host through `useHost`; the one in place now is kept for the teardown.
  savedHost = engine.host;
  installFakeSdk();
  const dm = G.DataMgr;
  dm.onCfgReady(fixtureCfg());
  // Comes after the general fixture so that the tests work with the rows of FUNCS.
  dm.funcLimitData.onCfgReady(cfgOf({ NPCFunctionLimitM: FUNCS }));
  dm.heroData.setProperty(0, 1);
  // Progress has to be in place before the function states are initialised; at 0 the functions
  // with a stage condition start out locked.
  dm.pinstanceData.setPinstanceData(200, {
    m_uiLifePinTag: 0,
    m_astPinOneDiffInfo: [],
  } as unknown as ListPinHomeRsp);
  dm.funcLimitData.initFuncState();
  // A running card would make `showAd` reward without an ad, and a set stamina flag would make a
  // stage result ask for a subscription, so both start cleared.
  dm.kaifuhuodongData.monthCardInfo = undefined;
  dm.runtime.querySubscribeTili = false;
  G.ModuleMgr.initModules();
  ah = new ActionHandler();
  // The static starts out as `__DEVELOP__`, which is true in the test build. Left so, `showAd`
  // would stop at the developer skip and the host branches would not be reached.
  ActionHandler.develop = false;
  FightStartParam.startParamCache = null;
  TipMarkCtrl.pendingEvents.length = 0;

  sent = [];
  // Records messages instead of sending them. The body is cloned at the moment of the call, so
  // later changes to the envelope do not alter the record; a null envelope is not recorded.
  vi.spyOn(NetModule.prototype, 'sendMsg').mockImplementation((env) => {
    if (env)
      sent.push({
        id: env.m_stMsgHead.m_uiMsgID,
        body: structuredClone(env.m_msgBody) as Record<string, unknown>,
      });
  });
  toasts = [];
  vi.spyOn(G.TipMgr, 'addMainFloatTip').mockImplementation((text) => void toasts.push(text));
  confirms = [];
  // Keeps the callback, so that a test can play the player's answer later. The expectation inside
  // checks for each prompt that the check box is hidden.
  vi.spyOn(G.TipMgr, 'showConfirm').mockImplementation((text, _check, buttons = null, callback = null) => {
    expect(_check).toBe(MessageBoxCheck.Hidden);
    confirms.push({ text, buttons, callback });
    return 2;
  });
  // Spied on the prototype because `go2Pay` gets its view from the form manager, and the test has
  // no instance to spy on.
  vi.spyOn(PayView.prototype, 'open').mockImplementation(() => {});
  main = new MainView();
  vi.spyOn(main, 'switchTabView').mockImplementation(() => {});
  shop = new ShopView();
  vi.spyOn(shop.scrollPanel, 'scrollTo').mockImplementation(() => {});
  // The getters hand out the two views prepared above, so the spies on `switchTabView` and
  // `scrollTo` see the calls the actions make.
  vi.spyOn(G.ViewCacher, 'mainView', 'get').mockReturnValue(main);
  vi.spyOn(G.ViewCacher, 'shopView', 'get').mockReturnValue(shop);
});

afterEach(() => {
  useHost(savedHost);
  env.cfg.subid_tili = '';
  // Gives the static the same value its declaration has.
  ActionHandler.develop = __DEVELOP__;
  // Needed because many spies sit on prototypes and singletons, where they would carry over into
  // the next test.
  vi.restoreAllMocks();
  t.log.restore();
});

describe('ActionHandler: shortages', () => {
  it('offers recharging for short premium currency and opens the recharge list on the first button', () => {
    CurrencyData.Set(DIAMOND, 30);
    // 30 owned against 100 needed leaves 70. The prompt and the recharge list both get the need of
    // 100, not the shortfall.
    expect(ah.getLackNum(DIAMOND, 100, true)).toBe(70);
    expect(confirms.map((c) => [c.text, c.buttons])).toEqual([['您的潮客幣不足100，請儲值。', '確定|取消']]);
    expect(PayView.prototype.open).not.toHaveBeenCalled();
    // Plays a press on the first button; until then the recharge list must stay closed.
    confirms[0].callback?.(MessageBoxResult.Confirm, false);
    expect(PayView.prototype.open).toHaveBeenCalledWith(100);
  });

  it('opens the recharge list at once with the pay flag', () => {
    CurrencyData.Set(DIAMOND, 30);
    expect(ah.getLackNum(DIAMOND, 100, true, true)).toBe(70);
    expect(confirms).toEqual([]);
    expect(PayView.prototype.open).toHaveBeenCalledWith(100);
  });

  // The answer does not depend on prompting: 100 gold against 500 gives 400 either way, and the
  // flag decides only about the toast. The toast names the need, 500.
  it.each([
    ['enough of an item, prompting', BOOK, 5, 3, true, 0, []],
    ['enough of an item, silently', BOOK, 5, 3, false, 0, []],
    ['short gold coins, prompting', GOLD, 100, 500, true, 400, ['您的金幣不足500。']],
    ['short gold coins, silently', GOLD, 100, 500, false, 400, []],
  ])(
    'with %s answers the shortfall and shows what the rule says',
    (_what, id, owned, need, prompt, lack, shown) => {
      // Items are counted in the bag and currencies in CurrencyData, so each kind has to be
      // stocked in its own place.
      if (id === BOOK) {
        G.DataMgr.thingData.initSpecialBagData({
          m_usNum: 1,
          m_astThing: [{ m_iID: BOOK, m_iCount: owned, m_ucLockFlag: 0 }],
        });
      } else {
        CurrencyData.Set(id, owned);
      }
      expect(ah.getLackNum(id, need, prompt)).toBe(lack);
      expect(toasts).toEqual(shown);
      expect(confirms).toEqual([]);
    },
  );

  it('never announces a missing 國家令牌', () => {
    // Any id now resolves to the silent name. The shortfall of 1 is still answered; only the toast
    // is left out.
    vi.spyOn(ThingData, 'getThingConfig').mockReturnValue({ m_szName: '國家令牌' } as never);
    expect(ah.getLackNum(19999999, 1, true)).toBe(1);
    expect(toasts).toEqual([]);
  });

  // BOOK has a configuration row, which wins; GOLD has none and falls back to the keyword text.
  it('names items by their row and currencies by their keyword text', () => {
    expect([ah.getNameById(BOOK), ah.getNameById(GOLD)]).toEqual(['技能手冊', '金幣']);
  });
});

describe('ActionHandler: function jumps', () => {
  // Puts a gift view with a fixed current tab behind the form manager. The tab matters because the
  // view is refreshed only when its id equals the function carried out.
  function openDouyinGifts(tab: number): DYGiftView {
    const view = new DYGiftView();
    vi.spyOn(view, 'getCurrentTab').mockReturnValue({ Id: tab } as TabSubForm);
    vi.spyOn(view, 'updateView').mockImplementation(() => {});
    vi.spyOn(G.Uimgr, 'getForm').mockImplementation(((cls: unknown) =>
      cls === DYGiftView ? view : null) as never);
    return view;
  }

  // Event 40 belongs to function 442 and 41 to 440. A matching event is recorded even if the view
  // shows the other tab, as in the second row, but then nothing is refreshed. An event of the
  // other function is ignored, and the answer is still true.
  it.each([
    [442, 40, 442, [40], 1],
    [442, 40, 440, [40], 0],
    [442, 41, 442, [], 0],
    [440, 41, 440, [41], 1],
    [440, 40, 440, [], 0],
  ])(
    'carries out %i with %i (gift view on tab %i): events %j, %i refresh',
    (id, arg, tab, events, refreshes) => {
      const view = openDouyinGifts(tab);
      expect(ah.executeFunction(id, arg)).toBe(true);
      expect(TipMarkCtrl.pendingEvents).toEqual(events);
      expect(view.updateView).toHaveBeenCalledTimes(refreshes);
    },
  );

  it('logs a visible function without an action and answers false', () => {
    expect(ah.executeFunction(999)).toBe(false);
    // The parent of 0 in the text is the root id found; a root of 0 skips the check for a locked
    // root.
    expect(t.log.texts('error')).toEqual(['Cannot execute: funcId = 999, funcParent = 0']);
  });

  // 108 is hidden by its own condition on stage 3. 422 has no condition, but its root 128 has one,
  // so the second toast comes from the root's row.
  it('refuses a hidden function with its own text and a locked root with the root text', () => {
    expect(ah.executeFunction(108, 417)).toBe(false);
    expect(ah.executeFunction(422)).toBe(false);
    expect(toasts).toEqual(['通關第3關後解鎖該功能', '通關第3關後解鎖該功能']);
    expect(main.switchTabView).not.toHaveBeenCalled();
    setProgress(3);
    // Both checks pass at stage 3, yet 422 has no action, so the answer stays false, now with a
    // logged error in place of a toast.
    expect(ah.executeFunction(422)).toBe(false);
    expect(t.log.texts('error')).toEqual(['Cannot execute: funcId = 422, funcParent = 128']);
  });

  it('goes to the shop with its open id, closing the benefit hub first', () => {
    setProgress(3);
    const benefit = vi.spyOn(G.Uimgr, 'closeForm');
    // Reports only the benefit hub as open, which is what leads to the close call.
    vi.spyOn(G.Uimgr, 'getForm').mockImplementation(((cls: unknown) =>
      cls === BenefitView ? new BenefitView() : null) as never);
    expect(ah.executeFunction(108, 417)).toBe(true);
    expect(benefit).toHaveBeenCalledWith(BenefitView);
    expect(main.switchTabView).toHaveBeenCalledWith(0, 417);
  });

  it('opens the challenge gifts with the further arguments', () => {
    setProgress(15);
    const open = vi.spyOn(ChallengeGiftView.prototype, 'open').mockImplementation(() => {});
    // The gift id is passed on only if it is a number, else 0, and the second argument counts only
    // if it is exactly true.
    expect(ah.executeFunction(423, 4, true)).toBe(true);
    expect(open).toHaveBeenCalledWith(4, true);
  });
});

describe('ActionHandler: stages', () => {
  it('makes the start record, sets the stage being entered and asks the server to start it', () => {
    CurrencyData.Set(TILI, 12);
    ah.gotoPinstance(200, 2);
    // The scene and the cost of 5 come from the difficulty row. The 12 is the stamina owned before
    // the start, read while the record is made.
    expect(FightStartParam.startParamCache).toMatchObject({
      pinId: 200,
      pinDiff: 2,
      sceneId: 1002,
      tiLiBefore: 12,
      tiLiCost: 5,
    });
    const pin = G.DataMgr.pinstanceData;
    expect([pin.curPinstanceId, pin.curDiff]).toEqual([200, 2]);
    expect(sent.map((s) => [s.id, s.body.m_usType, s.body.m_iPinID])).toEqual([[206, 11, 200]]);
    expect((sent[0].body.m_stValue as { m_stPinStartReq: unknown }).m_stPinStartReq).toEqual({ m_ucDiff: 2 });
    expect(t.log.texts('log')).toContain('请求进入副本：200 diff:2');
  });

  // 200 exists but has no difficulty 99, while 999 already fails the configuration check. Both
  // checks run before the record is made.
  it.each([
    [200, 99, '找不到副本难度配置：200 diff:99'],
    [999, 1, '找不到副本配置：999'],
  ])('sends nothing for stage %i difficulty %i and keeps the previous start record', (pinId, diff, error) => {
    // A valid start first, so that there is a record to keep; its request is then cleared from
    // `sent`.
    ah.gotoPinstance(200, 1);
    const before = FightStartParam.startParamCache;
    sent.length = 0;
    ah.gotoPinstance(pinId, diff);
    expect(t.log.texts('error')).toEqual([error]);
    expect(sent).toEqual([]);
    // Compares identity, so a new record with equal fields would fail too.
    expect(FightStartParam.startParamCache).toBe(before);
  });

  it('sends the pass record of a finished stage and answers false', () => {
    const pass = { m_ucDiff: 3 } as unknown as PinPassReq;
    expect(ah.finishPinstance(300, pass)).toBe(false);
    // Start and pass share message id 206 and are told apart by `m_usType`, 11 for the start and 9
    // for the pass.
    expect(sent.map((s) => [s.id, s.body.m_usType, s.body.m_iPinID])).toEqual([[206, 9, 300]]);
    expect((sent[0].body.m_stValue as { m_stPinPassReq: unknown }).m_stPinPassReq).toEqual(pass);
    expect(t.log.texts('log')).toContain('请求结算副本：300');
  });

  // 300 and 400 are the two stages that return to the challenge tab, 4. 200 is configured but
  // ordinary, and 999 has no configuration and ends the method early.
  it.each([
    [200, 0],
    [300, 1],
    [400, 1],
    [999, 0],
  ])('after the result of %i switches to the challenge tab %i times', (pinId, switches) => {
    ah.onPinstanceResultBack(pinId);
    expect(vi.mocked(main.switchTabView).mock.calls).toEqual(switches ? [[4]] : []);
  });
});

describe('ActionHandler: stamina notice', () => {
  const DAY = 86_400;
  let asks: string[][];

  beforeEach(() => {
    env.cfg.subid_tili = 'tpl-tili';
    asks = [];
    // Only records the template ids and never answers, so `onSubscribeTili` is tested by calling
    // it directly.
    vi.spyOn(HostUtils.ins, 'subscribe').mockImplementation((ids) => void asks.push([...ids]));
  });

  // Takes seconds, whereas the server clock is set in milliseconds. Passing false leaves the flag
  // as it is and does not clear it.
  function resultAt(seconds: number, staminaRanOut = true): void {
    setServerTime(seconds * 1000);
    if (staminaRanOut) G.DataMgr.runtime.querySubscribeTili = true;
    ah.onPinstanceResultBack(200);
  }

  it('asks once per UTC day and keeps the flag while it does not ask', () => {
    const day = 19_700 * DAY;
    resultAt(day + 100);
    expect(asks).toEqual([['tpl-tili']]);
    expect(G.DataMgr.runtime.querySubscribeTili).toBe(false);
    expect(t.storage.get('1234567_12_subscribeTili')).toBe(String(day + 100));
    // The last second of day 19,700 falls on the day already stored, so no prompt appears and the
    // flag stays set.
    resultAt(day + DAY - 1);
    expect(asks).toHaveLength(1);
    expect(G.DataMgr.runtime.querySubscribeTili).toBe(true);
    // The first second of day 19,701. The flag is not set again here, so this prompt shows that
    // the one kept from the previous call is used.
    resultAt(day + DAY, false);
    expect(asks).toHaveLength(2);
  });

  it('asks nothing without the flag or without a template', () => {
    resultAt(19_700 * DAY, false);
    env.cfg.subid_tili = '';
    resultAt(19_700 * DAY);
    expect(asks).toEqual([]);
  });

  // Only the first result counts: `[false, true]` sends 0. An empty answer also sends 0, while an
  // unsupported host sends nothing.
  it.each([
    [true, [true], [1]],
    [true, [false, true], [0]],
    [true, [], [0]],
    [false, [true], []],
  ])('sends the subscription (supported %s, results %j): %j', (supported, results, flags) => {
    ah.onSubscribeTili(supported, results);
    expect(sent.filter((s) => s.id === 5515).map((s) => s.body.m_ucTiliPushSubFlag)).toEqual(flags);
  });
});

describe('ActionHandler: battle-finish report', () => {
  // Quitting is checked before winning, so the first row reports 中途退出 although `win` is true.
  it.each([
    [true, true, '中途退出'],
    [false, true, '戰鬥成功'],
    [false, false, '戰鬥失敗'],
  ])('reports quit %s, win %s as %s with the counts given', (quit, win, result) => {
    const report = vi.spyOn(RorazoKoraReport, 'report').mockImplementation(() => {});
    CurrencyData.Set(TILI, 7);
    // The arguments go by position: after the four flags and the chapter come 2 ads, wall 880,
    // monsters 40, 30 and 25, bosses 2 and 1, and 1 save.
    ah.reportBattleFinish(3, quit, win, true, false, 2, 880, 40, 30, 25, 2, 1, 1);
    expect(report).toHaveBeenCalledTimes(1);
    const [name, props] = report.mock.calls[0];
    expect(name).toBe('chapterAfterBattle');
    expect(props).toMatchObject({
      chapter_id: 3,
      zdjg: result,
      accelerate: '加速',
      total_m_num: 40,
      create_m_num: 30,
      defeat_m_num: 25,
      create_boss_num: 2,
      defeat_boss_num: 1,
      ad_end: '否',
      ad_num: 2,
      wall_blood_new: 880,
      save_times: 1,
      skillcw_num_new: 0,
      skill_new: [],
      add_attribute: [],
      use_time: 0,
    });
    expect((props as { tl_new: { cur: number } }).tl_new.cur).toBe(7);
    expect(t.log.texts('log')).toContain(
      'totalMNum:40 createMNum:30 killedMNum:25 createBossNum:2 killedBossNum:1',
    );
  });
});

describe('ActionHandler: rewarded ads', () => {
  let done: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    done = vi.fn<() => void>();
  });

  it('skips the ad while the privilege card runs', () => {
    setServerTime(1_700_000_000_000);
    // The clock stands at second 1,700,000,000 and the second entry, for card 2, ends at
    // 1,700,000,100, so the card has 100 seconds left.
    G.DataMgr.kaifuhuodongData.monthCardInfo = {
      m_ucTimeOutCnt: 2,
      m_auiTimeOut: [0, 1_700_000_100],
      m_ucDayGiftFlag: 0,
      m_ucFirstBuyFlag: 0,
    };
    ah.showAd('p1', done);
    expect(toasts).toEqual(['已開通特權月卡，為您跳過本次廣告']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('skips the ad in developer builds', () => {
    ActionHandler.develop = true;
    ah.showAd('p1', done);
    expect(toasts).toEqual(['測試環境，廣告自動跳過']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('does nothing in a desktop browser of a release build', () => {
    useHost('browser');
    ah.showAd('p1', done);
    expect([toasts, done.mock.calls.length]).toEqual([[], 0]);
  });

  it('plays the WeChat video for the placement', () => {
    useHost('wechat');
    // Answers at once as if the video had been watched, which must lead to `done`.
    const show = vi.spyOn(WxUtils.ins, 'showAd').mockImplementation((_p, cb) => cb());
    ah.showAd('p1', done);
    expect(show.mock.calls[0][0]).toBe('p1');
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Only errcode 0 counts as watched; it calls `done` and sends the attribution event, and errcode
  // 1 does neither.
  it.each([
    [0, 1],
    [1, 0],
  ])('rewards a native video answered with errcode %i %i times', (errcode, rewards) => {
    useHost('native');
    const attribution = vi.spyOn(PKoraHaiwaiAdjustReport, 'report').mockImplementation(() => {});
    ViDod.ins = {
      play_rewarded_video: (_params: unknown, cb: (r: { errcode: number }) => void) => cb({ errcode }),
    } as unknown as BaseSdk;
    ah.showAd('p1', done);
    expect(done).toHaveBeenCalledTimes(rewards);
    expect(attribution.mock.calls).toEqual(rewards ? [['display_ad_success']] : []);
  });
});

describe('ActionHandler: shop scroll', () => {
  const lifeRows = [{}, {}] as KFLifeCardCfgM[];

  // A flag of 1 marks a claimed milestone, and the count follows the length of the list.
  function setLifeCard(charged: number, flags: number[]): void {
    G.DataMgr.heroData.curChargeMoney = charged;
    G.DataMgr.kaifuhuodongData.lifeCardCfgs = lifeRows;
    G.DataMgr.kaifuhuodongData.lifeCardInfo = {
      m_ucFlag: 1,
      m_iTiliNum: 0,
      m_ucCount: flags.length,
      m_aucGetFlag: flags,
    };
  }

  // With a recharge and an unclaimed milestone the offset is 1643, which is 299 more than the 1344
  // of the next two rows. Without any recharge the milestones add nothing, even when unclaimed.
  it.each([
    ['every block shown and a milestone unclaimed', 3, 10, [1, 0], 1643],
    ['every milestone claimed', 3, 10, [1, 1], 1344],
    ['no recharge', 3, 0, [0, 0], 1344],
    ['no block shown', 0, 10, [0, 0], -10],
  ])('scrolls to the coin mall with %s', (_what, progress, charged, flags, y) => {
    setProgress(progress);
    setLifeCard(charged, flags);
    ah.scrollShopYPos();
    expect(shop.scrollPanel.scrollTo).toHaveBeenCalledWith(0, y);
  });

  it('switches the lobby to the shop tab only while the shop is not open', () => {
    ah.scrollShopYPos();
    expect(vi.mocked(main.switchTabView).mock.calls).toEqual([[0]]);
    // Calls add up on the spy, so the list staying at one entry shows that the second scroll did
    // not switch tabs.
    vi.spyOn(shop, 'isOpened', 'get').mockReturnValue(true);
    ah.scrollShopYPos();
    expect(vi.mocked(main.switchTabView).mock.calls).toEqual([[0]]);
  });
});
