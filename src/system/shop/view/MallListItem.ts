import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import type { Node } from '../../../engine/display/Node';
import { G } from '../../G';
import { IconItem } from '../../../tip/IconItem';
import { uts } from '../../../uts/uts';
import { Constants } from '../../constants/Constants';
import type { ShopCfgM } from '../../data/cfg/tables';
import { ThingData } from '../../data/thing/ThingData';
import { EnumKFActType } from '../../protocol/EnumKFActType';
import type { KFShopPanel } from '../../protocol/records/kaifu';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import { NormalBtn } from '../../uilib/NormalBtn';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { ElemFinder } from '../../uilib/UiUtility';
import { Color } from '../../utils/ColorUtil';
import { DataFormatter } from '../../utils/DataFormatter';
import { GameIDUtil } from '../../utils/GameIDUtil';
import { TextFieldUtil } from '../../utils/TextFieldUtil';
import {
  currencyName,
  nowSeconds,
  placeItemIcon,
  playClick,
  priceLabel,
  sendOffer,
} from '../../offer/offerParts';
import { coinMallAdPlacement } from './shopAds';

export enum MallType {
  Coin = 1,
  Resource = 2,
  Diamond = 3,
}

/** The coin mall's first row is claimed for free, then for rewarded ads, before it sells. */
const FREE_ROW = 1;
const FREE_CLAIMS = 1;
/** System parameter: rewarded-ad claims of the first coin row per day. */
const PARAM_COIN_ADS = 310;
const COOLDOWN_FORMAT = '(?h時)m分s秒';
const AD_ICON_WIDTH = 37;
const AD_ICON_HEIGHT = 32;

/** The label of a claim paid by a rewarded ad. */
export function adFreeLabel(): string {
  return (
    AllAssetAtlas.instance.goodsIcon.getHtmlPath(Constants.AdFreeIcon, AD_ICON_WIDTH, AD_ICON_HEIGHT) +
    ' 免費'
  );
}

/** What a mall row shows. */
export interface MallRowState {
  title: string;
  /** The discount badge's text, null without a badge. */
  discount: string | null;
  redDot: boolean;
  soldOut: boolean;
  double: boolean;
  limitText: string | null;
  leftTime: string | null;
  /** The buy button's label, null when it is hidden. */
  button: string | null;
}

/** Seconds left of a coin row's cooldown (0 or less when none runs). */
export function coinCooldownLeft(cfg: ShopCfgM, info: KFShopPanel, now: number): number {
  const state = info.m_astJBShopItemInfo[cfg.m_ucID - 1];
  return (state?.m_uiTime ?? 0) + cfg.m_iTime - now;
}

function freeClaim(info: KFShopPanel): boolean {
  return info.m_ucJBShopFreeNum < FREE_CLAIMS;
}

function adClaim(info: KFShopPanel): boolean {
  return info.m_ucJBShopWacthAdNum < (G.DataMgr.constData.getValueById(PARAM_COIN_ADS) ?? 0);
}

function boughtToday(cfg: ShopCfgM, info: KFShopPanel): number {
  return info.m_aucZYShopItemInfo[cfg.m_ucID - 1] ?? 0;
}

/** An item's display name: a currency's keyword name, else the item's name in its quality colour. */
export function goodsName(id: number): string {
  return GameIDUtil.isSpecialID(id) ? currencyName(id) : ThingData.getThingName(id, true);
}

/** The state of a mall row from its configuration, the mall record and the server second. */
export function mallRowState(cfg: ShopCfgM, info: KFShopPanel, now: number): MallRowState {
  const state: MallRowState = {
    title: goodsName(cfg.m_iItemID),
    discount: cfg.m_ucDiscount > 0 ? cfg.m_ucDiscount + '折' : null,
    redDot: false,
    soldOut: false,
    double: false,
    limitText: null,
    leftTime: null,
    button: priceLabel(cfg.m_iCostType, cfg.m_iCost),
  };
  switch (cfg.m_ucType) {
    case MallType.Coin: {
      const left = coinCooldownLeft(cfg, info, now);
      const first = cfg.m_ucID === FREE_ROW;
      const free = first && freeClaim(info);
      const ad = first && adClaim(info);
      const cooling = !first && left > 0;
      state.redDot = free;
      if (cooling) state.leftTime = DataFormatter.formatCountdown(left, COOLDOWN_FORMAT);
      if (free) state.button = '免費';
      else if (ad) state.button = adFreeLabel();
      else if (cooling) state.button = null;
      break;
    }
    case MallType.Resource: {
      const bought = boughtToday(cfg, info);
      const canBuy = bought < cfg.m_iLimitTimes;
      const count = uts.format('{0}/{1}', bought, cfg.m_iLimitTimes);
      state.soldOut = !canBuy;
      state.limitText = '每日限購：' + TextFieldUtil.getColorText(count, canBuy ? Color.GREEN : Color.RED);
      if (!canBuy) state.button = null;
      break;
    }
    case MallType.Diamond:
      state.double = (info.m_aucZSShopItemInfo[cfg.m_ucID - 1] ?? 0) < 1;
      break;
    default:
      break;
  }
  return state;
}

/**
 * A row of the coin, resource and diamond malls. Refuses what the client can see is impossible; otherwise
 * sends the mall purchase. The coin mall's first row is first claimed free, then for rewarded ads.
 */
export class MallListItem extends ListItemCtrl {
  private readonly _icon = new IconItem();
  private _title: TextGetSet | null = null;
  private _btnBuy: NormalBtn | null = null;
  private _badge: GameObjectGetSet | null = null;
  private _discount: TextGetSet | null = null;
  private _leftTime: TextGetSet | null = null;
  private _limit: TextGetSet | null = null;
  private _soldOut: GameObjectGetSet | null = null;
  private _double: GameObjectGetSet | null = null;
  private _tipmark: GameObjectGetSet | null = null;
  private _cfg: ShopCfgM | null = null;

  override setComponents(cell: Node): void {
    this._title = ElemFinder.findTextGetSet(cell, 'title');
    placeItemIcon(this._icon, ElemFinder.findObject(cell, 'icon'));
    this._btnBuy = new NormalBtn(ElemFinder.findObject(cell, 'btnBuy'), () => this._onClickBuy());
    this._badge = ElemFinder.findGameObjectGetSet(cell, 'btnBuy/bg');
    this._discount = ElemFinder.findTextGetSet(cell, 'btnBuy/bg/discount');
    this._leftTime = ElemFinder.findTextGetSet(cell, 'leftTime');
    this._limit = ElemFinder.findTextGetSet(cell, 'limiteText');
    this._soldOut = ElemFinder.findGameObjectGetSet(cell, 'statusImg');
    this._double = ElemFinder.findGameObjectGetSet(cell, 'double');
    this._tipmark = ElemFinder.findGameObjectGetSet(cell, 'tipmark');
  }

  override update(cfg: ShopCfgM): void {
    this._cfg = cfg;
    this._icon.updateById(cfg.m_iItemID, cfg.m_iItemCount);
    this._icon.updateIcon();
    const info = G.DataMgr.kaifuhuodongData.mallInfo;
    if (!info) return;
    const state = mallRowState(cfg, info, nowSeconds());
    if (this._title) this._title.text = state.title;
    this._badge?.setActive(state.discount !== null);
    if (this._discount && state.discount !== null) this._discount.text = state.discount;
    this._tipmark?.setActive(state.redDot);
    this._soldOut?.setActive(state.soldOut);
    this._double?.setActive(state.double);
    this._limit?.gameObject?.setActive(state.limitText !== null);
    if (this._limit && state.limitText !== null) this._limit.text = state.limitText;
    this._leftTime?.gameObject?.setActive(state.leftTime !== null);
    if (this._leftTime && state.leftTime !== null) this._leftTime.text = state.leftTime;
    this._btnBuy?.setActive(state.button !== null);
    if (this._btnBuy && state.button !== null) this._btnBuy.text = state.button;
  }

  private _onClickBuy(): void {
    const cfg = this._cfg;
    const info = G.DataMgr.kaifuhuodongData.mallInfo;
    if (!cfg || !info) return;
    playClick();
    if (cfg.m_ucType === MallType.Coin && cfg.m_ucID === FREE_ROW) {
      if (freeClaim(info)) {
        sendOffer(EnumKFActType.MallBuy, MallType.Coin, FREE_ROW, 0);
        return;
      }
      if (adClaim(info)) {
        G.ActionHandler.showAd(coinMallAdPlacement(), () =>
          sendOffer(EnumKFActType.MallBuy, MallType.Coin, FREE_ROW, 1),
        );
        return;
      }
    }
    if (G.DataMgr.getOwnValueByID(cfg.m_iCostType) < cfg.m_iCost) {
      G.TipMgr.addMainFloatTip(uts.format('您的{0}不足{1}！', currencyName(cfg.m_iCostType), cfg.m_iCost));
      return;
    }
    if (cfg.m_ucType === MallType.Coin) {
      const left = coinCooldownLeft(cfg, info, nowSeconds());
      if (left > 0) {
        G.TipMgr.addMainFloatTip(DataFormatter.formatCountdown(left, COOLDOWN_FORMAT) + '後可購買');
        return;
      }
    } else if (cfg.m_ucType === MallType.Resource && boughtToday(cfg, info) >= cfg.m_iLimitTimes) {
      G.TipMgr.addMainFloatTip('今日購買次數已達上限，每天0點重置購買次數！');
      return;
    }
    sendOffer(EnumKFActType.MallBuy, cfg.m_ucType, cfg.m_ucID, 0);
  }
}
