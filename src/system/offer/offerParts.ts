// Pieces the gem mine, chest draw, mercenary gift, gift pack, challenge gift and stamina screens share:
// price labels, the purchase confirm, the server second, the offer request, item icons and reward icon lists.
import { AllAssetAtlas } from '../../atlas/AllAssetAtlas';
import { AudioManager } from '../../audio/AudioManager';
import { AudioPath } from '../../audio/AudioPath';
import type { Node } from '../../engine/display/Node';
import { EngineExtends } from '../../extends/EngineExtends';
import { type IconItem, IconItemDataType } from '../../tip/IconItem';
import { IconItemCtrl } from '../../tip/IconItemCtrl';
import { delegate } from '../../uts/uts';
import { KWDesc, KWDescCategory } from '../constants/KeyWord';
import { CurrencyId } from '../data/CurrencyData';
import { ThingData } from '../data/thing/ThingData';
import { G } from '../G';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import { MessageBoxCheck, MessageBoxResult } from '../tips/MessageBox';
import type { ListBase } from '../uilib/ListBase';
import { Color } from '../utils/ColorUtil';
import { TextFieldUtil } from '../utils/TextFieldUtil';

/** Prices and confirms draw their currency this many pixels square. */
const PRICE_ICON = 50;
const OK_CANCEL = '確定|取消';

/** The premium currency, "潮客幣". */
export const PREMIUM = CurrencyId.Diamond;
/** Diamonds (bind diamonds), "鑽石". */
export const DIAMONDS = CurrencyId.BindDiamond;
export const STAMINA = CurrencyId.TiLi;

/** The inline picture of an id's icon. */
export function inlineIcon(id: number, size = PRICE_ICON): string {
  return AllAssetAtlas.instance.goodsIcon.getHtmlPath(String(ThingData.getThingIcon(id)), size, size);
}

/** A price: the currency's icon followed by the amount. */
export function priceLabel(currency: number, amount: number): string {
  return inlineIcon(currency) + amount;
}

export function whiteText(value: string | number): string {
  return TextFieldUtil.getColorText(String(value), Color.WHITE);
}

/** A currency's keyword name. */
export function currencyName(id: number): string {
  return KWDesc.getDesc(KWDescCategory.SpecialId, id);
}

/** The current server time in whole seconds. */
export function nowSeconds(): number {
  return Math.floor(G.SyncTime.getCurrentTime() / 1000);
}

export function playClick(): void {
  AudioManager.instance.playUISound(AudioPath.UI_Click);
}

/** Asks with "確定|取消" and no check box; only the first button runs `onConfirm`. */
export function confirmBuy(text: string, onConfirm: () => void): void {
  const answer = delegate(null, (result: MessageBoxResult) => {
    if (result === MessageBoxResult.Confirm) onConfirm();
  });
  G.TipMgr.showConfirm(text, MessageBoxCheck.Hidden, OK_CANCEL, answer);
}

/** Whether the premium currency covers a price; a shortfall brings up the recharge prompt. */
export function premiumCovers(price: number): boolean {
  return G.ActionHandler.getLackNum(PREMIUM, price, true) === 0;
}

/** Sends an offer request of a sub-type with its parameters. */
export function sendOffer(subType: number, p0 = 0, p1 = 0, p2 = 0): void {
  G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getKaiFuActRequest(subType, p0, p1, p2));
}

/** Shows or hides a node and what it holds. */
export function showNode(node: Node | null | undefined, on: boolean): void {
  if (node) EngineExtends.setActive(node, on);
}

/** Makes a list draw its rows as item icons of one data kind; returns the list. */
export function asIconList<L extends ListBase | null>(list: L, dataType = IconItemDataType.IdCount): L {
  if (list) {
    list.itemCtrl = IconItemCtrl;
    list.setUpdateParam({ dataType });
  }
  return list;
}

/** Puts an item icon of the usual look into a layout node; a missing node leaves it unplaced. */
export function placeItemIcon(icon: IconItem, node: Node | null | undefined): void {
  if (node) icon.setUsualIconByPrefab(G.ViewCacher.itemIcon_Normal, node);
}
