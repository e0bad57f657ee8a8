/*
 * Shows a popup with two ways to refill stamina, a rewarded ad and a purchase for bind diamonds.
 * Opening only asks for the panel; the answer is kept in kaifuhuodongData.tiliBuyInfo, from which
 * updateView fills the list and the helper functions work out what is left. While the ad cool-down
 * runs, a timer redraws the rows each second, and at its end the form asks for the panel again.
 * Buying sends a request and leaves the local counts alone, so the rows change with the next
 * record.
 */
import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { UIClickListener } from '../../../boot/UIClickListener';
import { engine } from '../../../engine/Engine';
import type { Node } from '../../../engine/display/Node';
import { delegate, uts } from '../../../uts/uts';
import { adPlacements } from '../../../wx/rewardedAd';
import { G } from '../../G';
import { EnumKFActType } from '../../protocol/EnumKFActType';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { DataFormatter } from '../../utils/DataFormatter';
import { UIUtils } from '../../utils/UIUtils';
import {
  confirmBuy,
  currencyName,
  DIAMONDS,
  inlineIcon,
  nowSeconds,
  playClick,
  priceLabel,
  sendOffer,
  showNode,
  STAMINA,
  whiteText,
} from '../../offer/offerParts';

/**
 * These are ids for looking values up through param, not the values themselves.
 */
const PARAM_ADS = 311;
const PARAM_AD_COOLDOWN = 321;
const PARAM_PRICE = 317;
const PARAM_AMOUNT = 318;
const PARAM_PURCHASES = 319;
const TIMER = 'adLeftTimer';
const SOLD_OUT = '已售罄';
/** The ad row's amount is part of its fixed texts. */
const AD_TITLE = '體力 X 5';
const AD_COUNT = '5';
/** The ad mark inside the free label. */
const AD_ICON = 'advertisement_icon';
const AD_ICON_W = 37;
const AD_ICON_H = 32;

/** The two rows; the mark is also the purchase request's watched-ad flag. */
export enum TiliRow {
  /**
   * These numbers go out in the purchase request as well as into the list, so they cannot be
   * renumbered freely.
   */
  Diamond = 0,
  Ad = 1,
}

const AD = adPlacements('tili');

/**
 * A value missing from the configuration reads as 0; a missing limit therefore draws its row as
 * sold out.
 */
function param(id: number): number {
  return G.DataMgr.constData.getValueById(id) ?? 0;
}

/**
 * With a limit of 4 and one ad watched this gives 3. Before the first record nothing counts as
 * used. A count above the limit would give a negative number, so callers test for greater than 0,
 * not for inequality with 0.
 */
function adsLeft(): number {
  return param(PARAM_ADS) - (G.DataMgr.kaifuhuodongData.tiliBuyInfo?.m_ucWacthAdNum ?? 0);
}

function purchasesLeft(): number {
  return param(PARAM_PURCHASES) - (G.DataMgr.kaifuhuodongData.tiliBuyInfo?.m_ucBuyCnt ?? 0);
}

/** Whole seconds left of the cool-down after the last ad; 0 or less when none runs. */
export function adCooldownLeft(): number {
  const info = G.DataMgr.kaifuhuodongData.tiliBuyInfo;
  if (!info) return 0;
  // An ad watched 100 seconds ago with a cool-down of 300 gives 200. The result goes on falling
  // below 0 afterwards, which is why adCooling asks for more than 0.
  return info.m_uiWacthAdTime + param(PARAM_AD_COOLDOWN) - nowSeconds();
}

/**
 * Needs an ad still to be left: after the last one there is nothing to wait for, and the row shows
 * sold out instead of a count-down.
 */
function adCooling(): boolean {
  return adsLeft() > 0 && adCooldownLeft() > 0;
}

/** One way to buy stamina: the rewarded ad or bind diamonds. */
class TiliBuyItem extends ListItemCtrl {
  /**
   * Set by update and read again on a tap, which decides between the ad and the purchase.
   */
  private _row = TiliRow.Ad;
  private _title: TextGetSet | null = null;
  private _count: TextGetSet | null = null;
  private _limite: TextGetSet | null = null;
  private _leftTime: TextGetSet | null = null;
  private _btnText: TextGetSet | null = null;
  private _btn: Node | null = null;

  override setComponents(cell: Node): void {
    this._title = ElemFinder.findTextGetSet(cell, 'title');
    this._count = ElemFinder.findTextGetSet(cell, 'count');
    this._limite = ElemFinder.findTextGetSet(cell, 'limite');
    this._leftTime = ElemFinder.findTextGetSet(cell, 'leftTime');
    this._btnText = ElemFinder.findTextGetSet(cell, 'btnBuy/Text');
    this._btn = ElemFinder.findObject(cell, 'btnBuy');
    const icon: ImageGetSet = ElemFinder.findImageGetSet(cell, 'iconBg');
    icon.atlas = AllAssetAtlas.instance.goodsIcon;
    icon.skin = String(STAMINA);
    const iconNode = ElemFinder.findObject(cell, 'iconBg');
    // The picture is set through the ImageGetSet, but the click listener and the tip need the node
    // itself.
    if (iconNode) {
      UIClickListener.create(iconNode).onClick = delegate(null, () =>
        G.TipMgr.openTipById(iconNode, 0, 0, STAMINA),
      );
    }
    if (this._btn) UIClickListener.create(this._btn).onClick = delegate(this, this._onBuy);
  }

  override update(data: unknown): void {
    // The list's data are the TiliRow numbers themselves; the counts are read from the record
    // while drawing.
    this._row = data as TiliRow;
    if (this._row === TiliRow.Ad) this._drawAd();
    else this._drawDiamond();
  }

  /**
   * Three looks are possible. During the cool-down the button is hidden and the time shown; with
   * no ad left the button is shown but disabled and reads sold out; otherwise it offers the free
   * ad.
   */
  private _drawAd(): void {
    const left = adsLeft();
    const cooling = adCooling();
    this._setTexts(
      AD_TITLE,
      AD_COUNT,
      left,
      left > 0
        ? AllAssetAtlas.instance.goodsIcon.getHtmlPath(AD_ICON, AD_ICON_W, AD_ICON_H) + '免費'
        : SOLD_OUT,
    );
    showNode(this._btn, !cooling);
    this._showLeftTime(cooling);
  }

  private _drawDiamond(): void {
    const left = purchasesLeft();
    const amount = param(PARAM_AMOUNT);
    this._setTexts(
      uts.format('體力 X {0}', amount),
      String(amount),
      left,
      left > 0 ? priceLabel(DIAMONDS, param(PARAM_PRICE)) : SOLD_OUT,
    );
    // The cool-down concerns the ad alone. Both states are still set here, so nothing from an
    // earlier ad drawing can remain in the cell.
    showNode(this._btn, true);
    this._showLeftTime(false);
  }

  private _setTexts(title: string, count: string, left: number, label: string): void {
    if (this._title) this._title.text = title;
    if (this._count) this._count.text = count;
    if (this._limite) {
      this._limite.text = uts.format('剩餘{0}次', left);
      // A used-up allowance reads 0 in grey.
      if (this._limite.label) this._limite.label.gray = left <= 0;
    }
    if (this._btnText) this._btnText.text = label;
    // The same test as for the grey text, so the button is disabled exactly when the remaining
    // count is 0 or less.
    if (this._btn) UIUtils.setButtonClickAble(this._btn, left > 0);
  }

  /** The ad's cool-down, redrawn each second while it runs. */
  private _showLeftTime(on: boolean): void {
    const label = this._leftTime;
    if (!label) return;
    showNode(label.label, on);
    // The flag comes from adCooling, so the time formatted here is above 0.
    if (on) label.text = DataFormatter.formatCountdown(adCooldownLeft());
  }

  private _onBuy(): void {
    playClick();
    if (this._row === TiliRow.Ad) {
      // The request sits in the callback, not after the call: until showAd runs it, nothing is
      // sent and no ad is used up.
      G.ActionHandler.showAd(engine.hostServices.adPlacement(AD), () =>
        sendOffer(EnumKFActType.TiliBuy, TiliRow.Ad),
      );
      return;
    }
    const text = uts.format(
      '確定消耗：{0}{1}\u3000購買{2}{3}？',
      inlineIcon(DIAMONDS),
      whiteText(param(PARAM_PRICE)),
      inlineIcon(STAMINA),
      whiteText(param(PARAM_AMOUNT)),
    );
    confirmBuy(text, () => {
      // The price and the balance are read after the answer, since either may have changed while
      // the question was open. A balance equal to the price is enough: 60 buys, 59 gets the
      // shortage message.
      const price = param(PARAM_PRICE);
      if (G.DataMgr.getOwnValueByID(DIAMONDS) < price) {
        G.TipMgr.addMainFloatTip(uts.format('您的{0}不足{1}！', currencyName(DIAMONDS), price));
        return;
      }
      sendOffer(EnumKFActType.TiliBuy, TiliRow.Diamond);
    });
  }
}

/**
 * Stamina refills: a few rewarded ads a day with a cool-down between them, and a few purchases for bind
 * diamonds. The server counts both; the rows are drawn from its last answer.
 */
export class TiliBuyView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'TiliBuyView',
    modal: true,
    id: -1,
  };

  private _list: List | null = null;

  override open(): void {
    super.open();
  }

  override initElements(): void {
    this._list = this.uiElement.getUIList('buyList');
    // The row class is set here, before updateView hands the list its first rows.
    if (this._list) this._list.itemCtrl = TiliBuyItem;
  }

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this.uiElement.getElement('btnClose'), this.close);
  }

  /** Until the panel answer arrives the list keeps what it showed last. */
  override onOpen(): void {
    sendOffer(EnumKFActType.TiliBuyPanel);
  }

  override updateView(): void {
    // Without a record, both the list and the timer stay as they are.
    if (!G.DataMgr.kaifuhuodongData.tiliBuyInfo) return;
    if (this._list) this._list.array = [TiliRow.Ad, TiliRow.Diamond];
    // The timer follows the record: a new answer can start it, and one without a cool-down stops a
    // timer left from before.
    if (adCooling()) this.addTimer(TIMER, 1000, 0, this._onTick);
    else this.removeTimer(TIMER);
  }

  private _onTick(): void {
    if (adCooling()) {
      this._list?.refresh();
      return;
    }
    // The timer goes before the request, so the end of a cool-down asks once and not again each
    // second until the answer arrives.
    this.removeTimer(TIMER);
    sendOffer(EnumKFActType.TiliBuyPanel);
  }

  /** The rows listed, in order (for the tests). */
  get rows(): readonly TiliRow[] {
    return (this._list?.array ?? []) as readonly TiliRow[];
  }

  get buyList(): List | null {
    return this._list;
  }
}
