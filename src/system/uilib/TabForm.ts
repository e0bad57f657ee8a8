import { uts } from '../../uts/uts';
import { G } from '../G';
import { CommonForm } from './CommonForm';
import type { FormClass } from './CommonForm';
import { TabCtrl } from './TabCtrl';
import type { TabSubForm } from './TabSubForm';

/**
 * A form with a tab strip ("tabGroup") and one page per tab, placed in "panelRoot"; a page's function id
 * titles its tab and decides whether the tab shows. A hub opens its first page itself in its `onOpen`.
 */
export abstract class TabForm extends CommonForm {
  /** The layout already holds one titled toggle per tab (set before the layout loads). */
  customTab = false;
  readonly tabCtrl: TabCtrl;

  constructor(id: number, pages: readonly FormClass<TabSubForm>[]) {
    super(id);
    this.tabCtrl = new TabCtrl(this, pages);
  }

  get TabSize(): number {
    return this.tabCtrl.TabSize;
  }

  get TabChindren(): readonly TabSubForm[] {
    return this.tabCtrl.tabChildren;
  }

  get TabIds(): readonly number[] {
    return this.tabCtrl.tabIds;
  }

  switchTabFormById(id: number, ...args: unknown[]): void {
    this.tabCtrl.switchTabFormById(id, ...args);
  }

  setTabTipMarkById(id: number, on: boolean): void {
    this.tabCtrl.setTabTipMarkById(id, on);
  }

  setTabVisible(index: number, on: boolean): void {
    this.tabCtrl.setTabVisible(index, on);
  }

  getTabFormByID(id: number): TabSubForm | null {
    return this.tabCtrl.getTabFormByID(id);
  }

  getCurrentTab(): TabSubForm | null {
    return this.tabCtrl.getCurrentTab();
  }

  /**
   * Shows each tab whose function entrance is visible; answers the preferred id when it is visible, else
   * the first visible tab's id, else -1 (always -1 without a preferred id).
   */
  checkTabState(preferred?: number | null): number {
    const funcs = G.DataMgr.funcLimitData;
    const hasPreferred = preferred !== undefined && preferred !== null;
    let result = hasPreferred && funcs.isFuncEntranceVisible(preferred) ? preferred : -1;
    const ids = this.tabCtrl.tabIds;
    for (let i = 0; i < ids.length; i++) {
      const shown = funcs.isFuncEntranceVisible(ids[i]);
      this.setTabVisible(i, shown);
      if (hasPreferred && result === -1 && shown) result = ids[i];
    }
    return result;
  }

  /** The tabs' titles in tab order: their functions' display names (none with `customTab`). */
  getTabTitles(): string[] | null {
    if (this.customTab) return null;
    const funcs = G.DataMgr.funcLimitData;
    return this.tabCtrl.tabIds.map((id) => {
      const row = funcs.getFuncLimitConfig(id);
      if (!row) {
        uts.logErrorReport(new Error('NPC功能表未配置功能: ' + id));
        return '';
      }
      if (!row.m_szDisplayName) uts.logErrorReport(new Error('NPC功能表未配置功能名称: ' + id));
      return row.m_szDisplayName ?? '';
    });
  }

  /** Each tab with an id shows exactly when its function entrance is visible. */
  updateTabStatus(): void {
    const funcs = G.DataMgr.funcLimitData;
    const ids = this.tabCtrl.tabIds;
    for (let i = 0; i < ids.length; i++) {
      if (ids[i] > 0) this.setTabVisible(i, funcs.isFuncEntranceVisible(ids[i]));
    }
  }

  override initElements(): void {
    this.tabCtrl.initElements();
  }

  /** Hears the strip; a hub's mask binding, if it wants one, is its own. */
  override initListeners(): void {
    this.tabCtrl.initListeners();
  }

  override onOpen(): void {
    super.onOpen();
    this.updateTabStatus();
  }

  override onClose(): void {
    this.tabCtrl.closeCurrent();
    super.onClose();
  }

  override processOpenedAlready(args: unknown[]): void {
    super.processOpenedAlready(args);
    // A hub still loading opens its page itself once loaded.
    if (this.root && args.length > 0 && typeof args[0] === 'number') this.switchTabFormById(args[0]);
  }

  override updateView(): void {
    this._current()?.updateView();
  }

  override onContainerChange(): void {
    this._current()?.onContainerChange();
  }

  override onCurrencyChange(): void {
    this._current()?.onCurrencyChange();
  }

  override onTipMarkChange(): void {
    this._current()?.onTipMarkChange();
  }

  private _current(): TabSubForm | null {
    const page = this.tabCtrl.getCurrentTab();
    return page?.isOpened ? page : null;
  }
}
