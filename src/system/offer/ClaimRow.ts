import type { Node } from '../../engine/display/Node';
import type { GameObjectGetSet } from '../uilib/GameObjectGetSet';
import type { List } from '../uilib/List';
import { ListItemCtrl } from '../uilib/ListItemCtrl';
import { NormalBtn } from '../uilib/NormalBtn';
import type { TextGetSet } from '../uilib/TextGetSet';
import { ElemFinder } from '../uilib/UiUtility';
import { asIconList } from './offerParts';

/** A reward record as the icon lists read it. */
export interface RewardEntry {
  m_iID: number;
  m_iCount: number;
}

/** What one claim row shows. */
export interface ClaimRowState {
  title: string;
  icons: readonly RewardEntry[];
  label: string;
  claimable: boolean;
  taken: boolean;
  /** The green overlay that invites the player to buy first. */
  green?: boolean;
  /** The button greys and ignores clicks unless the row is claimable. */
  greyUnlessClaimable?: boolean;
}

/** Whether bit `id − 1` of a claim word is set. */
export function isClaimBit(word: number, id: number): boolean {
  return id > 0 && id <= 32 && (word & (1 << (id - 1))) !== 0;
}

/**
 * A row of the claim lists of the activities hub: reward icons, a title, one button with its text, red dot
 * and green overlay, and the "taken" stamp.
 */
export abstract class ClaimRow extends ListItemCtrl {
  protected btnGet: NormalBtn | null = null;
  private _icons: List | null = null;
  private _title: TextGetSet | null = null;
  private _green: GameObjectGetSet | null = null;
  private _stamp: GameObjectGetSet | null = null;

  override setComponents(cell: Node, index: number, ...params: unknown[]): void {
    this._icons = asIconList(ElemFinder.findUIList(cell, 'iconList'));
    this._title = ElemFinder.findTextGetSet(cell, 'title');
    this.btnGet = new NormalBtn(ElemFinder.findObject(cell, 'btnGet'), () => this.onClickBtnGet());
    this._green = ElemFinder.findGameObjectGetSet(cell, 'btnGet/btnGreen');
    this._stamp = ElemFinder.findGameObjectGetSet(cell, 'ylq');
    this.bind(cell, index, ...params);
  }

  /** Further binding of a row kind, after the shared nodes. */
  protected bind(_cell: Node, _index: number, ..._params: unknown[]): void {}

  protected show(state: ClaimRowState): void {
    if (this._title) this._title.text = state.title;
    if (this._icons) this._icons.array = state.icons;
    const btn = this.btnGet;
    if (btn) {
      btn.text = state.label;
      btn.setTipMarkActive(state.claimable);
      btn.setActive(!state.taken);
      if (state.greyUnlessClaimable) btn.enabled = state.claimable;
    }
    this._green?.setActive(state.green === true);
    this._stamp?.setActive(state.taken);
  }

  abstract onClickBtnGet(): void;
}
