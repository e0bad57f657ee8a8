/*
 * Hosts the three tabs of the dragon-year hunt and passes answers and changes on to the tab they
 * concern. Opening stores the wanted tab; onOpen then switches to it, asks the server for the
 * panel data, refreshes the red dots and starts a one-second countdown that closes the form when
 * it runs out. The later handlers find their tab through the ids in LnxhTab, so those ids must
 * match the ones the panels declare.
 */
import { G } from '../../G';
import { AllTipMarks } from '../../main/tipMark/AllTipMarks';
import type { LNXHGiftItem } from '../../protocol/records/activity';
import { TabForm } from '../../uilib/TabForm';
import { UILayer } from '../../uilib/UILayer';
import { DataFormatter } from '../../utils/DataFormatter';
import { DragonYearNormalTanBaoPanel } from './DragonYearNormalTanBaoPanel';
import { DragonYearSpecialTanBaoPanel } from './DragonYearSpecialTanBaoPanel';
import { DragonYearTanbaoShopPanel } from './DragonYearTanbaoShopPanel';
import { LNXH_ACT_ID, LnxhCommand, sendLnxh } from './lnxhUtil';
import type { FormDeclaration } from '../../uilib/CommonForm';

const FORM_ID = 437;
const RULE_TEXT = 9;
const TIME_FORMAT = 'M/D hh:mm';
/** The hub's tabs: the normal hunt, the special hunt, the store. */
export const LnxhTab = { Normal: 1, Special: 2, Shop: 3 } as const;

/** The dragon-year treasure hunt: the normal and special draws, the hunt store, its time, rules, prizes and wins. */
export class DragonYearTanBaoView extends TabForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Panel, layout: 'DragonYearTanBaoView' };

  /** The tab to open. */
  tabId: number = LnxhTab.Normal;
  /** Whole seconds until the activity ends. */
  leftTime = 0;

  constructor() {
    super(FORM_ID, [DragonYearNormalTanBaoPanel, DragonYearSpecialTanBaoPanel, DragonYearTanbaoShopPanel]);
    this.customTab = true;
  }

  override open(tabId: number = LnxhTab.Normal): void {
    // Set before super.open(), because onOpen reads tabId to pick the tab.
    this.tabId = tabId;
    super.open();
  }

  override initListeners(): void {
    super.initListeners();
    const e = this.uiElement;
    this.addClickListener(e.find('mask'), this.close);
    this.addClickListener(e.find('btnClose'), this.close);
    this.addClickListener(e.getElement('btnRule'), () =>
      G.Uimgr.createFormByName('RuleView').open(G.DataMgr.langData.getLang(RULE_TEXT)),
    );
    this.addClickListener(e.getElement('btnRecord'), () =>
      G.Uimgr.createFormByName('DragonYearTanBaoRecordView').open(),
    );
    this.addClickListener(e.getElement('btnPreview'), () =>
      G.Uimgr.createFormByName('DragonYearRewardPreviewView').open(),
    );
  }

  /** The tabs have no function rows, so all three always show. */
  override updateTabStatus(): void {
    // Counts positions from 0, while the ids in LnxhTab start at 1.
    for (let i = 0; i < this.TabSize; i++) this.setTabVisible(i, true);
  }

  override onOpen(): void {
    super.onOpen();
    this.switchTabFormById(this.tabId);
    sendLnxh(LnxhCommand.Panel);
    this.onTipMarkChange();
    // Drops a countdown left from an earlier opening, so that two never run down leftTime
    // together.
    this.removeTimer('updateTime');
    const status = G.DataMgr.activityData.getActivityStatus(LNXH_ACT_ID);
    if (status) {
      // The end time is in seconds and the clock in milliseconds. With an end of 1000 and a clock
      // of 990500 the difference is 9.5, floored to 9, so the form closes at the ninth tick, just
      // before the end.
      this.leftTime = Math.floor(status.m_iEndTime - G.SyncTime.getCurrentTime() / 1000);
      // With no time left no countdown starts, so _onTick does not close the form.
      if (this.leftTime > 0) this.addTimer('updateTime', 1000, 0, this._onTick);
    }
    this._showTime();
  }

  private _onTick(): void {
    this.leftTime--;
    if (this.leftTime <= 0) this.close();
  }

  override updateView(): void {
    super.updateView();
    this._showTime();
  }

  /** A draw answer goes to the draw tab that is open, or to the one whose draw it answers. */
  onDrawResponse(list: readonly LNXHGiftItem[]): void {
    const pages = [LnxhTab.Normal, LnxhTab.Special].map(
      (id) => this.getTabFormByID(id) as DragonYearNormalTanBaoPanel | DragonYearSpecialTanBaoPanel,
    );
    // The waiting tab comes first because the player may have switched tabs between the draw and
    // its answer. The open draw tab is the fallback, and with neither the list is dropped.
    const page = pages.find((p) => p.awaitingAnswer) ?? pages.find((p) => p.isOpened);
    page?.onDrawResponse(list);
  }

  onSellLimitDataChange(): void {
    const shop = this.getTabFormByID(LnxhTab.Shop);
    // A closed store needs no refresh here, since its onOpen reads the list again.
    if (shop?.isOpened) shop.updateView();
  }

  override onTipMarkChange(): void {
    const marks = AllTipMarks.instance;
    this.setTabTipMarkById(LnxhTab.Normal, marks.dragonYearNormalTanBaoTipMark.showTip);
    this.setTabTipMarkById(LnxhTab.Special, marks.dragonYearSpecialTanBaoTipMark.showTip);
    this.setTabTipMarkById(LnxhTab.Shop, marks.dragonYearShopTipMark.showTip);
  }

  private _showTime(): void {
    const status = G.DataMgr.activityData.getActivityStatus(LNXH_ACT_ID);
    const label = this.uiElement.getTextGetSet('txtTime');
    if (!status || !label) return;
    label.text =
      DataFormatter.formatUnixtime(status.m_iStartTime, TIME_FORMAT) +
      '~' +
      DataFormatter.formatUnixtime(status.m_iEndTime, TIME_FORMAT);
  }
}
