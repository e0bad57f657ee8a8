/*
 * Lists what washing the current gem can yield; the list is bound once with its elements and
 * filled from the gem's wash pool on opening.
 */
import type { List } from '../../uilib/List';
import { bindWashPropList, washPool, WashGemForm } from './washRules';
import type { FormDeclaration } from '../../uilib/CommonForm';

/** Every outcome of a gem's wash, in table order. */
export class DiamondWashPropTipsView extends WashGemForm {
  static override readonly form: FormDeclaration = { layout: 'DiamondWashPropTipsView' };

  private _list: List | null = null;

  override initElements(): void {
    this._list = this.uiElement.getUIList('propList');
    bindWashPropList(this._list, false);
  }

  override onOpen(): void {
    // Read on each opening, because `curGemId` can differ from one to the next.
    if (this._list) this._list.array = washPool(this.curGemId);
  }
}
