import { LayoutGroup } from '../../../boot/LayoutGroup';
import { G } from '../../G';
import { AllTipMarks } from '../../main/tipMark/AllTipMarks';
import type { FormClass, FormDeclaration } from '../../uilib/CommonForm';
import { TabForm } from '../../uilib/TabForm';
import type { TabSubForm } from '../../uilib/TabSubForm';
import { UILayer } from '../../uilib/UILayer';
import { DLHLPanel } from './DLHLPanel';
import { HHCNPanel } from './HHCNPanel';
import { HHJSPanel } from './HHJSPanel';
import { HHRWPanel } from './HHRWPanel';
import { HHTZPanel } from './HHTZPanel';
import { HHZBPanel } from './HHZBPanel';
import { TodaySpecialPanel } from './TodaySpecialPanel';
import { TotalExpensePanel } from './TotalExpensePanel';
import { VoyageGiftPanel } from './VoyageGiftPanel';
import { VOYAGE_TABS, type VoyageHub } from './voyagePage';

/** The pages in strip order, one per voyage tab. */
const PAGES: readonly FormClass<TabSubForm>[] = [
  DLHLPanel,
  HHRWPanel,
  VoyageGiftPanel,
  TodaySpecialPanel,
  TotalExpensePanel,
  HHJSPanel,
  HHCNPanel,
  HHTZPanel,
  HHZBPanel,
];

/** The red dot of each tab; the treasure shop has none. */
const TAB_MARKS: ReadonlyMap<number, keyof AllTipMarks> = new Map([
  [429, 'dengluhaoliTipMark'],
  [430, 'hanghairenwuTipMark'],
  [431, 'voyageGiftTipMark'],
  [432, 'todaySpecialTipMark'],
  [433, 'totalExpenseTipMark'],
  [435, 'hanghaijishiTipMark'],
  [436, 'hanghaichongnengTipMark'],
  [434, 'hanghaitouziTipMark'],
]);

/**
 * The voyage hub: one tab per voyage event that is open and whose function is unlocked. It holds no data;
 * every page draws from the activity data, and the hub always opens on the first qualifying tab.
 */
export class TanbaoView extends TabForm implements VoyageHub {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'TanbaoView',
    modal: true,
  };

  constructor() {
    super(132, PAGES);
    this.customTab = true;
  }

  override initListeners(): void {
    super.initListeners();
    if (this.maskGetSet) this.addClickListener(this.maskGetSet.gameObject, this.close);
    this.addClickListener(this.getElement('btnClose'), this.close);
  }

  override onOpen(): void {
    super.onOpen();
    const first = this.checkFuncOpen();
    if (first === -1) {
      this.close();
      return;
    }
    this.switchTabFormById(first);
    this.onTipMarkChange();
  }

  /** Shows exactly the tabs whose activity is open and entrance visible; the first of them, or -1. */
  checkFuncOpen(): number {
    const dm = G.DataMgr;
    let first = -1;
    VOYAGE_TABS.forEach((tab, i) => {
      const shown =
        dm.funcLimitData.isFuncEntranceVisible(tab.funcId) && dm.activityData.isActivityOpen(tab.actId);
      this.setTabVisible(i, shown);
      if (shown && first === -1) first = tab.funcId;
    });
    this.getElement('tabGroup')?.getComponent(LayoutGroup)?.refresh();
    return first;
  }

  override updateView(): void {
    this.checkFuncOpen();
    super.updateView();
  }

  override onTipMarkChange(): void {
    const marks = AllTipMarks.instance;
    for (const tab of VOYAGE_TABS) {
      const mark = TAB_MARKS.get(tab.funcId);
      this.setTabTipMarkById(tab.funcId, mark !== undefined && (marks[mark] as { showTip: boolean }).showTip);
    }
  }
}
