/*
 * Hosts three gift panels as tabs and shows a red dot on a tab while its tip mark asks for one. On
 * opening it settles which tabs are available before switching to one, and a redraw checks the
 * tabs again after the current panel has drawn.
 */
import { AllTipMarks } from '../main/tipMark/AllTipMarks';
import { TabForm } from '../uilib/TabForm';
import { UILayer } from '../uilib/UILayer';
import { DYFavoritePanel, DYShortcutPanel } from './DYGiftBasePanel';
import { DYSideBarGuidePanel } from './DYSideBarGuidePanel';
import type { FormDeclaration } from '../uilib/CommonForm';

const FUNC_SIDEBAR = 441;
const FUNC_SHORTCUT = 442;
const FUNC_FAVORITE = 440;

/** The Douyin gifts: one tab each for the side-bar launch, the desktop shortcut and the favourite. */
export class DYGiftView extends TabForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Panel,
    layout: 'DYGiftView',
    modal: true,
  };

  constructor() {
    super(133, [DYSideBarGuidePanel, DYShortcutPanel, DYFavoritePanel]);
    this.customTab = true;
  }

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this.uiElement.getElement('btnClose'), this.close);
  }

  override onOpen(): void {
    super.onOpen();
    // Asks for the side-bar tab first; the answer may be another id. On a host without a side bar
    // it is the shortcut tab, 442.
    const tab = this.checkTabState(FUNC_SIDEBAR);
    this.onTipMarkChange();
    this.switchTabFormById(tab);
  }

  /** The current tab redraws, then the tabs show again by their functions. */
  override updateView(): void {
    super.updateView();
    this.checkTabState();
  }

  override onTipMarkChange(): void {
    const marks = AllTipMarks.instance;
    this.setTabTipMarkById(FUNC_SIDEBAR, marks.dySideBarTipMark.showTip);
    this.setTabTipMarkById(FUNC_SHORTCUT, marks.dyShortcutTipMark.showTip);
    this.setTabTipMarkById(FUNC_FAVORITE, marks.dyFavoriteTipMark.showTip);
  }
}
