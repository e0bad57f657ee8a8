/*
 * Shows the name and description of a thing at a target's point. Each opening records the id in
 * the runtime data, fills the label, fits the panel's height to it and then places the panel. A
 * touch listener tests each press against the panel's own bounds.
 */
import type { PointerEvent } from '../../engine/display/PointerEvent';
import { uts } from '../../uts/uts';
import { ThingData } from '../data/thing/ThingData';
import { G } from '../G';
import type { TextGetSet } from '../uilib/TextGetSet';
import { TypeCacher } from '../uilib/TypeCacher';
import { PointTipForm } from './tipPlacement';
import type { FormDeclaration } from '../uilib/CommonForm';

/** Room above and below the text inside the panel. */
const PANEL_PADDING = 50;

/** The item tip: the name, or name and description, in a panel hanging at a point; any touch elsewhere closes it. */
export class ItemTipView extends PointTipForm {
  static override readonly form: FormDeclaration = { layout: 'ItemTipView' };

  private _desc: TextGetSet | null = null;

  override initElements(): void {
    super.initElements();
    this._desc = this.uiElement.getTextGetSet('descLabel');
  }

  override initListeners(): void {
    this.addMouseThroughListener(this._onStageDown);
  }

  override onOpen(): void {
    const id = this.tipId;
    G.DataMgr.runtime.__tip_id = id;
    const name = ThingData.getThingName(id);
    const desc = ThingData.getThingDesc(id);
    const label = this._desc;
    if (label) label.text = desc === '' ? name : uts.format('{0}：{1}', name, desc);
    if (!this.panel) return;
    this.panel.height = (label?.height ?? 0) + PANEL_PADDING;
    // Half the height is added to the point's y, so a panel anchored at its middle has its top
    // edge on the point.
    this.placePanel(this.panel.height / 2);
  }

  private _onStageDown(e: PointerEvent): void {
    const panel = this.panel;
    if (!panel) return;
    // The shared scratch point is converted in place, so it is read at once.
    const p = TypeCacher.cahcePoint.setTo(e.stageX, e.stageY);
    panel.globalToLocal(p);
    if (!panel.hitsLocal(p.x, p.y)) this.close();
  }
}
