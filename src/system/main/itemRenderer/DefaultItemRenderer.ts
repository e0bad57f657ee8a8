import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import type { Node } from '../../../engine/display/Node';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import { ElemFinder } from '../../uilib/UiUtility';
import { BaseFuncBtnRenderer } from '../BaseFuncBtnRenderer';

/** The renderer of every lobby button: an icon from the button atlas, a red dot and the label. */
export class DefaultItemRenderer extends BaseFuncBtnRenderer {
  private _tipMark: GameObjectGetSet | null = null;

  setComponents(node: Node): void {
    const data = this.ctrl?.data;
    const icon = ElemFinder.findImageGetSet(node, 'bg/iconImage');
    this._tipMark = ElemFinder.findGameObjectGetSet(node, 'bg/tipMark');
    const label = ElemFinder.findTextGetSet(node, 'bg/textLabel');
    const name = data?.iconName ?? null;
    if (name) {
      icon.atlas = AllAssetAtlas.instance.actBtnIconAtlas;
      icon.skin = name;
      icon.setActive(true);
    } else {
      icon.setActive(false);
    }
    label.text = data?.getDisplayName() ?? '';
  }

  setTipMarkVisible(visible: boolean): void {
    this._tipMark?.setActive(visible);
  }

  update(): void {}

  updateTime(_now: number): void {}
}
