/*
 * Offers the two paid tracks of a pass in a pop-up and sends the purchase request after a
 * confirmation. Prices and reward sums are worked out once in initElements, while updateView runs
 * on each opening and refreshes just the grey state of the buttons. The click handler reads the
 * pass record again, so its decision does not rest on how the button was last drawn.
 */
import { IconItem } from '../../../tip/IconItem';
import { uts } from '../../../uts/uts';
import { Constants } from '../../constants/Constants';
import { CurrencyId } from '../../data/CurrencyData';
import { G } from '../../G';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import { MessageBoxCheck, MessageBoxResult } from '../../tips/MessageBox';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { isTrackUnlocked } from './zhanLingRules';
import { inlineIcon, placeItemIcon, playClick } from '../../offer/offerParts';

const FORM_ID = 424;
const SUB_BUY = 98;
const MONEY = CurrencyId.Diamond;
const TRACK_NAMES: Readonly<Record<number, string>> = { 2: '豪華戰令', 3: '至尊戰令' };

/**
 * Any number other than 2 gets the price of track 3, so callers must pass 2 or 3.
 */
function priceOf(track: number): number {
  const data = G.DataMgr.kaifuhuodongData;
  return track === 2 ? data.zhanLingCondition2 : data.zhanLingCondition3;
}

/** The pop-up that sells the pass's deluxe and supreme tracks for the current cycle. */
export class HaoHuaZhanLingView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'HaoHuaZhanLingView',
    modal: true,
    id: FORM_ID,
  };

  private readonly _icons = new Map<number, IconItem>();
  private readonly _counts = new Map<number, TextGetSet | null>();

  /** Prices and the sums of each track's rewards over the shown levels, once. */
  override initElements(): void {
    const ui = this.uiElement;
    const cfgs = G.DataMgr.kaifuhuodongData.zhanLingCfgs.slice(0, Constants.ZhanLingMaxDisplayLv);
    for (const track of [2, 3]) {
      const price = ui.getTextGetSet('labelPrice' + track);
      if (price) price.text = inlineIcon(MONEY) + priceOf(track);
      let sum = 0;
      // Tracks count from 1 and the item list from 0, so track 2 reads entry 1. A level without
      // that entry adds 0: counts of 10, none and 5 give 15.
      for (const row of cfgs) sum += row.m_astItemList[track - 1]?.m_iCount ?? 0;
      const icon = new IconItem();
      placeItemIcon(icon, ui.getElement('icon' + track));
      // The picture is taken from the first level's item, so the sum describes it correctly only
      // while the track gives that same item on each shown level. The icon gets count 0 because
      // the total has its own label.
      icon.updateById(cfgs[0]?.m_astItemList[track - 1]?.m_iID ?? 0, 0);
      icon.updateIcon();
      this._icons.set(track, icon);
      const count = ui.getTextGetSet('labelCount' + track);
      if (count) count.text = sum;
      this._counts.set(track, count);
    }
  }

  override initListeners(): void {
    super.initListeners();
    const ui = this.uiElement;
    this.addClickListener(ui.getElement('btnBuy2'), () => this.buy(2));
    this.addClickListener(ui.getElement('btnBuy3'), () => this.buy(3));
    this.addClickListener(ui.getElement('btnClose'), this.close);
  }

  override onOpen(): void {
    this.updateView();
  }

  override updateView(): void {
    const info = G.DataMgr.kaifuhuodongData.zhanLingInfo;
    // Greyed, not blocked: a touch on an unlocked track still says why it is not for sale.
    for (const track of [2, 3]) {
      const btn = this.uiElement.find('btnBuy' + track);
      if (btn) btn.gray = isTrackUnlocked(info, track);
    }
  }

  /** Buys a paid track after asking; a shortfall of premium currency opens the recharge list instead. */
  buy(track: number): void {
    const name = TRACK_NAMES[track];
    if (isTrackUnlocked(G.DataMgr.kaifuhuodongData.zhanLingInfo, track)) {
      G.TipMgr.addMainFloatTip(uts.format('您已經解鎖了本月{0}，無需購買。', name));
      return;
    }
    playClick();
    const price = priceOf(track);
    G.TipMgr.showConfirm(
      uts.format('是否消耗{0}潮客幣購買{1}', price, name),
      MessageBoxCheck.Hidden,
      '確定|取消',
      (result) => {
        if (result !== MessageBoxResult.Confirm) return;
        // Runs after the confirmation, so the balance is the current one, while the price is still
        // the one named in the question.
        if (G.ActionHandler.getLackNum(MONEY, price, true, true) > 0) return;
        // Stored before the request goes out, so the chosen track is already known when an answer
        // arrives. Cancelling or a shortfall leaves the earlier value in place.
        G.DataMgr.runtime.haohuazhanlingType = track;
        G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getKaiFuActRequest(SUB_BUY, track));
      },
    );
  }
}
