/*
 * Shows the reward and the remaining rewarded shares of the day, and starts sharing the last
 * battle clip. Opening runs updateView, which combines the constants table, the drop plan and the
 * share count held by TTUtils. The share itself is left to TTUtils, which gets the view's close as
 * its callback.
 */
import { IconItem } from '../../../tip/IconItem';
import { uts } from '../../../uts/uts';
import { TTUtils } from '../../../wx/tt';
import { DropPlanData } from '../../data/DropPlanData';
import { G } from '../../G';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { DataFormatter } from '../../utils/DataFormatter';
import { placeItemIcon } from '../../offer/offerParts';

/** Constants: the drop plan of the share reward and the daily number of rewarded shares. */
const PARAM_SHARE_DROP = 202;
/**
 * Key of the constant with the daily limit; like the drop key it is looked up on each redraw.
 */
const PARAM_SHARE_LIMIT = 203;
const FORM_ID = 443;

/** The Douyin clip-share screen: shares the last battle clip for a daily reward. */
export class DYShareVideoRecordView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Panel,
    layout: 'DYShareVideoRecordView',
    id: FORM_ID,
  };

  private readonly _icon = new IconItem();
  private _btnText: TextGetSet | null = null;
  private _desc: TextGetSet | null = null;

  override initElements(): void {
    const e = this.uiElement;
    this._btnText = ElemFinder.findTextGetSet(e.getElement('btnShare'), 'Text');
    this._desc = e.getTextGetSet('txtDesc');
    // The icon is attached once here; updateView only changes what it shows.
    placeItemIcon(this._icon, e.getElement('icon'));
  }

  override initListeners(): void {
    this.addClickListener(this.uiElement.getElement('mask'), this.close);
    this.addClickListener(this.uiElement.getElement('btnShare'), this._onClickShare);
  }

  override onOpen(): void {
    this.updateView();
  }

  override updateView(): void {
    const consts = G.DataMgr.constData;
    // Only the first entry of the drop plan is shown. A missing constant or an empty plan falls
    // back to item 0 with count 0.
    const first = DropPlanData.getDropPlanThingids(consts.getValueById(PARAM_SHARE_DROP) ?? 0)[0];
    this._icon.updateById(first?.m_iDropID ?? 0, first?.m_uiDropNumber ?? 0);
    this._icon.updateIcon();
    const limit = consts.getValueById(PARAM_SHARE_LIMIT) ?? 0;
    // With a limit of 3 and 5 shares made, the difference of -2 is raised to 0.
    const left = Math.max(0, limit - TTUtils.ins.dailyShardTimes);
    if (this._btnText) this._btnText.text = uts.format('分享({0}/{1})', left, limit);
    if (this._desc)
      this._desc.text = uts.format('每日前{0}次分享視頻即可領取獎勵', DataFormatter.toHanNumStr(limit));
  }

  private _onClickShare(): void {
    // The view does not close itself on the tap: the callback decides, so a share that fails can
    // leave it open.
    TTUtils.ins.shareBattleClip(() => this.close());
  }
}
