/*
 * Sells goods with purchase limits in the voyage treasure activity. The row class turns a
 * configuration row into the goods shape its base class works with, and supplies the purchase
 * counts, the reaction to a shortage and the buy request. The panel passes its id and panel
 * command to the base class and fills the list from the same activity record that the rows read
 * their counts from.
 */
import { uts } from '../../../uts/uts';
import { CurrencyId } from '../../data/CurrencyData';
import { G } from '../../G';
import { EnumActivityCommand, EnumActivityId } from '../../protocol/EnumActivity';
import type { ActGiftGroupCfg_Server } from '../../protocol/records/activity';
import type { ListItemCtrlClass } from '../../uilib/ListItemCtrl';
import { boughtOf, sortGoods, VoyageGoodsRow, type VoyageGoods } from './voyageGoods';
import { TanBaoBasePanel } from './TanBaoBasePanel';
import { sendVoyage } from './voyagePage';
import type { FormDeclaration } from '../../uilib/CommonForm';

const FUNC_ID = 439;
const ACT = EnumActivityId.Hanghaizhenbao;
const DESC = '活動內容：活動期間可購買豪華獎勵！';

/** A treasure goods row: short of premium currency opens the recharge list, short of another a toast. */
export class HHZBGoodsRow extends VoyageGoodsRow {
  protected read(data: unknown): VoyageGoods | null {
    const row = data as ActGiftGroupCfg_Server | undefined;
    if (!row) return null;
    // The count is found by goods id, not by list position, since sortGoods may reorder the rows.
    // With 2 bought of 5 the title ends in 限購(2/5).
    const bought = boughtOf(this.buyList(), row.m_ucID);
    return {
      id: row.m_ucID,
      title: uts.format('{0} 限購({1})', row.m_szName, uts.format('{0}/{1}', bought, row.m_iLimited)),
      name: row.m_szName,
      icons: row.m_stRewordList,
      limit: row.m_iLimited,
      costId: row.m_iCostType,
      cost: row.m_iCost,
      discount: 0,
    };
  }

  protected buyList(): readonly number[] {
    // Before the record arrives an empty list stands in for it, so callers need no null check.
    return G.DataMgr.activityData.hhzbInfo?.m_aucGiftBuyList ?? [];
  }

  protected onShortage(costId: number, cost: number): void {
    if (costId === CurrencyId.Diamond) G.ActionHandler.go2Pay(cost);
    else G.TipMgr.addMainFloatTip('您擁有的鑽石不足！');
  }

  protected send(id: number): void {
    sendVoyage(ACT, EnumActivityCommand.HanghaizhenbaoBuy, id);
  }
}

/** The voyage treasure: goods with buy limits, on the month card's page layout. It has no red dot. */
export class HHZBPanel extends TanBaoBasePanel {
  static override readonly form: FormDeclaration = { layout: 'CZYKPanel' };

  constructor() {
    super(FUNC_ID, EnumActivityCommand.HanghaizhenbaoPanel);
  }

  protected override rowClass(): ListItemCtrlClass {
    return HHZBGoodsRow;
  }

  override updateView(): void {
    const info = G.DataMgr.activityData.hhzbInfo;
    // The head is drawn only once a record exists, and a false result from drawHead leaves the
    // list as it was.
    if (!info || !this.drawHead(DESC, true)) return;
    if (this.rewardList) this.rewardList.array = sortGoods(info.m_stCfgList, info.m_aucGiftBuyList);
  }

  override getItemCtrls(): HHZBGoodsRow[] {
    return (this.rewardList?.getItemCtrls() ?? []).filter(
      (c): c is HHZBGoodsRow => c instanceof HHZBGoodsRow,
    );
  }
}
