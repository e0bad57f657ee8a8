import { LayoutGroup } from '../../../boot/LayoutGroup';
import { G } from '../../G';
import { AllTipMarks } from '../../main/tipMark/AllTipMarks';
import { TabForm } from '../../uilib/TabForm';
import { UILayer } from '../../uilib/UILayer';
import { BoatPanel } from './BoatPanel';
import { GongFangPanel } from './GongFangPanel';
import { SkillPanel } from './SkillPanel';
import type { FormDeclaration } from '../../uilib/CommonForm';

const FORM_ID = 109;
/** The pages' function ids, in tab order. */
export const FUNC_SKILL_PAGE = 1215;
export const FUNC_GONGFANG_PAGE = 1217;
export const FUNC_BOAT_PAGE = 1216;

/**
 * The lobby's skill tab: the partner skills, the workshop and the hulls, one page each behind the
 * layout's own three tab buttons. It always opens on the skill page.
 */
export class SkillView extends TabForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Full, layout: 'SkillView' };

  constructor() {
    super(FORM_ID, [SkillPanel, GongFangPanel, BoatPanel]);
    this.customTab = true;
  }

  /** Every opening starts on the skill page, whatever is asked. */
  override open(): void {
    super.open();
  }

  override onOpen(): void {
    super.onOpen();
    this.checkFormFuncLimit();
    this.onTipMarkChange();
    this.switchTabFormById(FUNC_SKILL_PAGE);
  }

  override onTipMarkChange(): void {
    super.onTipMarkChange();
    const marks = AllTipMarks.instance;
    this.setTabTipMarkById(FUNC_SKILL_PAGE, marks.skillTipMark.showTip);
    this.setTabTipMarkById(FUNC_GONGFANG_PAGE, marks.gongfangTipMark.showTip);
    this.setTabTipMarkById(FUNC_BOAT_PAGE, marks.boatTipMark.showTip);
  }

  /** Each tab button shows exactly when its function entrance is visible; the bar closes up around the rest. */
  checkFormFuncLimit(): void {
    const funcs = G.DataMgr.funcLimitData;
    const ids = this.TabIds;
    for (let i = 0; i < ids.length; i++) this.setTabVisible(i, funcs.isFuncEntranceVisible(ids[i]));
    this.getElement('tabGroup')?.getComponent(LayoutGroup)?.refresh();
  }
}
