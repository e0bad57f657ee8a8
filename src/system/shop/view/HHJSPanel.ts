/*
 * Draws the voyage market from the hhjsInfo record and sends its purchases and its reward claim.
 * The first config row is not for sale: it describes the top reward, and the rows after it become
 * the goods list. HHJSGoodsRow only translates a config row into the shared goods form and
 * supplies the buy counts, the shortage action and the request, while its base class is left to
 * draw and sell. The panel can draw only once the record has arrived.
 */
import { uts } from '../../../uts/uts';
import { G } from '../../G';
import { EnumActivityCommand, EnumActivityId } from '../../protocol/EnumActivity';
import type { HHMarketCfg_Server, HHMarketPanel } from '../../protocol/records/activity';
import type { List } from '../../uilib/List';
import type { ListItemCtrlClass } from '../../uilib/ListItemCtrl';
import { sortGoods, VoyageGoodsRow, VoyageTopClaim, type VoyageGoods } from './voyageGoods';
import { TanBaoBasePanel } from './TanBaoBasePanel';
import { sendVoyage } from './voyagePage';
import { asIconList } from '../../offer/offerParts';
import type { FormDeclaration } from '../../uilib/CommonForm';

const FUNC_ID = 435;
const ACT = EnumActivityId.Hanghaijishi;
const DESC = '活動內容：活動期間每日可購買豪華獎勵！';

/** A market goods row; a shortage of its currency opens the recharge list for the price. */
export class HHJSGoodsRow extends VoyageGoodsRow {
  protected override hasBadge(): boolean {
    return true;
  }

  /**
   * Maps the market's field names to the common ones. The description serves both as the row title
   * and as the name used for the goods in the purchase dialog.
   */
  protected read(data: unknown): VoyageGoods | null {
    const row = data as HHMarketCfg_Server | undefined;
    if (!row) return null;
    return {
      id: row.m_ucID,
      title: row.m_szKeywordsDesc,
      name: row.m_szKeywordsDesc,
      icons: row.m_stRewordList,
      limit: row.m_iLimited,
      costId: row.m_iCostID,
      cost: row.m_iCostCount,
      discount: row.m_ucDiscount,
    };
  }

  protected buyList(): readonly number[] {
    // Read from the record at each call, so a replaced hhjsInfo takes effect without the row
    // keeping a copy. Without a record the list is empty.
    return G.DataMgr.activityData.hhjsInfo?.m_aucGiftBuyList ?? [];
  }

  protected onShortage(_costId: number, cost: number): void {
    // Passes the whole price, not the missing part: with 29 owned and a price of 30 it asks for
    // 30.
    G.ActionHandler.go2Pay(cost);
  }

  protected send(id: number): void {
    sendVoyage(ACT, EnumActivityCommand.HanghaijishiBuy, id);
  }
}

/** The voyage market: goods with buy limits, and on top a reward for the number of goods bought. */
export class HHJSPanel extends TanBaoBasePanel {
  static override readonly form: FormDeclaration = { layout: 'HHJSPanel' };

  private _topIcons: List | null = null;
  private _top: VoyageTopClaim | null = null;

  constructor() {
    super(FUNC_ID, EnumActivityCommand.HanghaijishiPanel);
  }

  protected override rowClass(): ListItemCtrlClass {
    return HHJSGoodsRow;
  }

  override initElements(): void {
    super.initElements();
    const e = this.uiElement;
    this._topIcons = asIconList(e.getUIList('iconList'));
    this._top = new VoyageTopClaim(this);
  }

  override updateView(): void {
    const info = G.DataMgr.activityData.hhjsInfo;
    if (!info || !this.drawHead(DESC, true)) return;
    // Dropping the first row keeps the top reward out of the goods. The full buy list is still
    // passed, as its entries are matched by goods id and not by position in the shortened list.
    if (this.rewardList) this.rewardList.array = sortGoods(info.m_stCfgList.slice(1), info.m_aucGiftBuyList);
    this._drawTop(info);
  }

  override getItemCtrls(): HHJSGoodsRow[] {
    return (this.rewardList?.getItemCtrls() ?? []).filter(
      (c): c is HHJSGoodsRow => c instanceof HHJSGoodsRow,
    );
  }

  private _drawTop(info: HHMarketPanel): void {
    const top = info.m_stCfgList[0];
    if (!top || !this._top) return;
    // The limit of this row is the number of purchases wanted: 3 bought against 5 reads "(3/5)"
    // and is not reached.
    const need = top.m_iLimited;
    const reached = info.m_usBuyNum >= need;
    const progress = uts.format('{0}/{1}', info.m_usBuyNum, need);
    const title = uts.format('{0}({1})', uts.format(top.m_szKeywordsDesc, need), progress);
    if (this._topIcons) this._topIcons.array = top.m_stRewordList;
    // Only one reward exists here, so its flag is compared with 0 as a whole instead of being
    // tested bit by bit.
    this._top.draw(title, reached, reached && info.m_ucBuyNumRewardFlag === 0, () =>
      sendVoyage(ACT, EnumActivityCommand.HanghaijishiReward, top.m_ucID),
    );
  }
}
