import type { Node } from '../../engine/display/Node';
import { IconItem } from '../../tip/IconItem';
import { KWDesc, KWDescCategory } from '../constants/KeyWord';
import { ThingData } from '../data/thing/ThingData';
import { G } from '../G';
import { CommonForm, type FormDeclaration } from '../uilib/CommonForm';
import type { List } from '../uilib/List';
import { ListItemCtrl } from '../uilib/ListItemCtrl';
import type { TextGetSet } from '../uilib/TextGetSet';
import { UILayer } from '../uilib/UILayer';
import { ElemFinder } from '../uilib/UiUtility';
import { GameIDUtil } from '../utils/GameIDUtil';
import { TextFieldUtil } from '../utils/TextFieldUtil';
import type { RewardEntry } from '../offer/ClaimRow';
import { placeItemIcon } from '../offer/offerParts';

export const PICK_NEEDED = '請選擇自選獎勵！';

/** A reward's name: a currency's keyword name, else the item's name in its quality colour. */
export function rewardName(id: number): string {
  if (GameIDUtil.isSpecialID(id)) return KWDesc.getDesc(KWDescCategory.SpecialId, id);
  const row = ThingData.getThingConfig(id);
  return row ? TextFieldUtil.getItemText(row) : '';
}

/** One choice of a picker: its icon with the item tip, and its name. */
export class PickerChoiceItem extends ListItemCtrl {
  private readonly _icon = new IconItem();
  private _title: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    placeItemIcon(this._icon, ElemFinder.findObject(cell, 'icon'));
    this._title = ElemFinder.findTextGetSet(cell, 'title');
  }

  override update(data: unknown): void {
    const entry = data as RewardEntry | undefined;
    if (!entry) return;
    this._icon.updateById(entry.m_iID, entry.m_iCount);
    this._icon.updateIcon();
    if (this._title) this._title.text = rewardName(entry.m_iID);
  }
}

/**
 * The picker of a pack's chosen reward: it preselects the pending pick, and its OK keeps the choice (1-based)
 * in the pending picks until the purchase, then hands back to the pack row.
 */
export abstract class RewardPickerView<P> extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'MeiRiTeMaiSeleView',
    modal: true,
    id: -1,
  };

  private _pack: P | null = null;
  private _callback: (() => void) | null = null;
  private _list: List | null = null;

  /** The pack's choices in table order. */
  protected abstract choicesOf(pack: P): readonly RewardEntry[];
  /** The pending picks and the pack's key in them. */
  protected abstract picks(): Map<number, number>;
  protected abstract keyOf(pack: P): number;

  override open(pack: P, callback: () => void): void {
    this._pack = pack;
    this._callback = callback;
    super.open();
  }

  override initElements(): void {
    this._list = this.uiElement.getUIList('seleList');
    if (this._list) this._list.itemCtrl = PickerChoiceItem;
  }

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this.uiElement.getElement('btnClose'), this.close);
    this.addClickListener(this.uiElement.getElement('btnOk'), this.onClickBtnOk);
  }

  override onOpen(): void {
    const pack = this._pack;
    const list = this._list;
    if (pack === null || !list) return;
    list.array = this.choicesOf(pack);
    list.selected = (this.picks().get(this.keyOf(pack)) ?? 0) - 1;
  }

  onClickBtnOk(): void {
    const pack = this._pack;
    const index = this._list?.selected ?? -1;
    if (pack === null || index < 0) {
      G.TipMgr.addMainFloatTip(PICK_NEEDED);
      return;
    }
    this.picks().set(this.keyOf(pack), index + 1);
    this._callback?.();
    this.close();
  }

  /** The choice rows. */
  get list(): List | null {
    return this._list;
  }
}
