import { makeLocalStorageKey, PlayerPrefs } from '../../common/PlayerPrefs';
import { TSTimer } from '../../timer/TSTimer';
import { delegate, uts } from '../../uts/uts';
import { EventDispatcher } from '../EventDispatcher';
import { G } from '../G';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../main/tipMark/TipMarkEventEnum';
import { RorazoKoraReport } from '../plat/CustomReportHandler';
import { EnumActivityCommand, EnumActivityId } from '../protocol/EnumActivity';
import type { InboundBody } from '../protocol/Messages';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import type { ActivityStatus, DoActivityResult } from '../protocol/records/activity';

/**
 * Per activity: the panel request a voyage event's page needs, sent as soon as the event is open, and its
 * red-dot event. The voyage treasure shop (15) has no red dot; the dragon-year hunt asks for its own panel.
 */
const ACTIVITIES: ReadonlyMap<number, { panel?: number; event?: TipMarkEventEnum }> = new Map([
  [
    EnumActivityId.Dengluhaoli,
    { panel: EnumActivityCommand.DengluhaoliPanel, event: TipMarkEventEnum.DengluhaoliChange },
  ],
  [
    EnumActivityId.Hanghairenwu,
    { panel: EnumActivityCommand.HanghairenwuPanel, event: TipMarkEventEnum.HanghairenwuChange },
  ],
  [
    EnumActivityId.VoyageGift,
    { panel: EnumActivityCommand.VoyageGiftPanel, event: TipMarkEventEnum.VoyageGiftChange },
  ],
  [
    EnumActivityId.TodaySpecial,
    { panel: EnumActivityCommand.TodaySpecialPanel, event: TipMarkEventEnum.TodaySpecialChange },
  ],
  [EnumActivityId.Hanghaizhenbao, { panel: EnumActivityCommand.HanghaizhenbaoPanel }],
  [
    EnumActivityId.TotalExpense,
    { panel: EnumActivityCommand.TotalExpensePanel, event: TipMarkEventEnum.TotalExpenseChange },
  ],
  [
    EnumActivityId.HangHaiTouZi,
    { panel: EnumActivityCommand.HangHaiTouZiPanel, event: TipMarkEventEnum.HangHaiTouZiChange },
  ],
  [
    EnumActivityId.Hanghaichongneng,
    { panel: EnumActivityCommand.HanghaichongnengPanel, event: TipMarkEventEnum.HanghaichongnengChange },
  ],
  [
    EnumActivityId.Hanghaijishi,
    { panel: EnumActivityCommand.HanghaijishiPanel, event: TipMarkEventEnum.HanghaijishiChange },
  ],
  [EnumActivityId.DragonYearTanBao, { event: TipMarkEventEnum.DragonYearTanBaoChange }],
]);

type ActivityData = typeof G.DataMgr.activityData;
type VoyageField =
  | 'dlhlInfo'
  | 'hhrwInfo'
  | 'voyageGiftInfo'
  | 'todaySpecialInfo'
  | 'hhzbInfo'
  | 'totalExpenseInfo'
  | 'hhInvestPanel'
  | 'hhcnInfo'
  | 'hhjsInfo';

/** Where each voyage command's answer member is kept. */
const VOYAGE_ANSWERS: ReadonlyMap<number, readonly [keyof DoActivityResult, VoyageField]> = new Map([
  [200, ['m_stDLHLPanelRsp', 'dlhlInfo']],
  [201, ['m_stDLHLRewardRsp', 'dlhlInfo']],
  [202, ['m_stHHRWPanelRsp', 'hhrwInfo']],
  [203, ['m_stHHRWRewardRsp', 'hhrwInfo']],
  [204, ['m_stHHGiftPanelRsp', 'voyageGiftInfo']],
  [205, ['m_stHHGiftBuyRsp', 'voyageGiftInfo']],
  [206, ['m_stJRTHPanelRsp', 'todaySpecialInfo']],
  [207, ['m_stJRTHBuyRsp', 'todaySpecialInfo']],
  [208, ['m_stHHZBPanelRsp', 'hhzbInfo']],
  [209, ['m_stHHZBBuyRsp', 'hhzbInfo']],
  [210, ['m_stYZConsumePanelRsp', 'totalExpenseInfo']],
  [211, ['m_stYZConsumeRewardRsp', 'totalExpenseInfo']],
  [212, ['m_stHHInvestPanelRsp', 'hhInvestPanel']],
  [213, ['m_stHHInvestSignRsp', 'hhInvestPanel']],
  [214, ['m_stHHInvestBuyRsp', 'hhInvestPanel']],
  [215, ['m_stHHChargingPanelRsp', 'hhcnInfo']],
  [216, ['m_stHHChargingRewardRsp', 'hhcnInfo']],
  [217, ['m_stHHMarketPanelRsp', 'hhjsInfo']],
  [218, ['m_stHHMarketRewardRsp', 'hhjsInfo']],
  [219, ['m_stHHMarketBuyRsp', 'hhjsInfo']],
]);

/**
 * The server's time-limited activities: keeps every listed status, asks for the panel of each open voyage
 * event, stores the answers of the activity commands, raises their red-dot events and redraws the screens
 * that show them; also the friend-invitation answers.
 */
export class ActivityModule extends EventDispatcher {
  /** The pending re-request of the login gifts once the online-time target falls due. */
  private _onlineTimer: TSTimer | null = null;

  constructor() {
    super();
    this.addNetListener(5031, this._onListActivityResponse);
    this.addNetListener(5028, this._onDoActivityResponse);
    this.addNetListener(5029, this._onActivityStatusChangeNotify);
    this.addNetListener(456, this._onInviteFriendResponse);
  }

  /** The status rule: an open voyage event's panel is asked for; the investment closing redraws the hub. */
  handleActStatusChange(status: ActivityStatus): void {
    const id = status.m_iID;
    const open = status.m_ucStatus === 0;
    const panel = ACTIVITIES.get(id)?.panel;
    if (open && panel !== undefined) {
      sendActivity(id, panel);
    } else if (!open && id === EnumActivityId.HangHaiTouZi) {
      G.Uimgr.getFormByName('TanbaoView')?.updateView();
    }
  }

  /** The online-time target of the login gifts has fallen due: ask for their panel again. */
  onDltimesChange(): void {
    this._onlineTimer = null;
    sendActivity(EnumActivityId.Dengluhaoli, EnumActivityCommand.DengluhaoliPanel);
  }

  _onListActivityResponse(body: InboundBody<5031>): void {
    const list = body.m_astActivityStatus.slice(0, body.m_ucNumber);
    G.DataMgr.activityData.setActivityStatusList(list);
    for (const status of list) this.handleActStatusChange(status);
  }

  _onActivityStatusChangeNotify(body: InboundBody<5029>): void {
    const status = body.m_stActivityStatus;
    if (!G.DataMgr.activityData.updateActivityStatus(status)) return;
    this.handleActStatusChange(status);
    // Lobby buttons of activities appear, disappear and re-time with every change.
    const prepare = G.Uimgr.formAs(G.ViewCacher.prepareView, 'PrepareView');
    if (prepare) {
      prepare.prepareLeftBtnCtrls?.update();
      prepare.prepareRightBtnCtrls?.update();
    }
  }

  _onDoActivityResponse(body: InboundBody<5028>): void {
    if (body.m_ushResult !== 0) {
      const text = G.DataMgr.errorData.getErrorStringById(body.m_ushResult);
      uts.logError('response error:' + text);
      G.TipMgr.addMainFloatTip(text);
      return;
    }
    const id = body.m_iID;
    const command = body.m_ucCommand;
    const result = body.m_unResultData;
    if (id === EnumActivityId.DragonYearTanBao) this._storeHunt(command, result);
    else this._storeVoyage(command, result, G.DataMgr.activityData);
    if (id === EnumActivityId.Dengluhaoli) this._watchOnlineTime();
    const event = ACTIVITIES.get(id)?.event;
    if (event !== undefined) TipMarkCtrl.onEvent(event);
    G.Uimgr.getFormByName('TanbaoView')?.updateView();
  }

  _onInviteFriendResponse(body: InboundBody<456>): void {
    if (body.m_iResultID !== 0) {
      G.TipMgr.addMainFloatTip(G.DataMgr.errorData.getErrorStringById(body.m_iResultID));
      return;
    }
    const data = G.DataMgr.activityData;
    const value = body.m_astValue;
    if (body.m_usType === 1 && value.m_stOpen) {
      data.hphyInfo = value.m_stOpen;
      RorazoKoraReport.report('share', {
        invite_num: PlayerPrefs.getInt(makeLocalStorageKey('invite_num'), 0),
        invite_success: value.m_stOpen.m_iInviteFriendNum,
      });
    } else if (body.m_usType === 2 && value.m_stGift) {
      data.hphyInfo = value.m_stGift;
    }
    TipMarkCtrl.onEvent(TipMarkEventEnum.InviteFriendChange);
    G.Uimgr.getFormByName('HPHYView')?.updateView();
    const prepare = G.Uimgr.formAs(G.ViewCacher.prepareView, 'PrepareView');
    if (prepare?.isOpened) prepare.onActivityStatusChange();
  }

  private _storeVoyage(command: number, result: DoActivityResult, data: ActivityData): void {
    const entry = VOYAGE_ANSWERS.get(command);
    if (entry === undefined) return;
    const [member, field] = entry;
    const record = result[member];
    if (record === undefined || typeof record !== 'object') return;
    // The market's record is kept as a copy of its own.
    (data as Record<VoyageField, unknown>)[field] = field === 'hhjsInfo' ? uts.deepcopy(record) : record;
  }

  private _storeHunt(command: number, result: DoActivityResult): void {
    const dm = G.DataMgr;
    const hunt = dm.lnxhData;
    const ui = G.Uimgr;
    switch (command) {
      case EnumActivityCommand.DragonYearTanBaoPanel:
        if (!result.m_stLNXHPanelRsp) return;
        hunt.setPanelInfo(result.m_stLNXHPanelRsp);
        ui.getFormByName('DragonYearTanBaoView')?.updateView();
        ui.getFormByName('DragonYearRewardPreviewView')?.updateView();
        break;
      case EnumActivityCommand.DragonYearTanBaoDraw:
        if (!result.m_stLNXHDrawRsp) return;
        hunt.updateHaveInfo(result.m_stLNXHDrawRsp);
        ui.getFormByName('DragonYearTanBaoView')?.onDrawResponse(result.m_stLNXHDrawRsp.m_stDrawList);
        break;
      case EnumActivityCommand.DragonYearTanBaoReset:
        if (!result.m_stLNXHResetRsp) return;
        dm.runtime.noPromptLnxhReset = false;
        hunt.clearHaveMap();
        hunt.setPanelInfo(result.m_stLNXHResetRsp);
        ui.getFormByName('DragonYearTanBaoView')?.updateView();
        break;
      case EnumActivityCommand.DragonYearTanBaoRecord:
        if (!result.m_stLNXHRecordRsp) return;
        hunt.lnxhRecord = result.m_stLNXHRecordRsp;
        ui.getFormByName('DragonYearTanBaoRecordView')?.updateView();
        break;
      default:
        break;
    }
  }

  /** Re-asks for the login gifts when their online-time target falls due; one pending re-request at most. */
  private _watchOnlineTime(): void {
    this._onlineTimer?.stop();
    this._onlineTimer = null;
    const info = G.DataMgr.activityData.dlhlInfo;
    const target = info?.m_stCfgList[1]?.m_iTimes;
    if (info === undefined || target === undefined || info.m_uiTime >= target) return;
    this._onlineTimer = new TSTimer((target - info.m_uiTime) * 1000, 1, delegate(this, this.onDltimesChange));
  }
}

function sendActivity(activityId: number, command: number): void {
  G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getDoActivityRequestMsg(activityId, command));
}
