/*
 * Turns three kinds of server answer into stored data and screen updates; it sends no requests
 * itself. An offer answer passes a result check, is routed by its sub-type to the code that stores
 * its record, and ends with a redraw of the shared screens. Storing comes before events, redraws
 * and pop-ups, because those read the offer data in `G.DataMgr` and not the message. Some answers
 * do more on the way: purchases may be reported, a full mining store forgets the last visit, and
 * two offers can open their screen unasked. The memory behind those extras lives outside the
 * class, in the offer data, the runtime data, the visit record and the player preferences.
 */
import { makeLocalStorageKey, PlayerPrefs } from '../../common/PlayerPrefs';
import { VisitRecord } from '../data/VisitRecord';
import { EventDispatcher } from '../EventDispatcher';
import { G } from '../G';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../main/tipMark/TipMarkEventEnum';
import { EnumMainTab } from '../main/view/EnumMainTab';
import type { MainView } from '../main/view/MainView';
import { PKoraHaiwaiAdjustReport } from '../plat/CustomReportHandler';
import { EnumKFActType as T } from '../protocol/EnumKFActType';
import type { KFActInfo_Response, MonthCardRsp } from '../protocol/records/kaifu';
import type { ChangeCDKey_Response, Cross_CS_Response } from '../protocol/records/stage';
import { CrossRankType } from '../rank/CrossRankType';
import type { FormName } from '../forms';
import type { CommonForm } from '../uilib/CommonForm';

/** The cross-server answers: a ranking, and the perfect-clear counts per main-line stage. */
const CROSS_RANK = 31;
const CROSS_PERFECT = 103;
/**
 * Floated when the gift-code answer has result 0.
 */
const CDKEY_DONE = '兌換成功，請到郵件領取';
/** The benefit hub's tab of the permanent privilege offer. */
const TAB_YJTQ = 447;
/** The mining tab, whose visit hides its red dot until the store fills again. */
const FUNC_MINING = 426;
/** The mining store's limit (system parameter). */
const MINING_LIMIT_PARAM = 304;
/** The mercenary gifts' function. */
const FUNC_YONGBING = 135;
/** Pushed mercenary gifts open their screen by themselves at most once in this many seconds. */
const YONGBING_POP_GAP_S = 300;
/**
 * Values of `runtime.haohuazhanlingType`, which tells the purchase answer which battle pass was
 * bought; 0 means that none is awaited.
 */
const ZHANLING_DELUXE = 2;
const ZHANLING_SUPREME = 3;

/**
 * Redraws a screen only if the lookup finds it. A null result is skipped, so an answer never opens
 * a screen through this path.
 */
function refresh(name: FormName): void {
  (G.Uimgr.getFormByName(name) as CommonForm | null)?.updateView();
}

/**
 * For views kept in `ViewCacher`: the object can be there while the view is closed, so existence
 * alone is not enough and `isOpened` is asked as well.
 */
function refreshOpen(form: CommonForm | null): void {
  if (form?.isOpened) form.updateView();
}

/**
 * The protocol module of the server-run offers. One answer message carries every offer, told apart by its
 * sub-type: the module stores the answer's record whole in the offer data, raises the offer's red-dot event
 * and redraws the open screens of that offer, then those that show several offers. It also receives the
 * cross-server rankings and perfect-clear counts, and the gift-code answer.
 */
export class KaifuActModule extends EventDispatcher {
  constructor() {
    super();
    // The handlers are passed unbound although they use `this`, so `addNetListener` has to call
    // them with the module as receiver.
    this.addNetListener(5365, this._onKfActInfoResponse);
    this.addNetListener(278, this._onCrossCSResponse);
    this.addNetListener(5314, this._onChangeCDKeyResponse);
  }

  /**
   * Floats the error table's text for a result code; shared by all three handlers.
   */
  private _toastError(result: number): void {
    G.TipMgr.addMainFloatTip(G.DataMgr.errorData.getErrorStringById(result));
  }

  private _onKfActInfoResponse(body: KFActInfo_Response): void {
    // A refusal, for example 10006, ends here: its record is ignored even if filled, and no event
    // or redraw follows.
    if (body.m_iResultID !== 0) {
      this._toastError(body.m_iResultID);
      return;
    }
    this._onFamily(body.m_usType, body.m_stValue);
    // Has to follow the storing, so that the shared screens draw the new record. It also runs when
    // the sub-type matched no case or its record was absent, because the returns in `_onFamily`
    // leave only that method.
    this._refreshShared();
  }

  /**
   * Stores one offer's record and triggers what depends on it. Each case lists the arms its
   * sub-types may fill and takes the first one present; if none is, it returns and the earlier
   * record stays. A new sub-type of an existing offer therefore needs both its case label and its
   * arm in the `??` chain.
   */
  private _onFamily(type: number, v: KFActInfo_Response['m_stValue']): void {
    const data = G.DataMgr.kaifuhuodongData;
    switch (type) {
      case T.MonthCardPanel:
      case T.MonthCardReward:
      case T.MonthCardBuy: {
        const card = v.m_stKFMonthcardPanelRsp ?? v.m_stKFMonthcardRewardGetRsp ?? v.m_stKFMonthcardBuyRsp;
        if (!card) return;
        // Kept before the overwrite, since the purchase report works by comparing old and new
        // expiries.
        const before = data.monthCardInfo;
        data.monthCardInfo = card;
        // Must come after the assignment above: the pop-up takes the expiry from the stored
        // record. Only the panel answer can trigger it, not a claimed reward or a purchase.
        if (type === T.MonthCardPanel) this._tryPopPrivilege();
        if (type === T.MonthCardBuy) this._reportMonthCard(before, card);
        this._onMonthCardStored();
        return;
      }
      case T.MonthCardBuyPermanent: {
        const card = v.m_stKFMonthcardBuyLifecardRsp;
        if (!card) return;
        // The permanent purchase fills the same field as the other month-card answers, but makes
        // no purchase report here and redraws the benefit hub itself.
        data.monthCardInfo = card;
        refresh('BenefitView');
        this._onMonthCardStored();
        return;
      }
      case T.ChaozhilibaoPanel:
      case T.ChaozhilibaoBuy: {
        const info = v.m_stKFDailyGiftPanelRsp ?? v.m_stKFDailyGiftBuyRsp;
        if (!info) return;
        data.czlbInfo = info;
        TipMarkCtrl.onEvent(TipMarkEventEnum.ChaozhilibaoChange);
        refresh('ChaozhilibaoView');
        return;
      }
      case T.LifeCardPanel:
      case T.LifeCardReward:
      case T.LifeCardBuy: {
        const info = v.m_stKFLifecardPanelRsp ?? v.m_stKFLifecardRewardGetRsp ?? v.m_stKFLifecardBuyRsp;
        if (!info) return;
        // No screen is redrawn in this case; the life card relies on its event and on the shared
        // redraw that follows.
        data.lifeCardInfo = info;
        TipMarkCtrl.onEvent(TipMarkEventEnum.LifeCardChange);
        return;
      }
      case T.ZhanLingPanel:
      case T.ZhanLingReward:
      case T.ZhanLingBuyHigh:
      case T.ZhanLingBuyLevel:
      case T.ZhanLingReset: {
        const info =
          v.m_stKFZhanLingPanelRsp ??
          v.m_stKFZhanLingRewardRsp ??
          v.m_stKFZhanLingBuyHignRsp ??
          v.m_stKFZhanLingBuyLevelRsp ??
          v.m_stKFZhanlingResetRsp;
        if (!info) return;
        data.zhanLingInfo = info;
        // Only the purchase of the higher pass is announced. Rewards, bought levels and resets
        // store the record without touching the awaited track.
        if (type === T.ZhanLingBuyHigh) this._onZhanLingBought();
        TipMarkCtrl.onEvent(TipMarkEventEnum.ZhanLingChange);
        refresh('ZhanLingView');
        refresh('HaoHuaZhanLingView');
        return;
      }
      case T.DiamondDrawPanel:
      case T.DiamondDraw: {
        const info = v.m_stKFDiamonDrawPanelRsp ?? v.m_stKFDiamonDrawRsp;
        if (!info) return;
        data.diamondDrawInfo = info;
        TipMarkCtrl.onEvent(TipMarkEventEnum.DiamondDrawChange);
        refresh('DiamondDrawView');
        return;
      }
      case T.FirstRechargePanel:
      case T.FirstRechargeReward:
      case T.FirstRechargeBuy: {
        const info = v.m_stKFRechargePanelRsp ?? v.m_stKFRechargeRewardGetRsp ?? v.m_stKFRechargeBuyRsp;
        if (!info) return;
        // `FirstRechargeView` is not redrawn here because `_refreshShared` does so after every
        // accepted answer; the same holds for `FirstRechargeNewView` in the next case.
        data.firstRechargeInfo = info;
        TipMarkCtrl.onEvent(TipMarkEventEnum.FirstRechargeChange);
        return;
      }
      case T.FirstRechargeNewPanel:
      case T.FirstRechargeNewReward:
      case T.FirstRechargeNewBuy:
      case T.FirstRechargeNewRandom: {
        const info =
          v.m_stSCThreePanelRsp ?? v.m_stSCThreeRewardRsp ?? v.m_stSCThreeBuyRsp ?? v.m_stSCThreeRandomRsp;
        if (!info) return;
        data.firstRechargeNewInfo = info;
        TipMarkCtrl.onEvent(TipMarkEventEnum.FirstRechargeNewChange);
        return;
      }
      case T.MallPanel:
      case T.MallBuy: {
        const info = v.m_stKFShopPanelRsp ?? v.m_stKFShopBuyRsp;
        if (!info) return;
        data.mallInfo = info;
        TipMarkCtrl.onEvent(TipMarkEventEnum.MallChange);
        return;
      }
      case T.MiningPanel:
      case T.MiningBuy: {
        const info = v.m_stKFMiningPanelRsp ?? v.m_stKFMiningBuyRsp;
        if (!info) return;
        // Read before the new record replaces the old one. Without an earlier record the store
        // counts as empty, so a first panel answer already at the limit is treated as a rise.
        const before = data.miningInfo?.m_iTiliNum ?? 0;
        data.miningInfo = info;
        if (type === T.MiningPanel) {
          const limit = G.DataMgr.constData.getValueById(MINING_LIMIT_PARAM);
          // Both a rise and a reached limit are needed. With a limit of 1000, going from 999 to
          // 1000 clears the visit, while a repeated 1000 leaves it; otherwise each panel answer
          // would bring back the red dot the player has just dismissed. A missing limit clears
          // nothing.
          if (limit !== null && info.m_iTiliNum > before && info.m_iTiliNum >= limit)
            VisitRecord.Instance.clear(FUNC_MINING);
        }
        refresh('BenefitView');
        TipMarkCtrl.onEvent(TipMarkEventEnum.MiningChange);
        return;
      }
      case T.ChallengeGiftPanel:
      case T.ChallengeGiftBuy: {
        const info = v.m_stKFChallengeGiftPanelRsp ?? v.m_stKFChallengeGiftBuyRsp;
        if (!info) return;
        // The exception to storing whole records: only the list of bought flags is kept, and no
        // red-dot event is raised.
        data.cgGiftFlag = info.m_aucBuyFlag;
        if (type === T.ChallengeGiftBuy) PKoraHaiwaiAdjustReport.report('purchase_core_gem_pack');
        refresh('ChallengeGiftView');
        return;
      }
      case T.LoopChargePanel:
      case T.LoopChargeReward: {
        const info = v.m_stKFLoopRechargePanelRsp ?? v.m_stKFLoopRechargeGetRsp;
        if (!info) return;
        data.loopChargeInfo = info;
        TipMarkCtrl.onEvent(TipMarkEventEnum.LoopChargeChange);
        return;
      }
      case T.TiliBuyPanel:
      case T.TiliBuy: {
        const info = v.m_stKFStrenthPanelRsp ?? v.m_stKFStrenthBuyRsp;
        if (!info) return;
        // This offer has no red-dot event, so the redraw is the only direct effect of storing it.
        data.tiliBuyInfo = info;
        refresh('TiliBuyView');
        return;
      }
      case T.DailyTaskPanel:
      case T.DailyTaskReward: {
        const info = v.m_stKFDailyTaskPanelRsp ?? v.m_stKFDailyTaskRewarRsp;
        if (!info) return;
        data.dailyTaskInfo = info;
        TipMarkCtrl.onEvent(TipMarkEventEnum.DailyTaskChange);
        return;
      }
      case T.DailySalePanel:
      case T.DailySaleBuy: {
        const info = v.m_stDailySalePanelRsp ?? v.m_stDailySaleBuyRsp;
        if (!info) return;
        data.dailySaleInfo = info;
        TipMarkCtrl.onEvent(TipMarkEventEnum.DailySaleChange);
        return;
      }
      case T.HeishishangrenPanel:
      case T.HeishishangrenDraw:
      case T.HeishishangrenAccReward: {
        const info =
          v.m_stKFBlackMarketerPanelRsp ??
          v.m_stKFBlackMarketerRewardRsp ??
          v.m_stKFBlackMarketerAccRewardRsp;
        if (!info) return;
        data.heishishangrenInfo = info;
        TipMarkCtrl.onEvent(TipMarkEventEnum.HeishishangrenChange);
        refresh('BenefitView');
        return;
      }
      case T.LGGiftPanel:
      case T.LGGiftReward: {
        const info = v.m_stLGGiftPanelRsp ?? v.m_stLGGiftRewardRsp;
        if (!info) return;
        data.lgGiftInfo = info;
        // The event's name differs from the offer's; this is the one raised for `lgGiftInfo`.
        TipMarkCtrl.onEvent(TipMarkEventEnum.SustainShoppingChange);
        refresh('BenefitView');
        return;
      }
      case T.YongBingGiftPanel:
      case T.YongBingGiftBuy: {
        const list = v.m_stYongBinGiftPanelRsp ?? v.m_stYongBinGiftBuyRsp;
        if (!list) return;
        // The list replaces all gift states, so a gift absent from it is forgotten. The screen
        // check comes afterwards because it asks whether any of the new states still runs.
        data.updateYongBingGift(list);
        this._refreshYongBing();
        return;
      }
      case T.YongBingGiftPopup: {
        const one = v.m_stYongBinGiftPopupRsp;
        if (!one) return;
        // Noted first because `_tryPopYongBing` takes the gift to show from this field, not from a
        // parameter.
        data.lastNotifiedYongBingGift = one.m_iID;
        data.updateOneYongBingGift(one);
        // An already open screen is brought up to date before the pop-up is considered. The pop-up
        // may decline for several reasons, and the state and the redraw must not depend on it.
        this._refreshYongBing();
        this._tryPopYongBing();
        return;
      }
    }
  }

  /**
   * The common end of all month-card answers; it expects the record to be stored already. The
   * currency bar is refreshed only on an open main view, while the event is raised in any case.
   */
  private _onMonthCardStored(): void {
    const main = G.ViewCacher.mainView;
    if (main?.isOpened) main.onCurrencyChange();
    TipMarkCtrl.onEvent(TipMarkEventEnum.MonthCardChange);
  }

  /**
   * Offers the permanent privilege once per expiry value, while the player is on the stage tab: from five
   * days before the privilege card runs out to two days after.
   */
  private _tryPopPrivilege(): void {
    const cache = G.ViewCacher;
    // These checks only postpone the offer: no flag has been written yet, so a later panel answer
    // can still show it.
    if (cache.fightView?.isOpened) return;
    if (!cache.prepareView?.isOpened) return;
    // Here a found form is enough to count as open; the pop-up does not cover the activities hub.
    if (G.Uimgr.getFormByName('HuodongView') !== null) return;
    const data = G.DataMgr.kaifuhuodongData;
    if (!data.canShowYJTQ()) return;
    // The privilege card's expiry, index 1, is part of the key. A renewal changes the expiry and
    // with it the key, so the offer may show again without any flag being reset.
    const key = makeLocalStorageKey('havePoppedYJTQ_' + (data.monthCardInfo?.m_auiTimeOut[1] ?? 0));
    if (PlayerPrefs.getBoolean(key)) return;
    // The stage tab is selected before the hub opens. A missing main view skips just this step.
    (cache.mainView as MainView | null)?.switchTabView(EnumMainTab.Stage);
    G.Uimgr.createFormByName('BenefitView').open(TAB_YJTQ);
    // Written after the opening, so an exception thrown while opening leaves the offer unmarked.
    PlayerPrefs.setBoolean(key, true);
  }

  /** A purchase reports the card whose expiry moved: the value card first. */
  private _reportMonthCard(before: MonthCardRsp | undefined, after: MonthCardRsp): void {
    // Without an earlier record every expiry counts as 0, so the bought card still shows.
    const old = before?.m_auiTimeOut ?? [];
    const now = after.m_auiTimeOut;
    // Index 0 is the value card, index 1 the privilege card. From [10, 20] to [10, 21] the first
    // test fails and the privilege card is reported; from [10, 20] to [11, 21] the first test
    // holds and the `else` suppresses a second report.
    if ((old[0] ?? 0) < (now[0] ?? 0)) PKoraHaiwaiAdjustReport.report('purchase_valuable_monthly_card');
    else if ((old[1] ?? 0) < (now[1] ?? 0)) PKoraHaiwaiAdjustReport.report('purchase_privilege_monthly_card');
  }

  /**
   * Announces and reports the bought pass. The stored record is not consulted: the awaited track
   * in the runtime data alone decides between the two.
   */
  private _onZhanLingBought(): void {
    const runtime = G.DataMgr.runtime;
    if (runtime.haohuazhanlingType === ZHANLING_DELUXE) {
      G.TipMgr.addMainFloatTip('恭喜您成功啟動豪華戰令！');
      PKoraHaiwaiAdjustReport.report('purchase_deluxe_battle_pass');
    } else if (runtime.haohuazhanlingType === ZHANLING_SUPREME) {
      G.TipMgr.addMainFloatTip('恭喜您成功啟動至尊戰令！');
      PKoraHaiwaiAdjustReport.report('purchase_supreme_battle_pass');
    }
    // Reset on every path, so that a further purchase answer does not announce the same pass
    // again.
    runtime.haohuazhanlingType = 0;
  }

  /** The open gift screen follows the states: redrawn while some gift runs, closed once none does. */
  private _refreshYongBing(): void {
    const view = G.Uimgr.getFormByName('YongBingXianShiLiBaoView');
    if (view === null) return;
    // An undefined result means no gift is running any more, so the screen would have nothing left
    // to offer.
    if (G.DataMgr.kaifuhuodongData.getTheMostEnduringYongBingGift() !== undefined) view.updateView();
    else view.close();
  }

  /** A pushed gift still running opens the gift screen, at most once in five minutes. */
  private _tryPopYongBing(): void {
    if (!G.DataMgr.funcLimitData.isFuncEntranceVisible(FUNC_YONGBING)) return;
    const data = G.DataMgr.kaifuhuodongData;
    // Server time comes in milliseconds; gift ends and the time of the last pop-up are in seconds,
    // so it is converted and rounded down.
    const now = Math.floor(G.SyncTime.getCurrentTime() / 1000);
    const id = data.lastNotifiedYongBingGift;
    // An id of 0 or less means there is no pushed gift to show. The gap's limit is included: 300 s
    // after the last opening is still too early, 301 s is enough.
    if (id <= 0 || now - data.lastPopYongBingGiftAt <= YONGBING_POP_GAP_S) return;
    const gift = data.getYongBingGiftInfo(id);
    // The end itself is excluded: a gift whose end equals the current second no longer opens the
    // screen.
    if (gift === undefined || now >= gift.m_uiTime) return;
    G.Uimgr.createFormByName('YongBingXianShiLiBaoView').open();
    // Set only when the screen was really opened, so a push that was turned down does not use up
    // the gap.
    data.lastPopYongBingGiftAt = now;
  }

  /** The screens that show several offers, and the lobby's button columns. */
  private _refreshShared(): void {
    const cache = G.ViewCacher;
    // The order of these calls is fixed by a test that compares the whole sequence.
    refreshOpen(cache.shopView);
    refresh('HuodongView');
    refresh('BaoShiMiKuangView');
    refresh('FirstRechargeView');
    refresh('FirstRechargeNewView');
    const prepare = G.Uimgr.formAs(cache.prepareView, 'PrepareView');
    // The stage view is not redrawn as a whole; it is only told that the activities may have
    // changed.
    if (prepare?.isOpened) prepare.onActivityStatusChange();
  }

  private _onCrossCSResponse(body: Cross_CS_Response): void {
    if (body.m_iResultID !== 0) {
      this._toastError(body.m_iResultID);
      return;
    }
    if (body.m_usType === CROSS_RANK) {
      const rank = body.m_stValue.m_stCSGetCrossRankRsp;
      if (!rank) return;
      const type = rank.m_uiRankType;
      // Ranking types outside these three leave before the assignment, so they cannot displace the
      // ranking on display.
      if (
        type !== CrossRankType.MainVoyage &&
        type !== CrossRankType.Tower &&
        type !== CrossRankType.WorldBoss
      )
        return;
      // One field serves all three types: a new ranking replaces the previous one even if that was
      // of another type, so readers have to check `m_uiRankType`.
      G.DataMgr.kaifuhuodongData.rankInfo = rank;
      if (type === CrossRankType.MainVoyage) refresh('RankView');
      else refresh('RankDeepView');
      return;
    }
    if (body.m_usType !== CROSS_PERFECT) return;
    const perfect = body.m_stValue.m_stCSPinPassPerfectRsp;
    if (!perfect) return;
    // Goes to the stage data rather than the offer data, and is stored before the stage detail is
    // redrawn.
    G.DataMgr.pinstanceData.perfectInfo = perfect;
    refresh('PrepareInfoView');
  }

  /**
   * The answer carries nothing to store here; its result code only selects the text to float.
   */
  private _onChangeCDKeyResponse(body: ChangeCDKey_Response): void {
    if (body.m_iResult !== 0) this._toastError(body.m_iResult);
    else G.TipMgr.addMainFloatTip(CDKEY_DONE);
  }
}
