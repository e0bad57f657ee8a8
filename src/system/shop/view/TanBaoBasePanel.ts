import { G } from '../../G';
import type { List } from '../../uilib/List';
import type { ListItemCtrl, ListItemCtrlClass } from '../../uilib/ListItemCtrl';
import { TabSubForm } from '../../uilib/TabSubForm';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { TanBaoRewardItem } from './TanBaoRewardItem';
import { sendVoyage, startActEnd, voyageTab, voyageTimeText, type VoyageTab } from './voyagePage';
import type { FormDeclaration } from '../../uilib/CommonForm';

/**
 * A list page of the voyage hub: the activity-time line, the page's text and a reward list. It draws at
 * once from the stored record when opened, then asks for its panel; the answer redraws it through the hub.
 */
export abstract class TanBaoBasePanel extends TabSubForm {
  static override readonly form: FormDeclaration = { layout: 'TanBaoGenericPanel' };

  readonly tab: VoyageTab;
  protected rewardList: List | null = null;
  protected actTime: TextGetSet | null = null;
  protected actDesc: TextGetSet | null = null;

  /** @param panelCommand the command that asks for the page's panel */
  constructor(
    funcId: number,
    private readonly _panelCommand: number,
  ) {
    super(funcId);
    this.tab = voyageTab(funcId);
  }

  /** The row controller of the reward list. */
  protected rowClass(): ListItemCtrlClass {
    return TanBaoRewardItem;
  }

  override initElements(): void {
    const ui = this.uiElement;
    this.rewardList = ui.getUIList('rewardList');
    if (this.rewardList) this.rewardList.itemCtrl = this.rowClass();
    this.actTime = ui.getTextGetSet('actTime');
    this.actDesc = ui.getTextGetSet('actDesc');
  }

  override onOpen(): void {
    super.onOpen();
    this.updateView();
    sendVoyage(this.tab.actId, this._panelCommand);
  }

  override updateView(): void {}

  getItemCtrls(): readonly ListItemCtrl[] {
    return this.rewardList?.getItemCtrls() ?? [];
  }

  /** The rows' data as drawn, in list order. */
  get shownRows(): readonly unknown[] {
    return this.rewardList?.array ?? [];
  }

  /**
   * Draws the time line and the text and (re)starts the end timer; false, drawing nothing, while the
   * activity's status is missing (or, with `needOpen`, the activity is not open).
   */
  protected drawHead(desc: string, needOpen = false): boolean {
    const data = G.DataMgr.activityData;
    const status = data.getActivityStatus(this.tab.actId);
    if (!status || (needOpen && !data.isActivityOpen(this.tab.actId))) return false;
    if (this.actTime) this.actTime.text = voyageTimeText(status);
    if (this.actDesc) this.actDesc.text = desc;
    startActEnd(this, this.tab);
    return true;
  }
}
