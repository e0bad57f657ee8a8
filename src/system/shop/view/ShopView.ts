/*
 * Draws one scrolling shop page and works out where its sections start, so that other screens can
 * scroll to them. Opening sends three requests, then draws at once from the data held in
 * G.DataMgr; updateView can run again whenever that data changes. A section is first shown or
 * hidden by its function id and is filled when shown. Timers redraw the card labels and coin rows
 * between updates, and stop once nothing is left to count. The static offsets use the same
 * visibility tests as the drawing, so the two must change together.
 */
import { LayoutGroup } from '../../../boot/LayoutGroup';
import type { Node } from '../../../engine/display/Node';
import { Panel } from '../../../engine/display/Panel';
import { IconItem, IconItemDataType } from '../../../tip/IconItem';
import { uts } from '../../../uts/uts';
import { CurrencyId } from '../../data/CurrencyData';
import { DropPlanData } from '../../data/DropPlanData';
import { G } from '../../G';
import { AllTipMarks } from '../../main/tipMark/AllTipMarks';
import { EnumMainTab } from '../../main/view/EnumMainTab';
import { lobbyView } from '../../main/view/lobbyView';
import { RorazoKoraReport } from '../../plat/CustomReportHandler';
import { EnumKFActType } from '../../protocol/EnumKFActType';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { List } from '../../uilib/List';
import type { ListItemCtrlClass } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { Color } from '../../utils/ColorUtil';
import { DataFormatter } from '../../utils/DataFormatter';
import { TextFieldUtil } from '../../utils/TextFieldUtil';
import { BaoxiangListItem } from './BaoxiangListItem';
import { ChongzhiListItem } from './ChongzhiListItem';
import { coinCooldownLeft, MallListItem, MallType } from './MallListItem';
import {
  asIconList,
  confirmBuy,
  inlineIcon,
  nowSeconds,
  placeItemIcon,
  playClick,
  sendOffer,
  whiteText,
} from '../../offer/offerParts';

const FORM_ID = 108;
/** Function ids of the sections. */
const FUNC_TEQUAN = 416;
/**
 * These ids serve three purposes: the visibility test, the key into the section map and, for the
 * sections with a button, the id sent in the click report.
 */
const FUNC_YUEKA = 415;
const FUNC_BAOSHI = 425;
const FUNC_LIBAO = 417;
const FUNC_BAOXIANG = 418;
const FUNC_COIN = 419;
const FUNC_RESOURCE = 420;
const FUNC_DIAMOND = 421;
const FUNC_PAY = 1247;
/** The benefit hub's permanent privilege offer. */
const TAB_YJTQ = 447;
/** Month cards: 1 the value card, 2 the privilege card. */
const YUEKA = 1;
const TEQUAN = 2;

/** The page's sections that other screens scroll past, top to bottom, with their heights. */
const SHOP_TOP = -10;
/**
 * The order matters, because heightAbove adds entries until it meets the wanted id. The heights
 * must match the layout's panels, or scrolling lands beside the section.
 */
const SECTION_HEIGHTS: readonly (readonly [funcId: number, height: number])[] = [
  [FUNC_TEQUAN, 299],
  [FUNC_YUEKA, 299],
  [FUNC_BAOSHI, 299],
  [FUNC_LIBAO, 296],
  [FUNC_BAOXIANG, 460],
  [FUNC_COIN, 360],
  [FUNC_RESOURCE, 360],
];

/** The gem mine's drop plan: its first entry is the core gem, the next four the other rewards. */
const BAOSHI_DROP_PLAN = 60009038;
/**
 * Used as the length of the slice that starts after the core gem, so entries 1 to 4 of the plan
 * are listed and later ones are not.
 */
const BAOSHI_REWARDS = 4;
/** System parameter: the gem mine card's price in premium currency. */
const PARAM_BAOSHI_PRICE = 300;
/** A lifetime-card milestone whose flag is 1 has been claimed. */
const CLAIMED = 1;
/**
 * Limit between the two label forms: above it whole days are shown without a timer, at or below it
 * the label ticks.
 */
const DAY_SECONDS = 86_400;
const TICK_MS = 1000;

/**
 * {0} takes the currency icon, {1} the price and {2} the card's name; _confirmCard passes them in
 * this order for both templates.
 */
const TEQUAN_CONFIRM =
  '確定消耗：{0}{1}\u3000購買\n{2}\n有效期間享受戰鬥雙倍速與掃蕩特權！\n並使體力上限+20！！';
const YUEKA_CONFIRM = '確定消耗：{0}{1}\u3000購買\n{2}\n有效期間每日可領取超值獎勵！';

function visible(funcId: number): boolean {
  return G.DataMgr.funcLimitData.isFuncEntranceVisible(funcId);
}

/** The height of the shown sections above a section. */
function heightAbove(funcId: number): number {
  // With every listed section shown, the coin mall gives 299 + 299 + 299 + 296 + 460 = 1653. An id
  // that is not in the table, such as the diamond mall's, never matches, so it gets the sum of all
  // shown entries: 1653 + 360 + 360 = 2373.
  let height = 0;
  for (const [id, h] of SECTION_HEIGHTS) {
    if (id === funcId) break;
    // The gem mine needs more than a visible function, so it is tested with the same method that
    // _updateBaoshi draws by. A plain visible() here would count 299 for a section that is hidden.
    if (id === FUNC_BAOSHI ? ShopView.isBaoshiShown() : visible(id)) height += h;
  }
  return height;
}

/** Scrolls the shop's page, whether or not the shop is open. */
export function scrollShop(y: number): void {
  // The instanceof test also covers a missing view. Before the layout is bound, the scroll goes to
  // the detached panel and moves nothing on screen.
  const shop = G.ViewCacher.shopView;
  if (shop instanceof ShopView) shop.scrollPanel.scrollTo(0, y);
}

/** The card's expiry label, and whether it counts down by the second (its last day). */
export function cardLeftLabel(
  expiry: number,
  now: number,
  permanent: boolean,
): { text: string; ticking: boolean } {
  if (permanent) return { text: '已永久啟動', ticking: false };
  // Seconds until expiry. A card with no recorded expiry arrives as 0, which makes this negative
  // and falls through to the inactive label.
  const left = expiry - now;
  // Exactly 86400 seconds left already belongs to the ticking branch. One second is taken off
  // before formatting, so 172800 seconds left is formatted as 172799, just short of two full days.
  if (left > DAY_SECONDS)
    return {
      text: '剩餘天數：' + whiteText(DataFormatter.formatCountdown(left - 1, '(D天!)')),
      ticking: false,
    };
  if (left > 0) return { text: '剩餘天數：' + whiteText(DataFormatter.formatCountdown(left)), ticking: true };
  return { text: '剩餘天數：' + TextFieldUtil.getColorText('未啟動', Color.RED), ticking: false };
}

/**
 * What _updateCardLeft needs for one card. The two cards carry different timer keys, so their
 * countdowns run and stop independently.
 */
interface CardNodes {
  leftDay: TextGetSet | null;
  timerKey: string;
}

/**
 * The lobby's shop tab: one scrolling page of offer sections, each shown while its function is visible.
 * The sections' heights and order are a contract: other screens scroll the page to a section by adding up
 * the heights of the shown sections above it.
 */
export class ShopView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Full, layout: 'ShopView', id: FORM_ID };

  /**
   * Argument of the latest open call; a later open without one resets it to undefined, so the gift
   * packs are not opened again.
   */
  openId: unknown = undefined;
  readonly yuekaTimer = 'ykTimer';
  readonly tequanTimer = 'tqTimer';
  readonly coinShopTimer = 'coinShopTimer';
  /**
   * Currency of the prices shown on the page and of the balance checked before a card is bought;
   * bindMoneyId marks the amount a card returns.
   */
  readonly moneyId = CurrencyId.Diamond;
  readonly bindMoneyId = CurrencyId.BindDiamond;
  /** The page's scroll panel, which other screens scroll; a detached one until the layout is bound. */
  scrollPanel = new Panel();

  private _vbox: Node | null = null;
  /**
   * Filled once in initElements. A section whose node the layout lacks is stored as null, and
   * _show skips it.
   */
  private readonly _sections = new Map<number, GameObjectGetSet | null>();
  /**
   * Reads tequanTimer while the fields are being initialised, so the timer key fields must stay
   * declared above this one; the same goes for the next field.
   */
  private _tequan: CardNodes = { leftDay: null, timerKey: this.tequanTimer };
  private _yueka: CardNodes = { leftDay: null, timerKey: this.yuekaTimer };
  private _tequanCost: TextGetSet | null = null;
  private _yuekaBack: TextGetSet | null = null;
  private _yuekaCost: TextGetSet | null = null;
  private _yuekaRewards: List | null = null;
  private readonly _yuekaIcon = new IconItem();
  private _firstIcon: GameObjectGetSet | null = null;
  private _baoshiStatus: TextGetSet | null = null;
  private readonly _baoshiCore = new IconItem();
  private _baoshiRewards: List | null = null;
  private _baoshiMark: GameObjectGetSet | null = null;
  private _libaoMark: GameObjectGetSet | null = null;
  private _baoxiangList: List | null = null;
  private _coinList: List | null = null;
  private _resourceList: List | null = null;
  private _diamondList: List | null = null;
  private _chongzhiList: List | null = null;

  /** The scroll offset of the coin mall's top. */
  static getCoinMallOffset(): number {
    // With all sections above it shown, this is -10 + 1653 = 1643.
    return SHOP_TOP + heightAbove(FUNC_COIN);
  }

  /** The scroll offset of the diamond mall's top. */
  static getDiamondMallOffset(): number {
    return SHOP_TOP + heightAbove(FUNC_DIAMOND);
  }

  /** The value month card's offset for the month-card tab; unlike the malls' it has no top margin. */
  static getYuekaOffset(): number {
    return heightAbove(FUNC_YUEKA);
  }

  /** Switches the lobby to the shop unless it is open, then scrolls the page; true when it switched. */
  static showAt(y: number): boolean {
    // Read before the switch, since it is also the return value. A shop view that does not exist
    // yet counts as not open.
    const switched = G.ViewCacher.shopView?.isOpened !== true;
    if (switched) {
      lobbyView()?.switchTabView(EnumMainTab.Shop);
    }
    // Comes after the tab switch, so that a shop opened by it can take the scroll.
    scrollShop(y);
    return switched;
  }

  /** The gem mine entry shows to a player who recharged while some milestone is still unclaimed. */
  static isBaoshiShown(): boolean {
    // Flags are matched to milestones by row position. With three rows, flags 1, 1, 0 show the
    // entry and 1, 1, 1 hide it; a row without a flag counts as unclaimed, while no rows or no
    // card info hide it.
    const dm = G.DataMgr;
    const info = dm.kaifuhuodongData.lifeCardInfo;
    return (
      visible(FUNC_BAOSHI) &&
      dm.heroData.curChargeMoney > 0 &&
      info !== undefined &&
      dm.kaifuhuodongData.lifeCardCfgs.some((_row, i) => info.m_aucGetFlag[i] !== CLAIMED)
    );
  }

  override open(openId?: unknown): void {
    // Stored before the base class opens the form, because onOpen reads it.
    this.openId = openId;
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    const panel = e.getElement('Panel');
    // If the layout yields no Panel, the detached one stays in place, so callers can use
    // scrollPanel without a null check.
    if (panel instanceof Panel) this.scrollPanel = panel;
    this._vbox = e.getElement('VBox');
    for (const [funcId, name] of [
      [FUNC_TEQUAN, 'tequanPanel'],
      [FUNC_YUEKA, 'yuekaPanel'],
      [FUNC_BAOSHI, 'baoshiPanel'],
      [FUNC_LIBAO, 'libaoPanel'],
      [FUNC_BAOXIANG, 'baoxiangPanel'],
      [FUNC_COIN, 'coinPanel'],
      [FUNC_RESOURCE, 'resourcePanel'],
      [FUNC_DIAMOND, 'diamondPanel'],
      [FUNC_PAY, 'payPanel'],
    ] as const)
      this._sections.set(funcId, e.getGameObjectGetSet(name));
    this._tequan.leftDay = e.getTextGetSet('tequanLeftDay');
    this._yueka.leftDay = e.getTextGetSet('yuekaLeftDay');
    this._tequanCost = e.getTextGetSet('tequanCostCount');
    this._yuekaBack = e.getTextGetSet('yuekaBackCount');
    this._yuekaCost = e.getTextGetSet('yuekaCostCount');
    this._yuekaRewards = asIconList(e.getUIList('yuekaRewardList'));
    placeItemIcon(this._yuekaIcon, e.getElement('yuekaIcon'));
    this._firstIcon = e.getGameObjectGetSet('firstIconObj');
    this._baoshiStatus = e.getTextGetSet('labelBaoShiStatus');
    placeItemIcon(this._baoshiCore, e.getElement('baoshiHexinIcon'));
    this._baoshiRewards = asIconList(e.getUIList('baoshiRewardList'), IconItemDataType.Drop);
    // The price is written once while the layout is bound; updateView does not touch it. A missing
    // parameter shows as 0.
    const price = e.getTextGetSet('baoshiCostCount');
    if (price)
      price.text =
        inlineIcon(this.moneyId) + '\n' + (G.DataMgr.constData.getValueById(PARAM_BAOSHI_PRICE) ?? 0);
    this._baoshiMark = ElemFinder.findGameObjectGetSet(e.getElement('btnBaoshi'), 'tipmark');
    this._libaoMark = ElemFinder.findGameObjectGetSet(e.getElement('btnLibao'), 'tipmark');
    this._baoxiangList = this._rowList('baoxiangList', BaoxiangListItem);
    this._coinList = this._rowList('coinMallList', MallListItem);
    this._resourceList = this._rowList('resourceMallList', MallListItem);
    this._diamondList = this._rowList('diamondMallList', MallListItem);
    this._chongzhiList = this._rowList('chongzhiList', ChongzhiListItem);
  }

  private _rowList(name: string, ctrl: ListItemCtrlClass): List | null {
    const list = this.uiElement.getUIList(name);
    // The row controller is set here, before updateView hands the list its rows.
    if (list) list.itemCtrl = ctrl;
    return list;
  }

  override initListeners(): void {
    super.initListeners();
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnTequan'), this._onClickTequan);
    this.addClickListener(e.getElement('btnYueka'), this._onClickYueka);
    this.addClickListener(e.getElement('btnBaoshi'), this._onClickBaoshi);
    this.addClickListener(e.getElement('btnLibao'), this._onClickLibao);
  }

  /** Shows what is held, asks for fresh cards, chests and malls; 417 also opens the gift packs. */
  override onOpen(): void {
    // The requests go out first, but the drawing below does not wait for answers: parts whose data
    // is not held yet are skipped until updateView runs again.
    sendOffer(EnumKFActType.MonthCardPanel);
    sendOffer(EnumKFActType.DiamondDrawPanel);
    sendOffer(EnumKFActType.MallPanel);
    this.updateView();
    this.onTipMarkChange();
    // Reuses the button's handler, so opening with 417 also sends the click report, as a press
    // would.
    if (this.openId === FUNC_LIBAO) this._onClickLibao();
  }

  override updateView(): void {
    this._updateTequan();
    this._updateYueka();
    this._updateBaoshi();
    this._show(FUNC_LIBAO, visible(FUNC_LIBAO));
    this._updateBaoxiang();
    this._updateMalls();
    if (this._show(FUNC_PAY, visible(FUNC_PAY)) && this._chongzhiList)
      this._chongzhiList.array = G.DataMgr.payData.getAllShowChargeCfgs();
    // Runs after all sections have been switched on or off, since that changes the height of the
    // column. The scroll panel is refreshed after the column, so that it works with the new
    // layout.
    this._vbox?.getComponent(LayoutGroup)?.refresh();
    this.scrollPanel.refresh();
  }

  override onTipMarkChange(): void {
    const marks = AllTipMarks.instance;
    this._baoshiMark?.setActive(marks.lifeCardTipMark.showTip);
    this._libaoMark?.setActive(marks.chaozhilibaoTipMark.showTip);
    // Coin rows are redrawn together with the tip marks, but not before mall data is held.
    if (visible(FUNC_COIN) && G.DataMgr.kaifuhuodongData.mallInfo) this._coinList?.refresh();
  }

  private _show(funcId: number, on: boolean): boolean {
    // Returns the flag it was given, even when the node is missing, so callers can toggle a
    // section and decide whether to fill it in one expression.
    this._sections.get(funcId)?.setActive(on);
    return on;
  }

  private _expiry(card: number): number {
    // Cards are numbered from 1 and the expiry array from 0, so card 2 reads index 1. Missing info
    // or a missing slot gives 0, which is shown as not active.
    return G.DataMgr.kaifuhuodongData.monthCardInfo?.m_auiTimeOut[card - 1] ?? 0;
  }

  /** Draws a card's expiry label; on its last day a one-second timer keeps it current. */
  private _updateCardLeft(card: number, nodes: CardNodes): void {
    const data = G.DataMgr.kaifuhuodongData;
    // Without card info the label keeps its present text, rather than claiming that the card is
    // inactive.
    if (!data.monthCardInfo) return;
    // Permanence applies to the privilege card alone; the value card goes by its expiry.
    const label = cardLeftLabel(this._expiry(card), nowSeconds(), card === TEQUAN && data.hasBoughtYJTQ());
    if (nodes.leftDay) nodes.leftDay.text = label.text;
    // The timer calls this same method, so it ends itself: when the time left reaches 0, the label
    // turns inactive and the timer is removed. The getTimer check keeps repeated updateView calls
    // from adding a second one.
    if (!label.ticking) this.removeTimer(nodes.timerKey);
    else if (!this.getTimer(nodes.timerKey))
      this.addTimer(nodes.timerKey, TICK_MS, 0, () => this._updateCardLeft(card, nodes));
  }

  private _updateTequan(): void {
    if (!this._show(FUNC_TEQUAN, visible(FUNC_TEQUAN))) return;
    const cfg = G.DataMgr.kaifuhuodongData.getYuekaCfg(TEQUAN);
    if (this._tequanCost && cfg) this._tequanCost.text = inlineIcon(this.moneyId) + '\n' + cfg.m_iCost;
    this._updateCardLeft(TEQUAN, this._tequan);
  }

  private _updateYueka(): void {
    if (!this._show(FUNC_YUEKA, visible(FUNC_YUEKA))) return;
    const data = G.DataMgr.kaifuhuodongData;
    const cfg = data.getYuekaCfg(YUEKA);
    if (cfg) {
      if (this._yuekaBack) this._yuekaBack.text = inlineIcon(this.bindMoneyId) + cfg.m_iReturn;
      if (this._yuekaCost) this._yuekaCost.text = inlineIcon(this.moneyId) + '\n' + cfg.m_iCost;
      if (this._yuekaRewards) this._yuekaRewards.array = cfg.m_astItemList;
      this._yuekaIcon.updateById(cfg.m_iOnlyItemID, cfg.m_iOnlyItemCount);
      this._yuekaIcon.updateIcon();
    }
    // The first-purchase icon shows while the flag is 0. Until card info arrives it is left as it
    // is.
    if (data.monthCardInfo) this._firstIcon?.setActive(data.monthCardInfo.m_ucFirstBuyFlag === 0);
    this._updateCardLeft(YUEKA, this._yueka);
  }

  private _updateBaoshi(): void {
    if (!this._show(FUNC_BAOSHI, ShopView.isBaoshiShown())) return;
    const info = G.DataMgr.kaifuhuodongData.lifeCardInfo;
    if (this._baoshiStatus)
      this._baoshiStatus.text =
        info?.m_ucFlag === 0
          ? '啟動狀態：' + TextFieldUtil.getColorText('未啟動', Color.RED)
          : '啟動狀態：已啟動';
    // Index 0 fills the core icon and slice(1, 5) the reward list. An empty plan gives the icon id
    // 0 with count 0 and an empty list; a short plan gives fewer rewards.
    const drops = DropPlanData.getDropPlanThingids(BAOSHI_DROP_PLAN);
    const core = drops[0];
    this._baoshiCore.updateById(core?.m_iDropID ?? 0, core?.m_uiDropNumber ?? 0);
    this._baoshiCore.updateIcon();
    if (this._baoshiRewards) this._baoshiRewards.array = drops.slice(1, 1 + BAOSHI_REWARDS);
  }

  private _updateBaoxiang(): void {
    if (!this._show(FUNC_BAOXIANG, visible(FUNC_BAOXIANG))) return;
    const data = G.DataMgr.kaifuhuodongData;
    // The rows come from configuration, but they wait for the draw info, so no chest row is drawn
    // before the player's state is known.
    if (data.diamondDrawInfo && this._baoxiangList) this._baoxiangList.array = data.diamondDrawCfgs;
  }

  private _updateMalls(): void {
    const data = G.DataMgr.kaifuhuodongData;
    const held = data.mallInfo !== undefined;
    const malls: readonly [number, MallType, List | null][] = [
      [FUNC_COIN, MallType.Coin, this._coinList],
      [FUNC_RESOURCE, MallType.Resource, this._resourceList],
      [FUNC_DIAMOND, MallType.Diamond, this._diamondList],
    ];
    // _show stands first in the condition, so each mall is toggled even when no mall data is held;
    // the rows are filled only once it is.
    for (const [funcId, type, list] of malls)
      if (this._show(funcId, visible(funcId)) && held && list) list.array = data.getMallCfgsByType(type);
    // One timer serves the whole coin list. It is dropped as soon as the section is hidden, data
    // is missing or nothing cools down, and the getTimer check keeps a running one from being
    // added twice.
    if (held && visible(FUNC_COIN) && this._coinCooling()) {
      if (!this.getTimer(this.coinShopTimer)) this.addTimer(this.coinShopTimer, TICK_MS, 0, this._onCoinTick);
    } else {
      this.removeTimer(this.coinShopTimer);
    }
  }

  /** Whether a coin row but the first still cools down after a purchase. */
  private _coinCooling(): boolean {
    const data = G.DataMgr.kaifuhuodongData;
    const info = data.mallInfo;
    if (!info) return false;
    // Taken once, so that all rows are measured against the same moment.
    const now = nowSeconds();
    return data
      .getMallCfgsByType(MallType.Coin)
      .some((cfg) => cfg.m_ucID !== 1 && coinCooldownLeft(cfg, info, now) > 0);
  }

  private _onCoinTick(): void {
    // Refreshes before testing, so the last tick still draws the rows with their cooldown over;
    // testing first and returning would leave the final second on screen.
    this._coinList?.refresh();
    if (!this._coinCooling()) this.removeTimer(this.coinShopTimer);
  }

  private _onClickTequan(): void {
    const data = G.DataMgr.kaifuhuodongData;
    // A player who already owns the permanent privilege gets no dialog and no report.
    if (data.hasBoughtYJTQ()) return;
    // While the permanent offer is available, the button leads to the benefit hub on the stage tab
    // instead of selling the 30-day card.
    if (data.canShowYJTQ()) {
      lobbyView()?.switchTabView(EnumMainTab.Stage);
      G.Uimgr.createFormByName('BenefitView').open(TAB_YJTQ);
      return;
    }
    playClick();
    RorazoKoraReport.report('activityClick', { plickid: FUNC_TEQUAN });
    this._confirmCard(TEQUAN, TEQUAN_CONFIRM, '特權月卡【30】天？');
  }

  private _onClickYueka(): void {
    playClick();
    this._confirmCard(YUEKA, YUEKA_CONFIRM, '超值月卡【30】天？');
    // Sent outside the purchase callback, so the report counts clicks on the button and not
    // confirmed purchases.
    RorazoKoraReport.report('activityClick', { plickid: FUNC_YUEKA });
  }

  /** A card is bought after a confirmation; without enough premium currency the recharge list opens instead. */
  private _confirmCard(card: number, template: string, name: string): void {
    // The price is read once, so the text the player confirms and the balance check below use the
    // same number.
    const cost = G.DataMgr.kaifuhuodongData.getYuekaCfg(card)?.m_iCost ?? 0;
    const text = uts.format(template, inlineIcon(this.moneyId), whiteText(cost), whiteText(name));
    // The balance is checked on confirmation, not when the dialog opens, so currency gained or
    // spent meanwhile counts. At a cost of 300, holding 299 leads to go2Pay with the full 300, not
    // the missing 1; holding exactly 300 sends the purchase.
    confirmBuy(text, () => {
      if (G.DataMgr.getOwnValueByID(this.moneyId) < cost) G.ActionHandler.go2Pay(cost);
      else sendOffer(EnumKFActType.MonthCardBuy, card);
    });
  }

  private _onClickBaoshi(): void {
    playClick();
    G.Uimgr.createFormByName('BaoShiMiKuangView').open();
    RorazoKoraReport.report('activityClick', { plickid: FUNC_BAOSHI });
  }

  /**
   * Runs for the button and also from onOpen when the shop is opened with 417, so changes here
   * affect both ways in.
   */
  private _onClickLibao(): void {
    playClick();
    G.Uimgr.createFormByName('ChaozhilibaoView').open();
    RorazoKoraReport.report('activityClick', { plickid: FUNC_LIBAO });
  }
}
