import type { List } from '../../uilib/List';
import { UIPathData } from '../../uilib/UIPathData';
import { bindWashPropList, washPool, WashGemForm } from './washRules';

/** Every outcome of a gem's wash, in table order. */
export class DiamondWashPropTipsView extends WashGemForm {
  private _list: List | null = null;

  resPath(): string {
    return UIPathData.DiamondWashPropTipsView;
  }

  override initElements(): void {
    this._list = this.uiElement.getUIList('propList');
    bindWashPropList(this._list, false);
  }

  override onOpen(): void {
    if (this._list) this._list.array = washPool(this.curGemId);
  }
}
