import { TSTimer } from '../timer/TSTimer';
import { delegate, uts } from '../uts/uts';
import { raiseBagChange } from '../system/data/dataMarks';
import { BagItemData } from '../system/data/thing/ItemRecords';
import { EventDispatcher } from '../system/EventDispatcher';
import { G } from '../system/G';
import { RorazoKoraReport } from '../system/plat/CustomReportHandler';
import type { OpenBox_Notify, SP_Bag_Response, SP_Change_Notify } from '../system/protocol/records/bag';
import type { RewardRecord } from '../system/tips/ChestView';

/** Answer types of `SP_Bag_Response`. */
const BAG_PULL = 1;
const BAG_LOCK = 2;
const BAG_WASH = 3;

/** The reward queue is looked at every 100 ms. */
const TICK_MS = 100;
/** A hold on the reward pop-up that nobody lifts is lifted after this many held ticks (60 s). */
const MAX_HELD_TICKS = 600;
/** Gains of these reasons and above are reported to the analytics. */
const REPORTED_FLOW = 820;
/** From this reason on a gain counts as an activity's, below it as an advertisement's. */
const ACTIVITY_FLOW = 860;

/**
 * The special-bag protocol module: applies the bag pull, lock, wash and change messages to the item data,
 * tells the open forms and the bag red dot, and queues rewarded items for the reward pop-up.
 */
export class BagModule extends EventDispatcher {
  /** The item the bag screen has selected. */
  readonly selectItemData = new BagItemData();
  /** False until the login answer arrives. */
  isSceneInit = false;
  /** Rewards waiting for the reward pop-up, in arrival order. */
  private readonly _chestQueue: RewardRecord[] = [];
  /** Ticks counted while the reward pop-up was held; carries over between holds. */
  private _heldTicks = 0;

  constructor() {
    super();
    this.addNetListener(5510, this._onSpBagResponse);
    this.addNetListener(477, this._onSpChangeNotify);
    this.addNetListener(5393, this._onOpenBoxNotify);
    new TSTimer(TICK_MS, 0, delegate(this, this._onTick));
  }

  onLoginSuccessfully(_first: boolean): void {
    this.isSceneInit = true;
  }

  /** Items changed: every open form is told, and the bag red dot is checked again. */
  onContainerChange(): void {
    G.Uimgr.onContainerChange();
    raiseBagChange();
  }

  /** Queues rewards for the reward pop-up. */
  pushChestDatas(items: readonly RewardRecord[]): void {
    for (const item of items) this._chestQueue.push({ m_iID: item.m_iID, m_iCount: item.m_iCount });
  }

  private _refuse(code: number): void {
    G.TipMgr.addMainFloatTip(G.DataMgr.errorData.getErrorStringById(code));
  }

  private _onSpBagResponse(body: SP_Bag_Response): void {
    if (body.m_iResult !== 0) {
      this._refuse(body.m_iResult);
      // A refused wash carries no gem: the wash screen stops its reel on the gem it shows.
      if (body.m_usType === BAG_WASH) G.Uimgr.getFormByName('DiamondWashView')?.onWashRefused();
      return;
    }
    const value = body.m_stValue;
    const thingData = G.DataMgr.thingData;
    switch (body.m_usType) {
      case BAG_PULL:
        if (value.m_stSPBagPullRsp) thingData.initSpecialBagData(value.m_stSPBagPullRsp.m_stSPList);
        break;
      case BAG_LOCK:
        if (value.m_stSPDiamondLockSetRsp) thingData.onSpecialBagLockChange(value.m_stSPDiamondLockSetRsp);
        break;
      case BAG_WASH: {
        const gemId = value.m_iSPDiamondWashRsp;
        if (gemId !== undefined) G.Uimgr.getFormByName('DiamondWashView')?.updateView(gemId);
        break;
      }
      default:
        uts.logWarning('special bag answer of unknown type: ' + body.m_usType);
        return;
    }
    this.onContainerChange();
  }

  private _onSpChangeNotify(body: SP_Change_Notify): void {
    if (body.m_ucReason !== 0) {
      this._refuse(body.m_ucReason);
      return;
    }
    G.DataMgr.thingData.onSpecialBagChange(body);
    this.onContainerChange();
  }

  private _onOpenBoxNotify(body: OpenBox_Notify): void {
    this.pushChestDatas(body.m_stItemList);
    const flow = body.m_iFlowType;
    if (flow < REPORTED_FLOW) return;
    RorazoKoraReport.report(flow >= ACTIVITY_FLOW ? 'activity_attend' : 'advertisement_attain', {
      reason: String(flow),
      reason_uuid: String(flow),
      item_gain: body.m_stItemList.map((item) => ({ m_iID: item.m_iID, m_iCount: item.m_iCount })),
    });
  }

  private _onTick(): void {
    const runtime = G.DataMgr.runtime;
    if (runtime.delayShowChestView) {
      // A draw animation holds the pop-up back; a hold it never lifts must not keep rewards hidden.
      if (++this._heldTicks >= MAX_HELD_TICKS) {
        uts.log('清除延迟物品弹窗标记！');
        this._heldTicks = 0;
        runtime.delayShowChestView = false;
      }
      return;
    }
    if (this._chestQueue.length === 0) return;
    const rewards = this._chestQueue.splice(0);
    G.Uimgr.createFormByName('ChestView').open(rewards);
    G.Uimgr.closeFormByName('PayView');
  }
}
