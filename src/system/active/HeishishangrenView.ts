/*
 * Draws the black-market trader's tab from two sources: the configured rows, split by type into
 * recharge tiers and extra rewards, and the server's record of the recharge, the draws made and
 * the extras taken. Opening draws whatever record is held, then asks the server for the current
 * one. `updateView` picks one tier and one extra reward to show and sets the button and icon from
 * the tip marks. The draw and claim clicks only send requests and leave the counters alone, so the
 * display moves on when a new record is stored and `updateView` runs again.
 */
import { IconItem } from '../../tip/IconItem';
import { TipEnum } from '../../tip/TipEnum';
import { uts } from '../../uts/uts';
import type { BlackMarketerCfgM } from '../data/cfg/tables';
import { G } from '../G';
import { EnumKFActType } from '../protocol/EnumKFActType';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import type { ImageGetSet } from '../uilib/ImageGetSet';
import type { NormalBtn } from '../uilib/NormalBtn';
import { TabSubForm } from '../uilib/TabSubForm';
import type { GameObjectGetSet } from '../uilib/GameObjectGetSet';
import type { TextGetSet } from '../uilib/TextGetSet';
import { inlineIcon, placeItemIcon } from '../offer/offerParts';
import type { FormDeclaration } from '../uilib/CommonForm';

const TAB_ID = 428;
const RULE_TEXT = 8;
/** The recharge list opens on the first tier's amount. */
const RECHARGE_AMOUNT = 60;
/** Row types of the trader's table: a recharge tier, an extra reward. */
export const HeishiCfgType = { Recharge: 1, Extra: 2 } as const;

/** The rows of a type in id order. */
export function heishiRows(type: number): BlackMarketerCfgM[] {
  // `filter` returns a new array, so the in-place `sort` does not reorder the shared table.
  return G.DataMgr.kaifuhuodongData.heishishangrenCfgs
    .filter((row) => row.m_ucType === type)
    .sort((a, b) => a.m_ucID - b.m_ucID);
}

/** The row after `row` in `rows`, or the last row when it is the last. */
function nextOrLast(rows: readonly BlackMarketerCfgM[], row: BlackMarketerCfgM): BlackMarketerCfgM {
  // The lookup is by identity, so `row` must be one of the table's own objects; another object
  // gives −1 and therefore the first row. For the last of four rows, min(4, 3) keeps index 3.
  const i = rows.indexOf(row);
  return rows[Math.min(i + 1, rows.length - 1)];
}

/** The black-market trader: a draw per recharge tier reached today, and extra rewards for draws made. */
export class HeishishangrenView extends TabSubForm {
  static override readonly form: FormDeclaration = { layout: 'HeishishangrenView', id: TAB_ID };

  private readonly _rewardIcon = new IconItem();
  private _txtTip: TextGetSet | null = null;
  private _txtCharge: TextGetSet | null = null;
  private _moneyCount: TextGetSet | null = null;
  private _txtBeishu: TextGetSet | null = null;
  private _btnGo: NormalBtn | null = null;
  private _imgProgress: ImageGetSet | null = null;
  private _txtProgress: TextGetSet | null = null;
  private _rewardTipMark: GameObjectGetSet | null = null;

  override initElements(): void {
    const e = this.uiElement;
    this._txtTip = e.getTextGetSet('txtTip');
    this._txtCharge = e.getTextGetSet('txtCharge');
    this._moneyCount = e.getTextGetSet('moneyCount');
    this._txtBeishu = e.getTextGetSet('txtBeishu');
    this._btnGo = e.getNormalBtn('btnGo', () => this.onClickBtnGo());
    this._imgProgress = e.getImageGetSet('imgProgress');
    this._txtProgress = e.getTextGetSet('txtProgress');
    this._rewardTipMark = e.getGameObjectGetSet('rewardTipMark');
    placeItemIcon(this._rewardIcon, e.getElement('rewardIcon'));
  }

  override initListeners(): void {
    super.initListeners();
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnRecord'), this.onClickBtnRecord);
    this.addClickListener(e.getElement('btnRule'), this.onClickBtnRule);
    // Opened by name: that form's module imports `heishiRows` from this one, and importing it back
    // would make a cycle.
    this.addClickListener(e.getElement('btnReward'), () =>
      G.Uimgr.createFormByName('HeiShiShopRewardView').open(),
    );
    this.addClickListener(e.getElement('btnRecharge'), () =>
      G.Uimgr.createFormByName('PayView').open(RECHARGE_AMOUNT),
    );
  }

  override onOpen(): void {
    // Drawing first shows the record already held, without waiting for the answer to the request
    // below.
    this.updateView();
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getKaiFuActRequest(EnumKFActType.HeishishangrenPanel));
  }

  override updateView(): void {
    const kaifu = G.DataMgr.kaifuhuodongData;
    const info = kaifu.heishishangrenInfo;
    // Before the first answer there is no record, and the form keeps the look of its layout.
    if (!info) return;
    // The charge is held in tenths, so 68 reads as 6.8.
    if (this._txtCharge) this._txtCharge.text = uts.format('今日已累儲：$ {0} ', info.m_iCharge / 10);
    const base = this.getRechargeCurCfg();
    if (this._moneyCount && base)
      this._moneyCount.text = uts.format('{0}{1}', inlineIcon(base.m_iItemID), base.m_iItemCount);
    const btn = this._btnGo;
    if (btn) {
      btn.text = '抽獎';
      const canDraw = kaifu.getHeiShiShangrenGetTipMark();
      btn.setTipMarkActive(canDraw);
      btn.enabled = canDraw;
    }
    if (this._txtBeishu) this._txtBeishu.text = '10';
    if (this._txtTip) this._txtTip.text = '每日累計充值滿6/30/68/98元可獲得1次抽獎機會';
    const extra = this.getGrandTotalCurCfg();
    const draws = info.m_ucRewardGetFlag;
    if (extra) {
      const need = extra.m_ucNanDu;
      // The bar stops at full while the text below shows the plain numbers: 3 draws for a need of
      // 2 fill it to 1 and read 3/2. A need of 0 counts as full and avoids dividing by zero.
      if (this._imgProgress) this._imgProgress.fillAmount = need > 0 ? Math.min(1, draws / need) : 1;
      if (this._txtProgress) this._txtProgress.text = uts.format('{0}/{1}', draws, need);
      const icon = this._rewardIcon;
      icon.updateById(extra.m_iItemID, extra.m_iItemCount);
      icon.updateIcon();
      icon.grey = this.bAllGetGrandTotalReward();
    }
    const canTake = kaifu.getHeiShiShangrenAccumlativeTipMark();
    // The icon has two uses that exclude each other: with a reward to take, the tip is switched
    // off and a click claims; otherwise the handler is cleared and the tip is back. Both must be
    // set on each redraw, or a claimed reward would keep its old click handler.
    this._rewardIcon.tipEnum = canTake ? TipEnum.None : TipEnum.Info;
    this._rewardIcon.onClick = canTake ? () => this.onClickGetAward() : null;
    this._rewardTipMark?.setActive(canTake);
  }

  /** The base reward shown: the tier reached (or the first), moving on once its draws are used. */
  getRechargeCurCfg(): BlackMarketerCfgM | undefined {
    const kaifu = G.DataMgr.kaifuhuodongData;
    const info = kaifu.heishishangrenInfo;
    const rows = heishiRows(HeishiCfgType.Recharge);
    const reached = kaifu.getHeiShiShangrenCfgs(HeishiCfgType.Recharge, info?.m_iCharge ?? 0);
    if (!reached) return rows[0];
    // A tier's `m_ucNanDu` is compared with the draws made: a tier with 1 stays shown at 0 draws
    // and gives way to the next at 1. Past the last tier, the last one stays.
    if (reached.m_ucNanDu > (info?.m_ucRewardGetFlag ?? 0)) return reached;
    return nextOrLast(rows, reached);
  }

  /** The extra reward shown: the earliest reached and not taken, else the next one to reach. */
  getGrandTotalCurCfg(): BlackMarketerCfgM | undefined {
    const kaifu = G.DataMgr.kaifuhuodongData;
    const info = kaifu.heishishangrenInfo;
    const draws = info?.m_ucRewardGetFlag ?? 0;
    const taken = info?.m_iAccRewardGetFlag ?? 0;
    const rows = heishiRows(HeishiCfgType.Extra);
    const reached = kaifu.getHeiShiShangrenCfgs(HeishiCfgType.Extra, draws);
    if (!reached) return rows[0];
    // `m_ucNum` is the reward's place in the claiming order, compared with how many were taken.
    // With 3 draws and 1 taken, the row needing 2 draws (number 1) is passed over and the one
    // needing 3 (number 2) is returned.
    for (const row of rows) {
      if (row.m_ucNanDu <= draws && row.m_ucNum > taken) return row;
      // Rows after the highest one reached are goals still ahead, so the search ends here.
      if (row === reached) break;
    }
    if (reached.m_ucNum > taken) return reached;
    return nextOrLast(rows, reached);
  }

  bAllGetGrandTotalReward(): boolean {
    const rows = heishiRows(HeishiCfgType.Extra);
    const last = rows[rows.length - 1];
    const taken = G.DataMgr.kaifuhuodongData.heishishangrenInfo?.m_iAccRewardGetFlag ?? 0;
    // Rewards are taken in order, so reaching the last row's number means all are taken. An empty
    // table gives false.
    return last !== undefined && taken >= last.m_ucNum;
  }

  /** The button takes clicks only while a draw is available. */
  onClickBtnGo(): void {
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getKaiFuActRequest(EnumKFActType.HeishishangrenDraw));
  }

  onClickGetAward(): void {
    // Asked again at click time, because the handler was attached at the last redraw and the
    // record may have been replaced since.
    if (!G.DataMgr.kaifuhuodongData.getHeiShiShangrenAccumlativeTipMark()) return;
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getKaiFuActRequest(EnumKFActType.HeishishangrenAccReward));
  }

  onClickBtnRecord(): void {
    G.Uimgr.createFormByName('HeishiRecordView').open();
  }

  onClickBtnRule(): void {
    G.Uimgr.createFormByName('RuleView').open(G.DataMgr.langData.getLang(RULE_TEXT));
  }
}
