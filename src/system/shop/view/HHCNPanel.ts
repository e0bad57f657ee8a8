/*
 * Draws the voyage charging page from the hhcnInfo record and sends the claims for its two kinds
 * of reward. The config rows are split by keyword: recharge rows fill the reward list, count rows
 * the icon list, and one of the count rows also fills the claim block on top. Rows and cells read
 * hhcnInfo again when they update, so the record must be in place before the lists get their
 * arrays. Claims of each kind are tracked in a bit flag of their own, tested by row id, but go out
 * through the same request.
 */
import type { Node } from '../../../engine/display/Node';
import { IconItem } from '../../../tip/IconItem';
import { uts } from '../../../uts/uts';
import { ClaimRow, isClaimBit } from '../../offer/ClaimRow';
import { G } from '../../G';
import { EnumActivityCommand, EnumActivityId } from '../../protocol/EnumActivity';
import type { HHChargingCfg_Server, HHChargingPanel } from '../../protocol/records/activity';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { List } from '../../uilib/List';
import { ListItemCtrl, type ListItemCtrlClass } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { ElemFinder } from '../../uilib/UiUtility';
import { placeItemIcon, playClick } from '../../offer/offerParts';
import { claimLabel, VoyageTopClaim } from './voyageGoods';
import { TanBaoBasePanel } from './TanBaoBasePanel';
import { sendVoyage } from './voyagePage';
import type { FormDeclaration } from '../../uilib/CommonForm';

const FUNC_ID = 436;
const ACT = EnumActivityId.Hanghaichongneng;
const DESC = '活動內容：活動期間可根據充能任務累計完成次數領取豪華獎勵';
/** Count rewards follow the number of charging tasks done; recharge rewards the amount recharged. */
const KEYWORD_COUNT = 1;
const KEYWORD_RECHARGE = 2;

function sendClaim(row: HHChargingCfg_Server): void {
  // The request builder takes the keyword first and the row id second.
  sendVoyage(ACT, EnumActivityCommand.HanghaichongnengReward, row.m_ucKeywords, row.m_ucID);
}

/**
 * The count reward shown on top: the first, or the second once the first is reached and claimed (a third
 * never shows).
 */
export function currentCountReward(
  info: HHChargingPanel,
  rows: readonly HHChargingCfg_Server[],
): HHChargingCfg_Server | undefined {
  const first = rows[0];
  // With 5 tasks done and targets 3 and 10, the first row stays until its bit is set, then the row
  // with target 10 shows, although it is not reached yet.
  if (first && info.m_iCNNum >= first.m_iTimes && isClaimBit(info.m_usCNRewardFlag, first.m_ucID)) {
    // A lone row stays on top after its claim, as there is no second one to move to.
    return rows[1] ?? first;
  }
  // An empty list gives undefined, which _drawTop takes as nothing to draw.
  return first;
}

/** A recharge reward: its button stays in place once claimed and reads "已領取". */
export class HHCNRechargeRow extends ClaimRow {
  /**
   * Kept from the last update, because the click handler receives no data of its own.
   */
  private _row: HHChargingCfg_Server | null = null;
  private _claimable = false;

  override update(data: unknown): void {
    const row = data as HHChargingCfg_Server | undefined;
    const info = G.DataMgr.activityData.hhcnInfo;
    this._row = row ?? null;
    if (!row || !info) return;
    const reached = info.m_iCZValue >= row.m_iTimes;
    // A reached row that is not claimable can only be a claimed one, so passing both values to
    // claimLabel is enough to tell its three labels apart.
    const claimable = reached && !isClaimBit(info.m_usCZRewardFlag, row.m_ucID);
    this._claimable = claimable;
    const progress = uts.format('{0}/{1}', info.m_iCZValue, row.m_iTimes);
    // The description is filled first and then wrapped: a target of 600 with 600 recharged gives
    // "累計儲值600" and then "累計儲值600(600/600)".
    this.show({
      title: uts.format('{0}({1})', uts.format(row.m_szKeywordsDesc, row.m_iTimes), progress),
      icons: [{ m_iID: row.m_iItemID, m_iCount: row.m_iItemCount }],
      label: claimLabel(claimable, reached),
      claimable,
      taken: false,
      greyUnlessClaimable: true,
    });
  }

  onClickBtnGet(): void {
    // The button stays visible on unreached and claimed rows too, so this check is what keeps
    // their taps from sending a claim.
    if (!this._row || !this._claimable) return;
    playClick();
    sendClaim(this._row);
  }
}

/** A count reward cell: its item, its target and, once claimed, the stamp over a grey cell. */
export class HHCNCountCell extends ListItemCtrl {
  private readonly _icon = new IconItem();
  private _obj: Node | null = null;
  private _times: TextGetSet | null = null;
  private _stamp: GameObjectGetSet | null = null;

  override setComponents(cell: Node): void {
    this._obj = ElemFinder.findObject(cell, 'obj');
    // The icon is attached to the cell once here; later updates change only the item it shows.
    placeItemIcon(this._icon, ElemFinder.findObject(cell, 'obj/icon'));
    this._times = ElemFinder.findTextGetSet(cell, 'obj/timeBg/times');
    this._stamp = ElemFinder.findGameObjectGetSet(cell, 'ylq');
  }

  override update(data: unknown): void {
    const row = data as HHChargingCfg_Server | undefined;
    const info = G.DataMgr.activityData.hhcnInfo;
    if (!row || !info) return;
    this._icon.updateById(row.m_iItemID, row.m_iItemCount);
    this._icon.updateIcon();
    if (this._times) this._times.text = uts.format('{0}次', row.m_iTimes);
    // Count rewards are tested against m_usCNRewardFlag, recharge rewards against
    // m_usCZRewardFlag. Mixing them up would show one kind's claims on the other.
    const claimed = isClaimBit(info.m_usCNRewardFlag, row.m_ucID);
    this._stamp?.setActive(claimed);
    // The icon and the target lie under obj, while the stamp is found directly on the cell,
    // outside the part that is greyed.
    if (this._obj) this._obj.gray = claimed;
  }
}

/** Voyage charging: rewards for the amount recharged, and on top for the charging tasks completed. */
export class HHCNPanel extends TanBaoBasePanel {
  static override readonly form: FormDeclaration = { layout: 'HHCNPanel' };

  private _countList: List | null = null;
  private _top: VoyageTopClaim | null = null;

  constructor() {
    super(FUNC_ID, EnumActivityCommand.HanghaichongnengPanel);
  }

  protected override rowClass(): ListItemCtrlClass {
    return HHCNRechargeRow;
  }

  override initElements(): void {
    super.initElements();
    const e = this.uiElement;
    this._countList = e.getUIList('iconList');
    // The cell class is set before updateView hands the list its rows, and getCountCells returns
    // only cells of this class.
    if (this._countList) this._countList.itemCtrl = HHCNCountCell;
    this._top = new VoyageTopClaim(this);
  }

  override updateView(): void {
    const info = G.DataMgr.activityData.hhcnInfo;
    // When drawHead returns false the update ends here, before either list or the top block is
    // touched.
    if (!info || !this.drawHead(DESC, true)) return;
    const rows = info.m_stCfgList;
    // Filtering keeps the config order, on which currentCountReward relies when it takes the first
    // two entries.
    const counts = rows.filter((r) => r.m_ucKeywords === KEYWORD_COUNT);
    if (this.rewardList) this.rewardList.array = rows.filter((r) => r.m_ucKeywords === KEYWORD_RECHARGE);
    if (this._countList) this._countList.array = counts;
    this._drawTop(info, counts);
  }

  override getItemCtrls(): HHCNRechargeRow[] {
    return (this.rewardList?.getItemCtrls() ?? []).filter(
      (c): c is HHCNRechargeRow => c instanceof HHCNRechargeRow,
    );
  }

  getCountCells(): HHCNCountCell[] {
    return (this._countList?.getItemCtrls() ?? []).filter(
      (c): c is HHCNCountCell => c instanceof HHCNCountCell,
    );
  }

  private _drawTop(info: HHChargingPanel, counts: readonly HHChargingCfg_Server[]): void {
    const top = currentCountReward(info, counts);
    if (!top || !this._top) return;
    const reached = info.m_iCNNum >= top.m_iTimes;
    const claimable = reached && !isClaimBit(info.m_usCNRewardFlag, top.m_ucID);
    const title = uts.format('充能任務已完成次數（{0}/{1}次）', info.m_iCNNum, top.m_iTimes);
    // The callback holds the row picked in this draw. The next updateView passes a new one, so
    // after a claim the button acts for the row then shown.
    this._top.draw(title, reached, claimable, () => sendClaim(top));
  }
}
