/*
 * Shows which prizes the hunt can give and how likely each one is, in two lists filled from the
 * hunt data the client already holds. Opening the form or calling updateView assigns both arrays
 * anew, and PreviewItem then draws one config row per cell. No request goes out from this code, so
 * lists opened before the panel data arrived stay empty until updateView runs again.
 */
import type { Node } from '../../../engine/display/Node';
import { IconItem } from '../../../tip/IconItem';
import { LnxhPool } from '../../data/LnxhData';
import { G } from '../../G';
import type { LNXHActCfg_Server } from '../../protocol/records/activity';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { MathUtil } from '../../utils/MathUtil';
import { huntItemName } from './lnxhUtil';
import { placeItemIcon } from '../../offer/offerParts';

/** A chance in 1/10000 as a percentage floored to two decimals. */
export function rateText(prob: number): string {
  // Dividing by 100 turns 1/10000 into percent: 1234 gives 12.34%, 2500 gives 25% without trailing
  // zeros, and 1 still shows as 0.01%.
  return MathUtil.floor(prob / 100, 2) + '%';
}

/** The prizes of the special pool and of the normal pool in use, with their chances. */
export class DragonYearRewardPreviewView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'DragonYearRewardPreviewView',
    modal: true,
  };

  private _special: List | null = null;
  private _normal: List | null = null;

  override initElements(): void {
    const e = this.uiElement;
    this._special = e.getUIList('list');
    this._normal = e.getUIList('list2');
    // The item control is set here, ahead of the first updateView, because it decides how the
    // assigned rows are drawn.
    if (this._special) this._special.itemCtrl = PreviewItem;
    if (this._normal) this._normal.itemCtrl = PreviewItem;
  }

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this.uiElement.find('btnClose'), this.close);
  }

  override onOpen(): void {
    this.updateView();
  }

  override updateView(): void {
    const hunt = G.DataMgr.lnxhData;
    // Without panel data both lists are emptied. With it, normalPool is read at each refresh, so
    // the second list follows a change of the pool in use.
    const panel = hunt.lnxhPanel !== undefined;
    if (this._special) this._special.array = panel ? hunt.getLnxhCfgs(LnxhPool.Special) : [];
    if (this._normal) this._normal.array = panel ? hunt.getLnxhCfgs(hunt.normalPool) : [];
  }
}

class PreviewItem extends ListItemCtrl {
  private readonly _icon = new IconItem();
  private _name: TextGetSet | null = null;
  private _rate: TextGetSet | null = null;

  /**
   * Binds the cell's nodes once so that update can reuse the same icon and texts for whatever row
   * it is given.
   */
  override setComponents(cell: Node): void {
    placeItemIcon(this._icon, ElemFinder.findObject(cell, 'icon'));
    this._name = ElemFinder.findTextGetSet(cell, 'txtName');
    this._rate = ElemFinder.findTextGetSet(cell, 'txtRate');
  }

  override update(data: unknown): void {
    const cfg = data as LNXHActCfg_Server;
    this._icon.updateById(cfg.m_iItemID, cfg.m_iItemNum);
    this._icon.updateIcon();
    if (this._name) this._name.text = huntItemName(cfg.m_iItemID, null);
    if (this._rate) this._rate.text = rateText(cfg.m_iProb);
  }
}
