/*
 * Shows limited gifts as a list and turns a click on a row into one buy command for the server.
 * The list hands the page to its rows, a row passes its gift back to the page, and the page
 * decides whether to ask, check the currency or run an ad before it sends. The order of the rows
 * comes from the stored record, which has to be there before anything is drawn. A concrete page
 * adds its ids, its question, its ad placements and the place of its record.
 */
import type { Node } from '../../../engine/display/Node';
import { engine } from '../../../engine/Engine';
import type { AdPlacements } from '../../../engine/host/HostServices';
import { delegate, uts } from '../../../uts/uts';
import { adPlacements } from '../../../wx/rewardedAd';
import { KWDesc, KWDescCategory } from '../../constants/KeyWord';
import { G } from '../../G';
import type { ListItemCtrlClass } from '../../uilib/ListItemCtrl';
import { EnumActivityCommand } from '../../protocol/EnumActivity';
import type { ActGiftGroupCfg_Server, HHGiftPanel } from '../../protocol/records/activity';
import { MessageBoxCheck, MessageBoxResult } from '../../tips/MessageBox';
import { GiftRewardItem, isGiftGot } from './GiftRewardItem';
import { TanBaoBasePanel } from './TanBaoBasePanel';
import { sendVoyage } from './voyagePage';

const DESC = '活動內容：活動期間可每日可購買豪華獎勵！';
const OK_CANCEL = '確定|取消';

/** A gift row that buys through its page. */
export class ActGiftItem extends GiftRewardItem {
  private _page: ActGiftPanel | null = null;

  override setComponents(cell: Node, index: number, page?: unknown): void {
    super.setComponents(cell, index);
    // The parameter arrives untyped, so anything but an ActGiftPanel leaves the row without a
    // page, and its clicks then end after the base handler.
    this._page = page instanceof ActGiftPanel ? page : null;
  }

  override onClickBtnGet(): void {
    super.onClickBtnGet();
    if (this.data && !this.isGotAll) this._page?.buy(this.data);
  }

  override onClickBtnFree(): void {
    super.onClickBtnFree();
    if (this.data && !this.isGotAll) this._page?.watchAd(this.data);
  }
}

/**
 * A page of gifts with buy limits: the gifts not yet got first, then the ones got, each in record order.
 * Priced gifts ask first and check the currency; free gifts go at once; ad gifts go after a watched ad.
 */
export abstract class ActGiftPanel extends TanBaoBasePanel {
  constructor(
    funcId: number,
    panelCommand: number,
    private readonly _buyCommand: number,
    private readonly _question: string,
    private readonly _ads: AdPlacements,
  ) {
    super(funcId, panelCommand);
  }

  /** The page's stored record. */
  abstract record(): HHGiftPanel | undefined;

  protected override rowClass(): ListItemCtrlClass {
    return ActGiftItem;
  }

  override initElements(): void {
    super.initElements();
    // Passes this page to the rows as the third argument of setComponents; without it a click
    // would find no page to buy through.
    this.rewardList?.setInitParam(this);
  }

  override updateView(): void {
    const info = this.record();
    if (!info || !this.drawHead(DESC)) return;
    const open: ActGiftGroupCfg_Server[] = [];
    const got: ActGiftGroupCfg_Server[] = [];
    info.m_stCfgList.forEach((gift, i) => {
      // Buy counts belong to gifts by position in m_stCfgList, so they have to be read here,
      // before the split changes the order. A missing count is taken as 0.
      (isGiftGot(gift, info.m_aucGiftBuyList[i] ?? 0, info.m_ucWatchAdNum) ? got : open).push(gift);
    });
    const list = this.rewardList;
    if (!list) return;
    // The counts and the ad number go in before the array, so they are already in place when the
    // new rows are drawn.
    list.setUpdateParam(info.m_aucGiftBuyList, info.m_ucWatchAdNum);
    list.array = [...open, ...got];
  }

  buy(gift: ActGiftGroupCfg_Server): void {
    // The last argument tells the two ways apart: 0 for a bought or free gift, 1 for one earned by
    // an ad in watchAd.
    const send = (): void => sendVoyage(this.tab.actId, this._buyCommand, gift.m_ucID, 0);
    if (gift.m_iCost <= 0) {
      send();
      return;
    }
    const name = KWDesc.getDesc(KWDescCategory.SpecialId, gift.m_iCostType);
    const answer = delegate(null, (result: MessageBoxResult) => {
      if (result !== MessageBoxResult.Confirm) return;
      // The currency is checked after the answer, so what counts is the amount held at that
      // moment. A lack of 0 means the cost is covered.
      if (G.ActionHandler.getLackNum(gift.m_iCostType, gift.m_iCost, true) === 0) send();
    });
    G.TipMgr.showConfirm(
      uts.format(this._question, gift.m_iCost, name),
      MessageBoxCheck.Hidden,
      OK_CANCEL,
      answer,
    );
  }

  watchAd(gift: ActGiftGroupCfg_Server): void {
    const placement = engine.hostServices.adPlacement(this._ads);
    G.ActionHandler.showAd(placement, () => sendVoyage(this.tab.actId, this._buyCommand, gift.m_ucID, 1));
  }
}

/** The voyage gift packs. */
export class VoyageGiftPanel extends ActGiftPanel {
  constructor() {
    // In the question, {0} becomes the cost and {1} the name of the currency; buy fills both.
    super(
      431,
      EnumActivityCommand.VoyageGiftPanel,
      EnumActivityCommand.VoyageGiftBuy,
      '是否消耗{0}{1}購買航海禮包',
      adPlacements('voyageGift'),
    );
  }

  record(): HHGiftPanel | undefined {
    return G.DataMgr.activityData.voyageGiftInfo;
  }
}
