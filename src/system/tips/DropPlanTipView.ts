/*
 * Shows the entries of a drop plan as icons in a panel at a target's point. The base form stores
 * the id and the point on opening; after that the entries are looked up, the panel is fitted to
 * the list and then placed, in that order.
 */
import { AudioManager } from '../../audio/AudioManager';
import { AudioPath } from '../../audio/AudioPath';
import { IconItemDataType } from '../../tip/IconItem';
import { IconItemCtrl } from '../../tip/IconItemCtrl';
import { DropPlanData } from '../data/DropPlanData';
import type { LayoutList } from '../uilib/LayoutList';
import { PointTipForm } from './tipPlacement';
import type { FormDeclaration } from '../uilib/CommonForm';

/** Room beside the icons inside the panel. */
const PANEL_PADDING = 30;

/** The drop-plan tip: the plan's entries as item icons in a panel at a point; the mask closes it. */
export class DropPlanTipView extends PointTipForm {
  static override readonly form: FormDeclaration = { layout: 'DropPlanTipView' };

  private _rewards: LayoutList | null = null;

  override initElements(): void {
    super.initElements();
    const e = this.uiElement;
    const list = e.getUILayoutList('rewardList');
    list.renderItem = e.getElement('rewardItem');
    list.itemCtrl = IconItemCtrl;
    list.setUpdateParam({ dataType: IconItemDataType.Drop });
    this._rewards = list;
  }

  override initListeners(): void {
    this.addClickListener(this.uiElement.getElement('mask'), this.close);
  }

  override onOpen(): void {
    const list = this._rewards;
    if (list) list.array = DropPlanData.getDropPlanThingids(this.tipId);
    if (!this.panel) return;
    // The width has to be set before placing, which picks the anchor from it. Four icons of 100
    // with gaps of 10 give 430, and the padding makes it 460.
    this.panel.width = (list?.maxSize ?? 0) + PANEL_PADDING;
    this.placePanel(0);
  }

  override onClose(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Cancel);
  }
}
