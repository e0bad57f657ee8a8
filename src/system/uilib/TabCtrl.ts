import { ActiveToggle, ActiveToggleGroup } from '../../boot/ActiveToggle';
import { LayoutGroup } from '../../boot/LayoutGroup';
import { Label } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import { EngineExtends } from '../../extends/EngineExtends';
import { AudioManager } from '../../audio/AudioManager';
import { AudioPath } from '../../audio/AudioPath';
import { uts } from '../../uts/uts';
import type { FormClass } from './CommonForm';
import type { TabForm } from './TabForm';
import type { TabSubForm } from './TabSubForm';

/** Programming and table faults of a hub are reported as errors; the hub goes on without the fault's part. */
function raise(text: string): void {
  uts.logErrorReport(new Error(text));
}

/** The red dot of a tab's toggle. */
function tipMarkOf(toggle: Node): Node | null {
  return toggle.getChildByName('tipMark') ?? toggle.getChildByName('tipmark');
}

/** The strip of a tab hub: one toggle per page, the open page, and the arguments waiting for the next one. */
export class TabCtrl {
  readonly stripName = 'tabGroup';
  /** Pages by tab index. */
  readonly tabChildren: TabSubForm[] = [];
  /** Page id to tab index. */
  readonly tabKeyMap = new Map<number, number>();
  /** Page ids in tab order. */
  readonly tabIds: number[] = [];
  openedIndex = -1;
  toggleGroup: ActiveToggleGroup | null = null;
  layoutGroup: LayoutGroup | null = null;
  private _waitingArgs: unknown[] | null = null;

  constructor(
    readonly form: TabForm,
    pages: readonly FormClass<TabSubForm>[],
  ) {
    for (let i = 0; i < pages.length; i++) {
      const page = new pages[i]();
      page.setParentView(form, 'panelRoot');
      const id = page.Id;
      this.tabChildren.push(page);
      this.tabIds.push(id);
      if (!(id > 0)) raise('请在KeyWord里定义一个唯一的id，或使用自定义的枚举id，index = ' + i);
      else if (this.tabKeyMap.has(id)) raise('tab页的id必须唯一：' + id);
      else this.tabKeyMap.set(id, i);
    }
  }

  get TabSize(): number {
    return this.tabChildren.length;
  }

  /** Builds the strip: one toggle per page (cloned from the first unless the layout has its own). */
  initElements(): void {
    const form = this.form;
    const strip = form.uiElement.getElement(this.stripName);
    const group = strip?.getComponent(ActiveToggleGroup) ?? null;
    if (!strip || !group) {
      uts.logError('tabform 必须拥有一个tabGroup节点');
      return;
    }
    this.toggleGroup = group;
    if (!form.customTab) this._cloneTabs(strip, group);
    for (const toggle of group.toggles) {
      const mark = tipMarkOf(toggle.owner);
      if (mark) EngineExtends.setActive(mark, false);
    }
  }

  private _cloneTabs(strip: Node, group: ActiveToggleGroup): void {
    const template = strip.getChildAt(0);
    if (!template) {
      raise(this.stripName + '下没有页签节点');
      return;
    }
    const titles = this.form.getTabTitles() ?? [];
    for (let i = 1; i < this.TabSize; i++) {
      const tab = EngineExtends.instantiateUINode(template);
      if (!tab) {
        raise('需要将页签节点' + template.name + '挂载到ElementMapper上');
        return;
      }
      strip.addChild(tab);
      group.addToggle(tab.getComponent(ActiveToggle));
      setTitle(tab, titles[i]);
    }
    setTitle(template, titles[0]);
    const layout = strip.getComponent(LayoutGroup);
    if (!layout) {
      raise(this.stripName + '缺少LayoutGroup');
      return;
    }
    this.layoutGroup = layout;
    layout.refresh();
  }

  /** Hears the strip's selections: a player's touch sounds, then the page switches. */
  initListeners(): void {
    this.form.addToggleGroupListener(this.toggleGroup, function (this: TabForm, index: number) {
      const ctrl = this.tabCtrl;
      if (ctrl.toggleGroup?.isInteractChange) AudioManager.instance.playUISound(AudioPath.UI_Click);
      ctrl.switchTabForm(index);
    });
  }

  switchTabForm(index: number): void {
    if (index === this.openedIndex) return;
    const previous = this.tabChildren[this.openedIndex];
    this.openedIndex = index;
    previous?.close();
    const page = this.tabChildren[index];
    if (!page) return;
    page.createForm();
    const args = this._waitingArgs;
    this._waitingArgs = null;
    if (args && args.length > 0) page.open(...args);
    else page.open();
  }

  /** Opens the page of that id, or the first shown tab for an id no tab has. */
  switchTabFormById(id: number, ...args: unknown[]): void {
    const index = this.tabKeyMap.get(id) ?? this._firstShownIndex();
    this._waitingArgs = args;
    const group = this.toggleGroup;
    if (index === this.openedIndex) {
      this._waitingArgs = null;
      this.tabChildren[index]?.open(...args);
    } else if (group && group.selected !== index) {
      group.selected = index;
    } else {
      this.switchTabForm(index);
    }
  }

  private _firstShownIndex(): number {
    const toggles = this.toggleGroup?.toggles ?? [];
    for (let i = 0; i < toggles.length; i++) if (toggles[i].owner.visible) return i;
    return 0;
  }

  setTabTipMarkById(id: number, on: boolean): void {
    const index = this.tabKeyMap.get(id);
    if (index === undefined) return;
    const toggle = this.toggleGroup?.getToggle(index);
    const mark = toggle ? tipMarkOf(toggle.owner) : null;
    if (mark) EngineExtends.setActive(mark, on);
  }

  setTabVisible(index: number, on: boolean): void {
    const toggle = this.toggleGroup?.getToggle(index);
    if (!toggle) return;
    EngineExtends.setActive(toggle.owner, on);
    this.layoutGroup?.refresh();
  }

  getTabFormByID(id: number): TabSubForm | null {
    const index = this.tabKeyMap.get(id);
    return index === undefined ? null : (this.tabChildren[index] ?? null);
  }

  getCurrentTab(): TabSubForm | null {
    return this.tabChildren[this.openedIndex] ?? null;
  }

  /** Closes the open page and leaves no tab selected. */
  closeCurrent(): void {
    const page = this.getCurrentTab();
    this.openedIndex = -1;
    this._waitingArgs = null;
    page?.close();
    if (this.toggleGroup) this.toggleGroup.selected = -1;
  }
}

function setTitle(tab: Node, title: string | undefined): void {
  const label = tab.getChildByName('name');
  if (label instanceof Label) label.text = title ?? '';
}
