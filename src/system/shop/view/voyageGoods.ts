// What the voyage market, charging and treasure share: the goods row with its purchase, the goods' order
// and the claim block on top.
import type { Node } from '../../../engine/display/Node';
import { uts } from '../../../uts/uts';
import { G } from '../../G';
import type { ItemIDAndCount } from '../../protocol/records/common';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import { NormalBtn } from '../../uilib/NormalBtn';
import type { TabSubForm } from '../../uilib/TabSubForm';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { ElemFinder } from '../../uilib/UiUtility';
import { asIconList, confirmBuy, inlineIcon, playClick, priceLabel, whiteText } from '../../offer/offerParts';

const BUY_QUESTION = '確定消耗：{0}{1}\u3000購買\n{2}';
const SOLD_OUT = '已售罄';

/** One goods row as the row draws it. */
export interface VoyageGoods {
  id: number;
  title: string;
  /** The goods' text in the purchase question. */
  name: string;
  icons: readonly ItemIDAndCount[];
  limit: number;
  costId: number;
  cost: number;
  /** The badge's discount; 0 shows none. */
  discount: number;
}

/** Times a goods row was bought: entry (id − 1) of the buy counts. */
export function boughtOf(buyList: readonly number[], id: number): number {
  return buyList[id - 1] ?? 0;
}

/** A copy of the rows: those still for sale first, then the sold-out ones, each by id. */
export function sortGoods<T extends { m_ucID: number; m_iLimited: number }>(
  rows: readonly T[],
  buyList: readonly number[],
): T[] {
  const soldOut = (row: T): number => (boughtOf(buyList, row.m_ucID) < row.m_iLimited ? 0 : 1);
  return rows.slice().sort((a, b) => soldOut(a) - soldOut(b) || a.m_ucID - b.m_ucID);
}

/**
 * A goods row: reward icons, a title and one price button that takes clicks only while the goods are for
 * sale; the purchase asks first, then checks the currency. Kinds say what a record shows and what a
 * shortage does.
 */
export abstract class VoyageGoodsRow extends ListItemCtrl {
  protected goods: VoyageGoods | null = null;
  private _icons: List | null = null;
  private _title: TextGetSet | null = null;
  private _btn: NormalBtn | null = null;
  private _badge: GameObjectGetSet | null = null;
  private _discount: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    this._icons = asIconList(ElemFinder.findUIList(cell, 'iconList'));
    this._title = ElemFinder.findTextGetSet(cell, 'title');
    this._btn = new NormalBtn(ElemFinder.findObject(cell, 'btnGet'), () => this._onClick());
    this._badge = this.hasBadge() ? ElemFinder.findGameObjectGetSet(cell, 'btnGet/bg') : null;
    this._discount = this.hasBadge() ? ElemFinder.findTextGetSet(cell, 'btnGet/bg/discount') : null;
  }

  /** The record's goods row. */
  protected abstract read(data: unknown): VoyageGoods | null;

  /** The buy counts of the panel record, by goods id. */
  protected abstract buyList(): readonly number[];

  /** What happens when the currency does not cover the price (nothing is sent). */
  protected abstract onShortage(costId: number, cost: number): void;

  protected abstract send(id: number): void;

  protected hasBadge(): boolean {
    return false;
  }

  override update(data: unknown): void {
    const goods = this.read(data);
    this.goods = goods;
    if (!goods) return;
    const available = this.available();
    if (this._title) this._title.text = goods.title;
    if (this._icons) this._icons.array = goods.icons;
    const btn = this._btn;
    if (btn) {
      btn.enabled = available;
      btn.text = available ? priceLabel(goods.costId, goods.cost) : SOLD_OUT;
    }
    this._badge?.setActive(goods.discount > 0);
    if (this._discount && goods.discount > 0) this._discount.text = uts.format('{0}折', goods.discount);
  }

  available(): boolean {
    const goods = this.goods;
    return goods !== null && boughtOf(this.buyList(), goods.id) < goods.limit;
  }

  private _onClick(): void {
    const goods = this.goods;
    if (!goods || !this.available()) return;
    playClick();
    const text = uts.format(
      BUY_QUESTION,
      inlineIcon(goods.costId),
      whiteText(goods.cost),
      whiteText(goods.name),
    );
    confirmBuy(text, () => {
      if (G.DataMgr.getOwnValueByID(goods.costId) < goods.cost) this.onShortage(goods.costId, goods.cost);
      else this.send(goods.id);
    });
  }
}

/** The label of a claim button: claimable, not reached yet, or claimed. */
export function claimLabel(claimable: boolean, reached: boolean): string {
  if (claimable) return '領取';
  return reached ? '已領取' : '未達成';
}

/**
 * The claim block on top of the market and the charging page: a title and one button that takes clicks
 * and shows its red dot exactly while the reward can be claimed; the stamp stays hidden.
 */
export class VoyageTopClaim {
  private readonly _title: TextGetSet | null;
  private readonly _btn: NormalBtn;
  private _claim: (() => void) | null = null;

  constructor(page: TabSubForm) {
    const e = page.uiElement;
    this._title = e.getTextGetSet('title');
    this._btn = e.getNormalBtn('btnGet', () => this._onClick());
    e.getGameObjectGetSet('ylq')?.setActive(false);
  }

  /** Draws the block; `claim` sends the claim and runs only on a click while claimable. */
  draw(title: string, reached: boolean, claimable: boolean, claim: () => void): void {
    this._claim = claimable ? claim : null;
    if (this._title) this._title.text = title;
    this._btn.enabled = claimable;
    this._btn.setTipMarkActive(claimable);
    this._btn.text = claimLabel(claimable, reached);
  }

  private _onClick(): void {
    const claim = this._claim;
    if (!claim) return;
    playClick();
    claim();
  }
}
