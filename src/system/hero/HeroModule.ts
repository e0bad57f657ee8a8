/*
 * Applies the server's hero messages to the shared data stores and then tells whatever displays
 * them. The constructor ties message ids to handlers; a typical handler checks the result code,
 * writes to the stores, and only then refreshes forms, raises red-dot events or reports to the
 * platform. That order matters, since forms and dots read the stores when they are told. Forms are
 * looked up at that moment and skipped if absent, so messages may arrive while no view is open.
 */
import { Xsdk } from '../../com/ComType';
import { ViDod } from '../../com/vidod/ViDod';
import { engine } from '../../engine/Engine';
import { uts } from '../../uts/uts';
import { TTUtils } from '../../wx/tt';
import { CurrencyData, CurrencyId } from '../data/CurrencyData';
import { int64ToNumber } from '../data/dataUtil';
import { EventDispatcher } from '../EventDispatcher';
import { G } from '../G';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../main/tipMark/TipMarkEventEnum';
import { ReportDataType } from '../plat/PlatHandler';
import { EnumActivityCommand, EnumActivityId } from '../protocol/EnumActivity';
import { EnumKFActType } from '../protocol/EnumKFActType';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import type { DayOperate_Response, FirstOpen_Notify } from '../protocol/records/common';
import type {
  ChargeMoney_Notify,
  Dress_Response,
  HeroSub_One_Notify,
  HeroSub_Spec_Response,
  ModifyRole_Account_Response,
  NewCurrencyChanged_Notify,
  PlatVIPOperate_Response,
  RoleTiLiRenewClient_Notify,
  VIPOperate_Response,
} from '../protocol/records/hero';
import type { CommonForm } from '../uilib/CommonForm';

/** The offer panels asked for again after a recharge, in this order. */
const RECHARGE_PANELS: readonly number[] = [
  EnumKFActType.ShopPanel,
  EnumKFActType.FirstRechargePanel,
  EnumKFActType.FirstRechargeNewPanel,
  EnumKFActType.LoopChargePanel,
  EnumKFActType.HeishishangrenPanel,
];

/** Answer types of `VIPOperate_Response`. */
const VIP_LIST = 1;
/**
 * Answers of this type and the next carry just a new flag, so they can be applied only to a list
 * answer already held.
 */
const VIP_DAILY_GIFT = 2;
const VIP_LEVEL_GIFT = 3;
/**
 * The month list and the month gift bring the same kind of record and go through the same update.
 */
const VIP_MONTH_LIST = 4;
const VIP_MONTH_GIFT = 6;
const VIP_CLIP_SHARE = 12;
/** Answer types of `PlatVIPOperate_Response`. */
const PLAT_GIFT_LIST = 1;
/**
 * A claim answer brings the complete gift state, as the list answer does, so it can replace the
 * stored one.
 */
const PLAT_GIFT_CLAIM = 2;
/** `m_cModifyType` of a rename. */
const MODIFY_NAME = 1;

/** Redraws the lobby's top area (name, level, currencies, stamina) while the lobby shows. */
export function updateLobbyTopArea(): void {
  // There may be no lobby view yet, or a closed one; in both cases nothing is redrawn.
  const main = G.ViewCacher.mainView;
  if (main?.isOpened) main.updateView();
}

/** The battle result screen, as far as the clip-share reward refreshes it. */
type ShareResultForm = CommonForm & { updateDyShareVideo?: () => void };

/**
 * The hero protocol module: currencies, recharge, VIP and platform gifts, the daily and first-open bit
 * sets, the stamina renewal time and renaming. Handlers show a refused answer's error text and change
 * nothing else.
 */
export class HeroModule extends EventDispatcher {
  constructor() {
    super();
    // The tests compare the order of these registrations, so a new message also needs its place in
    // their list.
    this.addNetListener(191, this._onDayOperateResponse);
    this.addNetListener(5046, this._onChargeMoneyNotify);
    this.addNetListener(2202, this._onNewCurrencyChanged);
    this.addNetListener(5051, this._onVipOperateResponse);
    this.addNetListener(161, this._onFirstOpenNotify);
    this.addNetListener(298, this.onPlatVipOperateResponse);
    this.addNetListener(245, this._onHeroSubOneNotify);
    this.addNetListener(250, this._onHeroSubSpecResponse);
    this.addNetListener(5500, this._onTiliRenewNotify);
    this.addNetListener(812, this.onRenameResponse);
    this.addNetListener(3116, this._onDressResponse);
  }

  /** Tells every open form that currencies changed and raises the currency red dot. */
  processCurrencyChange(): void {
    // The new balance must be stored before this is called, because forms and dots read it from
    // there.
    G.Uimgr.onCurrencyChange();
    TipMarkCtrl.onEvent(TipMarkEventEnum.CurrencyChange);
  }

  /** The hero reached a new level: the platform hears of it, unlocks follow, the level's pop-up opens. */
  onHeroUpgrade(): void {
    // Expects the new level to be in the hero data already, as the row lookup below reads it from
    // there.
    G.Plat.report(ReportDataType.LevelUp);
    const dm = G.DataMgr;
    // Unlocks are worked out again before the pop-up opens, so it does not open on the limits of
    // the old level.
    dm.funcLimitData.filterLimits();
    // A level without a configuration row gets its report and unlocks but no pop-up.
    if (dm.levelData.getLevelCfg(dm.heroData.level) !== undefined) {
      G.Uimgr.createFormByName('HeroUpLevelView').open();
    }
  }

  onZhuFuChange(): void {
    TipMarkCtrl.onEvent(TipMarkEventEnum.ZhuFuChange);
  }

  /** Shows a refused answer's error text; true when the answer succeeded. */
  private _succeeded(result: number): boolean {
    // Zero is the one success code; any other value is looked up in the error table.
    if (result === 0) return true;
    G.TipMgr.addMainFloatTip(G.DataMgr.errorData.getErrorStringById(result));
    return false;
  }

  private _onDayOperateResponse(body: DayOperate_Response): void {
    if (!this._succeeded(body.m_iResult)) return;
    // The answer holds the full bit set, so it replaces the old one: 0b101 stores 5 whatever was
    // there before.
    G.DataMgr.systemData.dayOperateBits = body.m_uiRecord;
  }

  private _onChargeMoneyNotify(body: ChargeMoney_Notify): void {
    const hero = G.DataMgr.heroData;
    // The message carries the accumulated total, not an amount to add, so receiving it twice does
    // not count it twice.
    hero.updateChargeMoney(int64ToNumber(body.m_iChargeMoney));
    const net = G.ModuleMgr.netModule;
    // A recharge can change what these offers show, so their state is requested afresh instead of
    // being worked out here.
    for (const panel of RECHARGE_PANELS) net.sendMsg(ProtocolUtil.getKaiFuActRequest(panel));
    net.sendMsg(
      ProtocolUtil.getDoActivityRequestMsg(
        EnumActivityId.Hanghaichongneng,
        EnumActivityCommand.HanghaichongnengPanel,
      ),
    );
    uts.log('充值到账');
    G.TipMgr.addMainFloatTip('儲值成功！');
    G.Uimgr.closeFormByName('ChongzhiTipsView');
    const delta = int64ToNumber(body.m_iDeltaMoney);
    // The total may arrive with a delta of 0. The offers are still refreshed, but no amount is
    // kept and no recharge is reported.
    if (delta > 0) {
      hero.rechargeGetYuanbao = delta;
      G.Plat.report(ReportDataType.Recharge);
    }
    // These two forms are redrawn with the data held now; the answers to the requests above have
    // not arrived yet.
    G.Uimgr.getFormByName('FirstRechargeView')?.updateView();
    G.Uimgr.getFormByName('FirstRechargeNewView')?.updateView();
  }

  private _onNewCurrencyChanged(body: NewCurrencyChanged_Notify): void {
    const dm = G.DataMgr;
    const id = body.m_stCurrencyInfo.m_iCurrencyID;
    // Has to be read before the update below overwrites it, or the drop below 1 could not be
    // noticed.
    const old = CurrencyData.Get(id);
    dm.heroData.updateNewCurrencyInfo(body.m_stCurrencyInfo);
    const delta = body.m_iDeltaValue;
    // Zero counts as spending here: premium currency with delta 0 is reported with a cost of 0.
    if (delta <= 0) {
      if (id === CurrencyId.Diamond) {
        // 0 - delta: a delta of 0 must read as 0, not -0.
        dm.heroData.costYuanbao = 0 - delta;
        // Cost and reason are stored before the report is made, so both are current when it goes
        // out.
        dm.heroData.costYuanbaoReason = body.m_iFlowType;
        G.Plat.report(ReportDataType.CostCoin);
      } else if (id === CurrencyId.TiLi && old >= 1 && CurrencyData.Get(id) < 1) {
        // Set only when stamina crosses from at least 1 to below 1: 1 to 0 sets it, 0 to 0 does
        // not. This handler never clears it.
        dm.runtime.querySubscribeTili = true;
      }
    }
    // Runs for gains and for other currencies too, and after the store is updated.
    this.processCurrencyChange();
  }

  private _onVipOperateResponse(body: VIPOperate_Response): void {
    if (!this._succeeded(body.m_ushResultID)) return;
    const vip = G.DataMgr.vipData;
    const value = body.m_stValue;
    switch (body.m_usType) {
      case VIP_LIST:
        if (value.m_stListDataRsp) vip.updateListInfo(value.m_stListDataRsp);
        break;
      case VIP_MONTH_LIST:
        if (value.m_stMonthListDataRsp) vip.updateDailyGiftGetStage(value.m_stMonthListDataRsp);
        break;
      case VIP_MONTH_GIFT:
        if (value.m_stMonthGetGiftRsp) vip.updateDailyGiftGetStage(value.m_stMonthGetGiftRsp);
        break;
      case VIP_DAILY_GIFT:
        // Without a held list there is nothing to put the flag in, so the answer is dropped; a
        // later list answer brings the state itself.
        if (vip.listInfo && value.m_stGetGiftRsp) {
          vip.listInfo.m_uiGetFlag = value.m_stGetGiftRsp.m_iGetGiftFlag;
          // The claimed status is derived from the flag, so it must be worked out again after the
          // flag changes.
          vip.setVipDailyGiftStatus();
        }
        break;
      case VIP_LEVEL_GIFT:
        if (vip.listInfo && value.m_stGetLifeLongGiftRsp) {
          vip.listInfo.m_iGetLifeLongGiftFlag = value.m_stGetLifeLongGiftRsp.m_iFlag;
        }
        break;
      case VIP_CLIP_SHARE:
        // The count is compared with undefined because 0 is a valid number of shares and must be
        // stored as well.
        if (!engine.hostServices.sharesBattleClips || value.m_ucDailyShareTimesRsp === undefined) break;
        uts.log('录屏分享奖励领取成功！');
        TTUtils.ins.dailyShardTimes = value.m_ucDailyShareTimesRsp;
        G.Uimgr.getFormByName('DYShareVideoRecordView')?.updateView();
        this._updateResultShare();
        break;
      default:
        break;
    }
  }

  private _updateResultShare(): void {
    const result = G.ViewCacher.fightResultView as ShareResultForm | null;
    // The result view need not have the clip-share method, so both the view and the method are
    // optional.
    if (result?.isOpened) result.updateDyShareVideo?.();
  }

  private _onFirstOpenNotify(body: FirstOpen_Notify): void {
    const system = G.DataMgr.systemData;
    // Both bit sets are replaced as a whole, not merged with the stored ones.
    system.onlyOneTimeAllLifeBits = body.m_uiFristOpenFunc;
    system.canOpenTagBits = body.m_uiCanOpenTag;
  }

  /** The platform-gift answer: the gift state is stored and the three Douyin gift dots are checked again. */
  onPlatVipOperateResponse(body: PlatVIPOperate_Response): void {
    uts.log('onPlatVipOperateResponse');
    if (!this._succeeded(body.m_iResult)) return;
    uts.log(JSON.stringify(body.m_stValue));
    const vip = G.DataMgr.vipData;
    // Type and payload must both fit. An answer of another type leaves the stored gift state alone
    // but still raises the events below.
    if (body.m_usType === PLAT_GIFT_LIST && body.m_stValue.m_stListLevelRsp) {
      vip.platGiftInfo = body.m_stValue.m_stListLevelRsp;
    } else if (body.m_usType === PLAT_GIFT_CLAIM && body.m_stValue.m_stGetLevelRsp) {
      vip.platGiftInfo = body.m_stValue.m_stGetLevelRsp;
    }
    TipMarkCtrl.onEvent(TipMarkEventEnum.DYSideBarChange);
    TipMarkCtrl.onEvent(TipMarkEventEnum.DYShortcutChange);
    TipMarkCtrl.onEvent(TipMarkEventEnum.DYFavoriteChange);
    G.Uimgr.getFormByName('DYGiftView')?.updateView();
  }

  private _onHeroSubOneNotify(_body: HeroSub_One_Notify): void {}

  private _onHeroSubSpecResponse(body: HeroSub_Spec_Response): void {
    if (this._succeeded(body.m_uiResultID)) this.onZhuFuChange();
  }

  private _onTiliRenewNotify(body: RoleTiLiRenewClient_Notify): void {
    // Stored before the redraw so that the top area shows the new time.
    G.DataMgr.heroData.tiliRenewTime = body.m_uiTime;
    updateLobbyTopArea();
  }

  /** A rename that succeeded: the new name shows, the rename cooldown starts, the rename form closes. */
  onRenameResponse(body: ModifyRole_Account_Response): void {
    if (!this._succeeded(body.m_uiResultID)) return;
    // Tested after the result code, so a refused answer of another type still shows its error
    // text.
    if (body.m_cModifyType !== MODIFY_NAME) return;
    const hero = G.DataMgr.heroData;
    hero.name = body.m_szNickName;
    // Milliseconds become seconds with the fraction kept: 1_700_000_000_500 gives 1_700_000_000.5.
    hero.renameCd = G.SyncTime.getCurrentTime() / 1000;
    updateLobbyTopArea();
    G.Uimgr.getFormByName('LookHeroInfoView')?.updateView();
    G.TipMgr.addMainFloatTip('改名成功！');
    G.Uimgr.closeFormByName('RenameView');
    // Without an SDK instance or its configuration the comparison is simply false and no login
    // report is sent.
    if (ViDod.ins?.sdk_cfg?.xsdk_type === Xsdk.dazez_aradodaz5) G.Plat.report(ReportDataType.Login);
  }

  private _onDressResponse(body: Dress_Response): void {
    // Called for the error text alone; a successful answer changes nothing here, so the returned
    // value is not needed.
    this._succeeded(body.m_iResultID);
  }
}
