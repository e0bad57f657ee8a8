import { makeLocalStorageKey, PlayerPrefs } from '../../common/PlayerPrefs';
import { ElementMapper } from '../../boot/ElementMapper';
import { LayoutGroup } from '../../boot/LayoutGroup';
import type { Node } from '../../engine/display/Node';
import { EngineExtends } from '../../extends/EngineExtends';
import { delegate, uts } from '../../uts/uts';
import { G } from '../G';
import { UiElements } from '../uilib/UiElements';
import { ElemFinder } from '../uilib/UiUtility';
import type { BaseFuncBtnCtrl } from './BaseFuncBtnCtrl';
import type { FuncBtnRendererClass } from './BaseFuncBtnRenderer';
import { DefaultItemRenderer } from './itemRenderer/DefaultItemRenderer';
import { ScfItemState } from './ScfItemData';

/** The first-recharge buttons and the per-role keys that say their offer was shown already. */
const FIRST_CHARGE = 413;
const FIRST_CHARGE_NEW = 444;
const FIRST_CHARGE_KEY = 'isFirstChargeOpen';
const FIRST_CHARGE_NEW_KEY = 'isFirstChargeNewOpen';

/** The current server second. */
function serverSecond(): number {
  return Math.floor(G.SyncTime.getCurrentTime() / 1000);
}

/** A never-recharged role that was not offered the first recharge under that key yet. */
function awaitsFirstCharge(key: string): boolean {
  return G.DataMgr.heroData.curChargeMoney <= 0 && PlayerPrefs.getInt(makeLocalStorageKey(key)) === 0;
}

/**
 * One column of lobby function buttons: its buttons in a fixed order, all decided again in one pass, and
 * a server-clock trigger for the next pass when a shown button has an end time.
 */
export abstract class BaseFuncsCtrl {
  /** The buttons in the order added. */
  readonly ctrls: BaseFuncBtnCtrl[] = [];
  /** Function id to button; of two buttons with one id the later is kept. */
  readonly ctrlMap = new Map<number, BaseFuncBtnCtrl>();
  /** The column's named nodes, when its root lists any. */
  elems: UiElements | null = null;
  /** The column's root node. */
  transform: Node | null = null;
  /** The template the buttons are copied from. */
  clonePrefab: Node | null = null;
  /** The node that shows the column's switch; none for the lobby columns. */
  switchNode: Node | null = null;

  /** Binds the column to its root and template, then adds its buttons. */
  setView(root: Node, clonePrefab: Node | null): void {
    this.transform = root;
    this.elems = root.getComponent(ElementMapper) ? new UiElements(root, null, false) : null;
    this.clonePrefab = clonePrefab;
    this.onInit();
  }

  /**
   * Adds a button: its renderer binds the column's node of that name, or a copy of the renderer's own
   * template (else the column's) appended as the column's last child. The copy stays hidden until a pass.
   */
  addCtrl(ctrl: BaseFuncBtnCtrl, nodeName: string | null = null, rendererCls?: FuncBtnRendererClass): void {
    const renderer = new (rendererCls ?? DefaultItemRenderer)();
    let node: Node | null;
    if (nodeName !== null) {
      node = this.elems?.find(nodeName) ?? ElemFinder.findObject(this.transform, nodeName);
    } else {
      const template = renderer.clonePrefab ?? this.clonePrefab;
      node = template ? EngineExtends.instantiateUINode(template) : null;
      if (node) {
        EngineExtends.setActive(node, false);
        this.transform?.addChild(node);
      }
    }
    if (!node) {
      uts.logError('function button without a node: ' + ctrl.data.id);
      return;
    }
    renderer.bindCtrl(node, ctrl);
    ctrl.bindRenderer(renderer);
    ctrl.ctrlContainer = this;
    this.ctrls.push(ctrl);
    this.ctrlMap.set(ctrl.data.id, ctrl);
  }

  setSwitchActive(on: boolean): void {
    if (this.switchNode) EngineExtends.setActive(this.switchNode, on);
  }

  hideCtrl(ctrl: BaseFuncBtnCtrl): void {
    ctrl.data.state = ScfItemState.Hidden;
    ctrl.setActive(false);
    this.onLayoutChange();
  }

  /** One pass over every button, in order. */
  update(): void {
    const now = serverSecond();
    const dm = G.DataMgr;
    const activities = dm.activityData;
    const funcs = dm.funcLimitData;
    const offers = dm.kaifuhuodongData;
    let earliestEnd = -1;
    for (const ctrl of this.ctrls) {
      const data = ctrl.data;
      const actId = activities.getActIdByFuncId(data.id);
      if (actId !== undefined && !data.ignoreActId) {
        data.activityId = actId;
        const status = activities.getActivityStatus(actId);
        if (status && status.m_ucStatus === 0) data.startTime = status.m_iStartTime;
      }
      if (!funcs.isFuncEntranceVisible(data.id)) {
        data.state = ScfItemState.Hidden;
        ctrl.setActive(false);
        continue;
      }
      ctrl.checkStatus();
      if (data.state === ScfItemState.Hidden) {
        ctrl.setActive(false);
        continue;
      }
      if (data.activityId > 0) ctrl.updateTime(now);
      ctrl.updateTipMark();
      ctrl.setActive(true);
      ctrl.update();
      if (data.endTime > 0 && (earliestEnd < 0 || earliestEnd > data.endTime)) earliestEnd = data.endTime;
      if (data.id === FIRST_CHARGE && awaitsFirstCharge(FIRST_CHARGE_KEY)) offers.needFirstRecharge = true;
      if (data.id === FIRST_CHARGE_NEW && awaitsFirstCharge(FIRST_CHARGE_NEW_KEY))
        offers.needFirstRechargeNew = true;
    }
    this.updateCtrlTime();
    this.onLayoutChange();
    // Triggers are checked on the keep-alive tick, so the next pass comes up to a minute after the end.
    if (earliestEnd > 0) G.SyncTime.addTrigger(earliestEnd, delegate(this, this.update));
  }

  /** The red dots of the buttons shown by the last pass. */
  updateCtrlTipMarks(): void {
    for (const ctrl of this.ctrls) if (ctrl.actived) ctrl.updateTipMark();
  }

  /** The current second for every shown button bound to an activity or with a start time. */
  updateCtrlTime(): void {
    const now = serverSecond();
    for (const ctrl of this.ctrls) {
      if (ctrl.actived && (ctrl.data.activityId > 0 || ctrl.data.startTime > 0)) ctrl.updateTime(now);
    }
  }

  getCtrlById(funcId: number): BaseFuncBtnCtrl | null {
    return this.ctrlMap.get(funcId) ?? null;
  }

  getCtrls(): readonly BaseFuncBtnCtrl[] {
    return this.ctrls;
  }

  getRootTrans(): Node | null {
    return this.transform;
  }

  /** After the shown buttons changed. */
  onLayoutChange(): void {}

  /** Adds the column's buttons; `setView` calls it once. */
  abstract onInit(): void;
}

/** A column whose root stacks its shown buttons with a layout group, which it requires. */
export abstract class StackedFuncsCtrl extends BaseFuncsCtrl {
  private _layout: LayoutGroup | null = null;

  onInit(): void {
    this._layout = this.transform?.getComponent(LayoutGroup) ?? null;
    if (!this._layout) uts.logError('ctrl 找不到LayoutGroup');
    this.addButtons();
  }

  override onLayoutChange(): void {
    this._layout?.refresh();
  }

  /** Adds the column's buttons in their order. */
  protected abstract addButtons(): void;
}
