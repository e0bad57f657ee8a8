import { UIClickListener } from '../../../boot/UIClickListener';
import type { Node } from '../../../engine/display/Node';
import { IconItem } from '../../../tip/IconItem';
import { TipEnum } from '../../../tip/TipEnum';
import { delegate, uts } from '../../../uts/uts';
import type { KFDailyGiftCfgM } from '../../data/cfg/tables';
import { G } from '../../G';
import { EnumKFActType } from '../../protocol/EnumKFActType';
import { MessageBoxCheck, MessageBoxResult } from '../../tips/MessageBox';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { Color } from '../../utils/ColorUtil';
import { TextFieldUtil } from '../../utils/TextFieldUtil';
import { UIUtils } from '../../utils/UIUtils';
import type { RewardEntry } from '../../offer/ClaimRow';
import { ChaozhilibaoSeleView, PICK_NEEDED } from './ChaozhilibaoSeleView';
import {
  inlineIcon,
  placeItemIcon,
  playClick,
  PREMIUM,
  priceLabel,
  sendOffer,
  showNode,
  whiteText,
} from '../../offer/offerParts';

const FORM_ID = 417;
const WEEKLY = 2;
const FREE = '免費';
const TAB_NAMES: Readonly<Record<number, string>> = { 1: '日禮包', 2: '周禮包', 3: '月禮包' };

function hasAmount(entry: RewardEntry | undefined): entry is RewardEntry {
  return entry !== undefined && entry.m_iID > 0 && entry.m_iCount > 0;
}

/** Purchases of a pack this period, from the server's last answer. */
export function czlbBought(pack: KFDailyGiftCfgM): number {
  const info = G.DataMgr.kaifuhuodongData.czlbInfo?.m_astGiftInfo[pack.m_ucType - 1];
  return info?.m_ausBuyNumList[pack.m_ucID - 1] ?? 0;
}

export function czlbBuyable(pack: KFDailyGiftCfgM): boolean {
  return czlbBought(pack) < pack.m_iLimitTimes;
}

/** Weekly packs with a first optional reward need a pick before they can be bought. */
export function czlbNeedsPick(pack: KFDailyGiftCfgM): boolean {
  return pack.m_ucType === WEEKLY && hasAmount(pack.m_astOptionalItemList[0]);
}

/** The pick of a pack: the local one, else the one the server recorded (which becomes the local one). */
export function czlbPick(pack: KFDailyGiftCfgM): number {
  const data = G.DataMgr.kaifuhuodongData;
  const local = data.czlbSaleSeleData.get(pack.m_ucID) ?? 0;
  if (local > 0) return local;
  const server = data.czlbInfo?.m_astGiftInfo[pack.m_ucType - 1]?.m_aucSelectList[pack.m_ucID - 1] ?? 0;
  if (server > 0) data.czlbSaleSeleData.set(pack.m_ucID, server);
  return server;
}

/** Buyable packs first, then the cheaper; ties keep the table order. */
export function sortCzlbPacks(packs: readonly KFDailyGiftCfgM[]): KFDailyGiftCfgM[] {
  return packs
    .map((pack, i) => ({ pack, i, buyable: czlbBuyable(pack) }))
    .sort((a, b) => Number(b.buyable) - Number(a.buyable) || a.pack.m_iCost - b.pack.m_iCost || a.i - b.i)
    .map((r) => r.pack);
}

interface IconCell {
  pack: KFDailyGiftCfgM;
  entry: RewardEntry;
  /** The slot of the optional reward. */
  optional: boolean;
}

class CzlbIconItem extends ListItemCtrl {
  private readonly _icon = new IconItem();
  private _sele: Node | null = null;

  override setComponents(cell: Node): void {
    placeItemIcon(this._icon, ElemFinder.findObject(cell, 'icon'));
    this._sele = ElemFinder.findObject(cell, 'btnSele');
  }

  override update(data: unknown): void {
    const cell = data as IconCell;
    const icon = this._icon;
    if (!cell.optional) {
      icon.tipEnum = TipEnum.Info;
      icon.updateById(cell.entry.m_iID, cell.entry.m_iCount);
      icon.updateIcon();
      showNode(this._sele, false);
      return;
    }
    icon.tipEnum = TipEnum.None;
    const pick = czlbPick(cell.pack);
    const option = pick > 0 ? cell.pack.m_astOptionalItemList[pick - 1] : undefined;
    showNode(this._sele, option === undefined);
    if (option) {
      icon.updateById(option.m_iID, option.m_iCount);
      icon.updateIcon();
    } else {
      icon.setActive(false);
    }
  }
}

class CzlbPackItem extends ListItemCtrl {
  private _pack: KFDailyGiftCfgM | null = null;
  private _title: TextGetSet | null = null;
  private _icons: List | null = null;
  private _status: Node | null = null;
  private _tipMark: Node | null = null;
  private _btn: Node | null = null;
  private _btnText: TextGetSet | null = null;
  private _badge: Node | null = null;
  private _discount: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    this._title = ElemFinder.findTextGetSet(cell, 'title');
    const icons = ElemFinder.findObject(cell, 'iconList');
    if (icons) {
      this._icons = new List(icons);
      this._icons.itemCtrl = CzlbIconItem;
      this._icons.onClickItem = delegate(this, this._onIconClick);
    }
    this._status = ElemFinder.findObject(cell, 'statusImg');
    this._tipMark = ElemFinder.findObject(cell, 'tipMark');
    this._btn = ElemFinder.findObject(cell, 'btnGet');
    this._btnText = ElemFinder.findTextGetSet(cell, 'btnGet/Text');
    this._badge = ElemFinder.findObject(cell, 'btnGet/bg');
    this._discount = ElemFinder.findTextGetSet(cell, 'btnGet/bg/discount');
    if (this._btn) UIClickListener.create(this._btn).onClick = delegate(this, this._onBuy);
  }

  override update(data: unknown): void {
    const pack = data as KFDailyGiftCfgM;
    this._pack = pack;
    const bought = czlbBought(pack);
    const buyable = bought < pack.m_iLimitTimes;
    const free = pack.m_iCost <= 0;
    const limit = uts.format('（限購{0}/{1}）', bought, pack.m_iLimitTimes);
    if (this._title)
      this._title.text = pack.m_szName + TextFieldUtil.getColorText(limit, buyable ? Color.GREEN : Color.RED);
    const cells: IconCell[] = pack.m_astItemList
      .filter(hasAmount)
      .map((entry) => ({ pack, entry, optional: false }));
    if (czlbNeedsPick(pack)) cells.push({ pack, entry: pack.m_astOptionalItemList[0], optional: true });
    if (this._icons) this._icons.array = cells;
    showNode(this._status, !buyable);
    showNode(this._btn, buyable);
    showNode(this._badge, pack.m_iDiscount > 0);
    if (this._discount) this._discount.text = uts.format('{0}折', pack.m_iDiscount);
    if (this._btnText) this._btnText.text = free ? FREE : priceLabel(PREMIUM, pack.m_iCost);
    showNode(this._tipMark, free && buyable);
    if (this._btn) UIUtils.setButtonClickAble(this._btn, buyable);
  }

  /** The optional slot opens the picker; the fixed rewards only show their tips. */
  private _onIconClick(index: number): void {
    const cell = this._icons?.array[index] as IconCell | undefined;
    if (!cell?.optional) return;
    playClick();
    G.Uimgr.createForm(ChaozhilibaoSeleView).open(cell.pack, () =>
      G.Uimgr.getForm(ChaozhilibaoView)?.refreshPacks(),
    );
  }

  private _onBuy(): void {
    const pack = this._pack;
    if (!pack) return;
    playClick();
    buyCzlbPack(pack);
  }
}

/** A pack's purchase: free ones at once; paid ones after the confirm (skipped once the player said so). */
export function buyCzlbPack(pack: KFDailyGiftCfgM): void {
  if (pack.m_iCost <= 0) {
    sendOffer(EnumKFActType.ChaozhilibaoBuy, pack.m_ucType, pack.m_ucID, 0);
    return;
  }
  const needsPick = czlbNeedsPick(pack);
  if (needsPick && czlbPick(pack) <= 0) {
    G.TipMgr.addMainFloatTip(PICK_NEEDED);
    return;
  }
  const runtime = G.DataMgr.runtime;
  const answer = (result: MessageBoxResult, ticked: boolean): void => {
    runtime.noPrompCzlb = ticked;
    if (result !== MessageBoxResult.Confirm) return;
    if (G.DataMgr.getOwnValueByID(PREMIUM) < pack.m_iCost) {
      G.ActionHandler.go2Pay(pack.m_iCost);
      return;
    }
    const pick = needsPick ? czlbPick(pack) : 0;
    const item = pick > 0 ? (pack.m_astOptionalItemList[pick - 1]?.m_iID ?? 0) : 0;
    sendOffer(EnumKFActType.ChaozhilibaoBuy, pack.m_ucType, pack.m_ucID, item);
  };
  if (runtime.noPrompCzlb) {
    answer(MessageBoxResult.Confirm, true);
    return;
  }
  const text = uts.format(
    '確定消耗：{0}{1}\u3000購買\n{2}',
    inlineIcon(PREMIUM),
    whiteText(pack.m_iCost),
    whiteText(pack.m_szName),
  );
  G.TipMgr.showConfirm(text, MessageBoxCheck.Off, '確定|取消', delegate(null, answer));
}

class CzlbTabItem extends ListItemCtrl {
  private _name: TextGetSet | null = null;
  private _tipMark: Node | null = null;

  override setComponents(cell: Node): void {
    this._name = ElemFinder.findTextGetSet(cell, 'name');
    this._tipMark = ElemFinder.findObject(cell, 'tipMark');
  }

  override update(data: unknown): void {
    const tab = data as KFDailyGiftCfgM;
    if (this._name) this._name.text = TAB_NAMES[tab.m_ucType] ?? '';
    showNode(this._tipMark, tab.m_ucType === 1 && G.DataMgr.kaifuhuodongData.getCzlbDayTipMark());
  }
}

/**
 * The super-value gift packs: daily, weekly and monthly packs with a purchase limit per period, for premium
 * currency or free; some weekly packs carry a reward the player picks before buying.
 */
export class ChaozhilibaoView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'ChaozhilibaoView',
    modal: true,
    id: FORM_ID,
  };

  /** The pack type to show once (1 daily, 2 weekly, 3 monthly), 0 to keep the current tab. */
  openType = 0;
  private _curTab = -1;
  private _tabs: List | null = null;
  private _packs: List | null = null;

  override open(type = 0): void {
    this.openType = type;
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    this._tabs = e.getUIList('tabList');
    if (this._tabs) this._tabs.itemCtrl = CzlbTabItem;
    this._packs = e.getUIList('rewardList');
    if (this._packs) this._packs.itemCtrl = CzlbPackItem;
  }

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this.getElement('btnClose'), this.close);
    this.addListClickListener(this._tabs, this.onClickTab);
  }

  override onOpen(): void {
    this.updateView();
    sendOffer(EnumKFActType.ChaozhilibaoPanel);
  }

  override onClose(): void {
    this._curTab = -1;
  }

  /** The tabs shown: a type's tab once the player has charged its condition. */
  get tabs(): readonly KFDailyGiftCfgM[] {
    return (this._tabs?.array ?? []) as readonly KFDailyGiftCfgM[];
  }

  get packs(): readonly KFDailyGiftCfgM[] {
    return (this._packs?.array ?? []) as readonly KFDailyGiftCfgM[];
  }

  get tabList(): List | null {
    return this._tabs;
  }

  get packList(): List | null {
    return this._packs;
  }

  get curTab(): number {
    return this._curTab;
  }

  override updateView(): void {
    const dm = G.DataMgr;
    const charged = dm.heroData.curChargeMoney;
    const tabs = dm.kaifuhuodongData.czlbConditionCfgs.filter((row) => row.m_iCondition <= charged);
    if (this._tabs) this._tabs.array = tabs;
    let index = this._curTab >= 0 ? this._curTab : 0;
    if (this.openType > 0) {
      // The tab of that type, wherever the charge conditions put it.
      index = Math.max(
        0,
        tabs.findIndex((row) => row.m_ucType === this.openType),
      );
      this.openType = 0;
    }
    this.selectTab(index);
  }

  /** Selecting a tab forgets the picks not yet bought. */
  selectTab(index: number): void {
    const data = G.DataMgr.kaifuhuodongData;
    data.czlbSaleSeleData.clear();
    this._curTab = index;
    if (this._tabs) this._tabs.selected = index;
    const tab = this.tabs[index];
    if (this._packs) this._packs.array = tab ? sortCzlbPacks(data.getCzlbCfgsByType(tab.m_ucType)) : [];
  }

  onClickTab(index: number): void {
    playClick();
    this.selectTab(index);
  }

  /** Redraws the pack rows without selecting the tab again (keeps the picks). */
  refreshPacks(): void {
    this._packs?.refresh();
  }
}
