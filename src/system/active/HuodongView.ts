import { LayoutGroup } from '../../boot/LayoutGroup';
import { G } from '../G';
import { AllTipMarks } from '../main/tipMark/AllTipMarks';
import { TabForm } from '../uilib/TabForm';
import { UILayer } from '../uilib/UILayer';
import { CZYKPanel, FUNC_MONTH_CARD } from './CZYKPanel';
import { DailyTaskPanel, FUNC_DAILY_TASK } from './DailyTaskPanel';
import { FUNC_DAILY_SALE, MeiRiTeMaiPanel } from './MeiRiTeMaiPanel';
import { FUNC_LOOP_CHARGE, XHLCPanel } from './XHLCPanel';
import type { FormDeclaration } from '../uilib/CommonForm';

const FORM_ID = 128;
/** The tabs in strip order: their ids, titles and red dots. */
const TABS = [
  { id: FUNC_DAILY_TASK, title: '每日任務', mark: 'dailyTaskTipMark' },
  { id: FUNC_MONTH_CARD, title: '超值月卡', mark: 'monthCardTipMark' },
  { id: FUNC_DAILY_SALE, title: '每日特賣', mark: 'dailysaleTipMark' },
  { id: FUNC_LOOP_CHARGE, title: '迴圈累充', mark: 'loopChargeTipMark' },
] as const;

/** The activities hub: daily tasks, the value month card, the daily sale and the loop recharge. */
export class HuodongView extends TabForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'HuodongView',
    modal: true,
  };

  /** The tab to show (a function id), 0 for the default one. */
  openTabId = 0;
  /** Handed to the tab's opening. */
  subTabIdx = 0;

  constructor() {
    super(FORM_ID, [DailyTaskPanel, CZYKPanel, MeiRiTeMaiPanel, XHLCPanel]);
  }

  /** Opens on a tab with an argument for it; on an open hub the opening steps run again. */
  override open(tabId = 0, subTabIdx = 0): void {
    this.openTabId = tabId;
    this.subTabIdx = subTabIdx;
    super.open();
  }

  override initListeners(): void {
    super.initListeners();
    if (this.maskGetSet) this.addClickListener(this.maskGetSet.gameObject, this.close);
    this.addClickListener(this.uiElement.getElement('btnClose'), this.close);
  }

  override onOpen(): void {
    super.onOpen();
    this.checkFormFuncLimit();
    this.onTipMarkChange();
    if (this.openTabId > 0) this.switchTabFormById(this.openTabId, this.subTabIdx);
    else this.switchTabFormById(FUNC_DAILY_TASK);
  }

  override getTabTitles(): string[] {
    return TABS.map((t) => t.title);
  }

  /** Each tab shows while its function does; the loop recharge also needs a first recharge. */
  checkFormFuncLimit(): void {
    const dm = G.DataMgr;
    const funcs = dm.funcLimitData;
    TABS.forEach((tab, i) => {
      let shown = funcs.isFuncEntranceVisible(tab.id);
      if (tab.id === FUNC_LOOP_CHARGE) shown = shown && dm.heroData.curChargeMoney > 0;
      this.setTabVisible(i, shown);
    });
    this.getElement('tabGroup')?.getComponent(LayoutGroup)?.refresh();
  }

  /** The tabs' red dots; the open tab draws its own. */
  override onTipMarkChange(): void {
    const marks = AllTipMarks.instance;
    for (const tab of TABS) this.setTabTipMarkById(tab.id, marks[tab.mark].showTip);
  }
}
