import { G } from '../G';
import { AllTipMarks } from '../main/tipMark/AllTipMarks';
import { TabForm } from '../uilib/TabForm';
import { UILayer } from '../uilib/UILayer';
import { HeishishangrenView } from './HeishishangrenView';
import { MiningView } from './MiningView';
import { SustainShoppingGiftPanel } from './SustainShoppingGiftPanel';
import { YJTQPanel } from './YJTQPanel';
import type { FormDeclaration } from '../uilib/CommonForm';

const FORM_ID = 136;
/** The tabs' function ids, in tab order. */
export const BenefitTab = {
  YJTQ: 447,
  SustainShopping: 446,
  Heishishangren: 428,
  Mining: 426,
} as const;

/** The benefit hub: the permanent privilege, the consecutive purchase, the black market and the mining store. */
export class BenefitView extends TabForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Panel, layout: 'BenefitView' };

  /** The tab asked for. */
  openId: number = BenefitTab.YJTQ;

  constructor() {
    super(FORM_ID, [YJTQPanel, SustainShoppingGiftPanel, HeishishangrenView, MiningView]);
  }

  override open(id: number = BenefitTab.YJTQ): void {
    this.openId = id;
    // The opening picks the tab itself, so that a hidden tab is never opened.
    super.open();
  }

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this.uiElement.find('btnClose'), this.close);
    this.addClickListener(this.uiElement.find('mask'), this.close);
  }

  override onOpen(): void {
    super.onOpen();
    this.switchTabFormById(this.checkTabState(this.openId));
    this.onTipMarkChange();
  }

  /**
   * Shows each tab by its function entrance (the permanent privilege only inside its window) and answers
   * the id asked for when it shows, else the first shown tab, else -1.
   */
  override checkTabState(id?: number | null): number {
    const funcs = G.DataMgr.funcLimitData;
    const inWindow = G.DataMgr.kaifuhuodongData.canShowYJTQ();
    const asked = id !== undefined && id !== null;
    let result = -1;
    if (asked && funcs.isFuncEntranceVisible(id)) result = id === BenefitTab.YJTQ && !inWindow ? -1 : id;
    const ids = this.TabIds;
    for (let i = 0; i < ids.length; i++) {
      const shown = funcs.isFuncEntranceVisible(ids[i]) && (ids[i] !== BenefitTab.YJTQ || inWindow);
      this.setTabVisible(i, shown);
      if (asked && result === -1 && shown) result = ids[i];
    }
    return result;
  }

  /** The hub's own tab dots; the pages draw their own. */
  override onTipMarkChange(): void {
    const marks = AllTipMarks.instance;
    this.setTabTipMarkById(BenefitTab.YJTQ, marks.yjtqCardTipMark.showTip);
    this.setTabTipMarkById(BenefitTab.SustainShopping, marks.sustainShoppingTipMark.showTip);
    this.setTabTipMarkById(BenefitTab.Heishishangren, marks.heishiTipMark.showTip);
    this.setTabTipMarkById(BenefitTab.Mining, marks.miningTipMark.showTip);
  }
}
