import { uts } from '../../uts/uts';
import { Constants } from '../constants/Constants';
import { KWDesc, KWDescCategory } from '../constants/KeyWord';
import type { NPCSellConfigM } from '../data/cfg/tables';
import { ThingData } from '../data/thing/ThingData';
import { EventDispatcher } from '../EventDispatcher';
import { G } from '../G';
import type { NPCStoreLimitList_Response, SpecialItemListChanged_Notify } from '../protocol/records/bag';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import { MessageBoxCheck, MessageBoxResult } from '../tips/MessageBox';
import { GameIDUtil } from '../utils/GameIDUtil';

const NO_SALE = '物品售賣資訊異常';
const BAD_COUNT = '請輸入正確的購買數量';
const USED_UP = '您的購買數量已經用完了。';
const BUTTONS = '確定|取消';

/**
 * Buys items from the configured stores, keeps the stores' purchase limits current from the server, and
 * offers recharging when the premium currency is short.
 */
export class BusinessModule extends EventDispatcher {
  /** Purchases skip their confirmation once the player ticked "don't ask again"; it holds for the run. */
  isCheck = false;

  constructor() {
    super();
    this.addNetListener(4101, this._onSellLimitRefresh);
    this.addNetListener(4611, this._onNpcStoreLimitListResponse);
  }

  /**
   * Buys a count of an item. Store 0 searches every store, exchange 0 pays with the entry's first payment,
   * bundle size 0 takes any entry. Refusals and shortages are shown; nothing is sent then.
   */
  directBuy(
    itemId: number,
    count = 1,
    storeId = 0,
    exchangeId = 0,
    amount = 0,
    prompt = true,
    autoUse = 0,
  ): void {
    const sell = G.DataMgr.npcSellData;
    const entry = sell.getMarketDataByItemId(itemId, storeId, exchangeId, amount);
    if (!entry) {
      G.TipMgr.addMainFloatTip(NO_SALE);
      return;
    }
    const cfg = entry.sellConfig;
    if (!this.checkBuyCondition(cfg, count)) return;
    const exc = entry.getExc(exchangeId)?.m_iExchangeID ?? exchangeId;
    const price = sell.getPriceBySellCfg(cfg, exc, count);
    // A row left without any payment has no price: nothing can be paid for it.
    if (price < 0) {
      G.TipMgr.addMainFloatTip(NO_SALE);
      return;
    }
    if (G.ActionHandler.getLackNum(exc, price, true) > 0) return;
    const buy = (): void => this._send(cfg, count, exc, autoUse);
    if (!prompt || this.isCheck) {
      buy();
      return;
    }
    const currency = KWDesc.getDesc(KWDescCategory.SpecialId, exc);
    const name = GameIDUtil.isSpecialID(cfg.m_iItemID)
      ? KWDesc.getDesc(KWDescCategory.SpecialId, cfg.m_iItemID)
      : ThingData.getThingName(cfg.m_iItemID, true);
    const text =
      count > 1
        ? uts.format('確定花費{0}{1}購買{2}個{3}嗎？', price, currency, count, name)
        : uts.format('確定花費{0}{1}購買{2}嗎？', price, currency, name);
    G.TipMgr.showConfirm(text, MessageBoxCheck.Off, BUTTONS, (result, ticked) => {
      this.isCheck = ticked;
      if (result === MessageBoxResult.Confirm) buy();
    });
  }

  private _send(cfg: NPCSellConfigM, count: number, exchangeId: number, autoUse: number): void {
    const npcId = G.DataMgr.npcSellData.getNpcIDByStoreID(cfg.m_iStoreID) ?? 0;
    G.ModuleMgr.netModule.sendMsg(
      ProtocolUtil.getBuyItemRequest(
        npcId,
        cfg.m_ucSequence,
        cfg.m_ucAmount,
        count,
        cfg.m_iItemID,
        exchangeId,
        cfg.m_iStoreID,
        autoUse,
      ),
    );
  }

  /**
   * Whether a count of a sale row may be bought: the row exists, the count is positive, the row's condition
   * is met and its limit leaves enough. A VIP level too low and a rest below the count refuse silently.
   */
  checkBuyCondition(cfg: NPCSellConfigM | null | undefined, count: number): boolean {
    if (!cfg) {
      G.TipMgr.addMainFloatTip(NO_SALE);
      return false;
    }
    if (count <= 0) {
      G.TipMgr.addMainFloatTip(BAD_COUNT);
      return false;
    }
    const sell = G.DataMgr.npcSellData;
    if (!sell.isBuyConditionMeet(cfg, true)) return false;
    const limit = sell.getNPCSellLimitDataById(cfg.m_iStoreID, cfg.m_iItemID);
    if (limit) {
      const vip = G.DataMgr.heroData.curVipLevel;
      if (limit.vipSellLevel > vip) return false;
      const rest = limit.getRestCount(vip);
      if (rest <= 0) {
        G.TipMgr.addMainFloatTip(USED_UP);
        return false;
      }
      if (rest < Constants.NO_LIMIT && rest < count) return false;
    }
    return true;
  }

  /** Offers recharging: a confirm box with the text whose first button opens the recharge list for the amount. */
  queryCharge(text: string, amount = 0): void {
    G.TipMgr.showConfirm(text, MessageBoxCheck.Hidden, BUTTONS, (result) => {
      if (result === MessageBoxResult.Confirm) G.ActionHandler.go2Pay(amount);
    });
  }

  /** Tells the open treasure-hunt store that the purchase limits changed. */
  onSellLimitDataChange(): void {
    const view = G.Uimgr.getFormByName('DragonYearTanBaoView');
    if (view && 'onSellLimitDataChange' in view && typeof view.onSellLimitDataChange === 'function')
      view.onSellLimitDataChange();
  }

  private _onSellLimitRefresh(body: SpecialItemListChanged_Notify): void {
    G.DataMgr.npcSellData.updateBoughtCount(body.m_stSpecialItemList);
    this.onSellLimitDataChange();
  }

  private _onNpcStoreLimitListResponse(body: NPCStoreLimitList_Response): void {
    if (body.iResultID !== 0) {
      G.TipMgr.addMainFloatTip(G.DataMgr.errorData.getErrorStringById(body.iResultID));
      return;
    }
    G.DataMgr.npcSellData.updateGlobalLimit(body);
  }
}
