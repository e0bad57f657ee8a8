/*
 * Draws the workshop page and turns its buttons into requests. The panel hands the listed producer
 * ids and the last workshop answer to its list; each GongfangItem picks its own record, works out
 * its state from the level rows, the campaign stage and the clock, and passes the slot start times
 * on to RewardItem cells. Time left is computed from stored start times at each redraw and never
 * counted down in a variable. The timer therefore only redraws, and it runs just while
 * workshopCounting finds something unfinished. Clicks send requests and leave the held state
 * unchanged.
 */
import { UIClickListener } from '../../../boot/UIClickListener';
import type { Node } from '../../../engine/display/Node';
import { IconItem } from '../../../tip/IconItem';
import { delegate, uts } from '../../../uts/uts';
import type { GongFangCfgM } from '../../data/cfg/tables';
import { G } from '../../G';
import type { DBGongFangInfoOne, GongFangPanelRsp } from '../../protocol/records/bag';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import { NormalBtn } from '../../uilib/NormalBtn';
import { TabSubForm } from '../../uilib/TabSubForm';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { ElemFinder } from '../../uilib/UiUtility';
import { Color } from '../../utils/ColorUtil';
import { DataFormatter } from '../../utils/DataFormatter';
import { TextFieldUtil } from '../../utils/TextFieldUtil';
import { gongfangAdPlacement } from '../adPlacements';
import {
  campaignProgress,
  hasReadySlot,
  listedProducers,
  nowSeconds,
  SlotState,
  slotLeftSeconds,
  slotState,
  slotTimes,
  speedUpPrice,
  upgradeLeftSeconds,
} from '../skillRules';
import {
  confirmSpend,
  diamondCostText,
  diamondsCover,
  diamondsOwned,
  GONGFANG_MONEY,
  inlineIcon,
  playClick,
} from './skillViewUtil';
import type { FormDeclaration } from '../../uilib/CommonForm';

const FUNC_ID = 1217;
const TIMER = 'jiashuTimer';
const TICK_MS = 1000;
/** The goods of producers 1, 2 and 3, and the picture node of each. */
const PRODUCER_NAMES: Readonly<Record<number, string>> = { 1: '金幣', 2: '寶石', 3: '圖紙' };
const PRODUCER_PICTURES: Readonly<Record<number, string>> = { 1: 'gold', 2: 'diamond', 3: 'mapPaper' };
/**
 * The bracketed hour part drops out below one hour: 3725 s reads 1時2分5秒, 125 s reads 2分5秒.
 */
const UPGRADE_LEFT_FORMAT = '(?h時)m分s秒';
const SLOT_LEFT_FORMAT = 'hh:mm:ss';

/**
 * The template supplies {0} for the required stage and the helper appends {1} for the current one,
 * so stage 15 at progress 10 gives 通關15關時可升級 and, on a second line, 當前10關.
 */
function stageLine(template: string, stage: number, progress: number): string {
  return uts.format(template + '\n當前{1}關', stage, progress);
}

/** The producer's record and its current and next level rows. */
function rowsOf(producerId: number, record: DBGongFangInfoOne) {
  // Either row can be undefined; a missing next row is how the callers recognise the top level.
  const data = G.DataMgr.skillData;
  const level = record.m_ucLevel;
  return {
    level,
    cur: data.getGongfangCfgById(producerId, level),
    next: data.getGongfangCfgById(producerId, level + 1),
  };
}

/** Whether something of the listed producers counts down: an upgrade, or a slot still producing. */
export function workshopCounting(info: GongFangPanelRsp, producers: readonly number[], now: number): boolean {
  // One running count is enough to keep the timer, so the search stops at the first hit.
  return producers.some((id) => {
    // Records are stored in producer order from index 0, so producer 1 is at index 0; a producer
    // without a record counts as idle.
    const record = info.m_astGongFangInfo[id - 1];
    if (!record) return false;
    const { cur, next } = rowsOf(id, record);
    if (upgradeLeftSeconds(record, next, now) > 0) return true;
    // Empty and finished slots do not count, because nothing about them changes with time.
    return slotTimes(record).some((t) => slotState(t, cur, now) === SlotState.Producing);
  });
}

/** One production slot: locked beyond the level's count, else its goods and, while producing, the time left. */
export class RewardItem extends ListItemCtrl {
  private readonly _icon = new IconItem();
  private _iconNode: GameObjectGetSet | null = null;
  private _lock: GameObjectGetSet | null = null;
  private _leftBg: GameObjectGetSet | null = null;
  private _left: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    const icon = ElemFinder.findObject(cell, 'icon');
    if (icon) this._icon.setUsualIconByPrefab(G.ViewCacher.itemIcon_Normal, icon);
    this._iconNode = ElemFinder.findGameObjectGetSet(cell, 'icon');
    this._lock = ElemFinder.findGameObjectGetSet(cell, 'lock');
    this._leftBg = ElemFinder.findGameObjectGetSet(cell, 'leftTimeBg');
    this._left = ElemFinder.findTextGetSet(cell, 'leftTimeBg/leftTime');
  }

  /**
   * The data is the slot's start time in seconds; cur and now are the parameters GongfangItem sets
   * on the list.
   */
  override update(data: unknown, index: number, cur?: unknown, now?: unknown): void {
    const start = data as number;
    const row = cur as GongFangCfgM | undefined;
    // Slot indexes start at 0, so a count of 2 opens indexes 0 and 1 and locks the rest. Without a
    // level row every slot is locked.
    const locked = row === undefined || index >= row.m_ucFieldNum;
    this._lock?.setActive(locked);
    // A start time of 0 marks an empty slot. Icon and time are switched off explicitly because the
    // cell may still show an earlier run.
    if (locked || start <= 0) {
      this._iconNode?.setActive(false);
      this._leftBg?.setActive(false);
      return;
    }
    this._iconNode?.setActive(true);
    this._icon.updateById(row.m_iShowID, row.m_iShowCount);
    this._icon.updateIcon();
    const left = slotLeftSeconds(start, row, now as number);
    // A finished slot keeps its icon and loses only the time label, which tells it apart from an
    // empty one.
    this._leftBg?.setActive(left > 0);
    if (left > 0 && this._left) {
      this._left.text = DataFormatter.formatCountdown(left, SLOT_LEFT_FORMAT);
      this._left.color = '#' + Color.GREEN;
    }
  }
}

/** One producer: its level, the unlock, upgrade or speed-up button with its cost, and its slots. */
export class GongfangItem extends ListItemCtrl {
  index = -1;
  /** The level row the button aims at: the next level, or the current one at the top level. */
  nextGfCfg: GongFangCfgM | undefined;
  /**
   * True while the button means speeding up, as of the last update. The click handler does not
   * read it but works out the time left again.
   */
  isJiashu = false;
  readonly costMoneyId = GONGFANG_MONEY;
  producerId = 0;
  record: DBGongFangInfoOne | undefined;
  private _nameAndLv: TextGetSet | null = null;
  private readonly _pictures = new Map<number, GameObjectGetSet | null>();
  private _btnUp: NormalBtn | null = null;
  private _costObj: GameObjectGetSet | null = null;
  private _costCount: TextGetSet | null = null;
  private _lock: GameObjectGetSet | null = null;
  private _unlockPanel: GameObjectGetSet | null = null;
  private _leftTime: GameObjectGetSet | null = null;
  private _leftTimeText: TextGetSet | null = null;
  private _condition: GameObjectGetSet | null = null;
  private _conditionText: TextGetSet | null = null;
  private _fullLevel: GameObjectGetSet | null = null;
  private _btnFree: GameObjectGetSet | null = null;
  private _btnGet: NormalBtn | null = null;
  private _slots: List | null = null;

  override setComponents(cell: Node): void {
    this._nameAndLv = ElemFinder.findTextGetSet(cell, 'nameAndLv');
    // Object keys arrive as strings and are converted, so that update can compare them with the
    // numeric producer id.
    for (const [id, name] of Object.entries(PRODUCER_PICTURES))
      this._pictures.set(Number(id), ElemFinder.findGameObjectGetSet(cell, name));
    this._btnUp = new NormalBtn(ElemFinder.findObject(cell, 'btnUp'), () => this.onClickBtnUp());
    this._costObj = ElemFinder.findGameObjectGetSet(cell, 'costObj');
    this._costCount = ElemFinder.findTextGetSet(cell, 'costObj/costCount');
    this._lock = ElemFinder.findGameObjectGetSet(cell, 'lock');
    this._unlockPanel = ElemFinder.findGameObjectGetSet(cell, 'unLockPanel');
    this._leftTime = ElemFinder.findGameObjectGetSet(cell, 'unLockPanel/leftTime');
    this._leftTimeText = ElemFinder.findTextGetSet(cell, 'unLockPanel/leftTime');
    this._condition = ElemFinder.findGameObjectGetSet(cell, 'unLockPanel/condition');
    this._conditionText = ElemFinder.findTextGetSet(cell, 'unLockPanel/condition');
    this._fullLevel = ElemFinder.findGameObjectGetSet(cell, 'unLockPanel/fullLevel');
    const free = ElemFinder.findObject(cell, 'unLockPanel/btnFree');
    this._btnFree = ElemFinder.findGameObjectGetSet(cell, 'unLockPanel/btnFree');
    if (free) UIClickListener.create(free).onClick = delegate(this, this.onClickBtnFree);
    this._btnGet = new NormalBtn(ElemFinder.findObject(cell, 'unLockPanel/btnGet'), () =>
      this.onClickBtnGet(),
    );
    this._slots = ElemFinder.findUIList(cell, 'unLockPanel/rewardList');
    // The control class must be set before update assigns the slot array.
    if (this._slots) this._slots.itemCtrl = RewardItem;
  }

  override update(data: unknown, index: number, info?: unknown): void {
    const producerId = data as number;
    this.index = index;
    this.producerId = producerId;
    // The answer may not have arrived yet; the item then still knows its producer id but has no
    // record.
    const record = (info as GongFangPanelRsp | undefined)?.m_astGongFangInfo[producerId - 1];
    this.record = record;
    // Without the producer's state nothing is drawn.
    if (!record) return;
    // The clock is read once per update and passed on to the slots, so the button, the ready state
    // and the slot times agree with each other.
    const now = nowSeconds();
    const progress = campaignProgress();
    const { level, cur, next } = rowsOf(producerId, record);
    if (this._nameAndLv)
      this._nameAndLv.text = uts.format('{0}寶藏  {1}級', PRODUCER_NAMES[producerId] ?? '', level);
    for (const [id, picture] of this._pictures) picture?.setActive(id === producerId);
    this.isJiashu = false;
    const btnUp = this._btnUp;
    // Level 0 means not unlocked yet: the lock covers the item and the button offers level 1.
    if (level === 0) {
      this._lock?.setActive(true);
      this._unlockPanel?.setActive(false);
      this.nextGfCfg = next;
      // The stage alone decides whether the button and cost appear; the balance affects only the
      // red dot and the cost text.
      const reachable = next !== undefined && progress >= next.m_iUnlockStage;
      btnUp?.setActive(reachable);
      this._costObj?.setActive(reachable);
      btnUp?.setTipMarkActive(reachable && diamondsOwned() >= (next?.m_iCostCount ?? 0));
      if (reachable && next) {
        if (btnUp) btnUp.label.text = '解鎖';
        if (this._costCount) this._costCount.text = diamondCostText(next.m_iCostCount);
      } else if (next && this._conditionText) {
        this._conditionText.text = stageLine('通關{0}關時可解鎖', next.m_iUnlockStage, progress);
      }
      // Slots, collecting and the free run belong to the hidden panel, so the rest is skipped for
      // a locked producer.
      return;
    }
    this._lock?.setActive(false);
    this._unlockPanel?.setActive(true);
    // From here each branch sets every node it shares with the others, because the same cell is
    // redrawn when the producer moves from one state to another.
    if (next !== undefined) {
      this._fullLevel?.setActive(false);
      this.nextGfCfg = next;
      if (progress < next.m_iUnlockStage) {
        this._condition?.setActive(true);
        if (this._conditionText)
          this._conditionText.text = stageLine('通關{0}關時可升級', next.m_iUnlockStage, progress);
        btnUp?.setActive(false);
        this._costObj?.setActive(false);
        this._leftTime?.setActive(false);
      } else {
        this._condition?.setActive(false);
        btnUp?.setActive(true);
        // While an upgrade runs, the button becomes the speed-up, and the remaining time replaces
        // the cost.
        const left = upgradeLeftSeconds(record, next, now);
        if (left > 0) {
          this._leftTime?.setActive(true);
          if (this._leftTimeText)
            this._leftTimeText.text = DataFormatter.formatCountdown(left, UPGRADE_LEFT_FORMAT);
          this._costObj?.setActive(false);
          if (btnUp) btnUp.label.text = '加速';
          this.isJiashu = true;
          btnUp?.setTipMarkActive(false);
        } else {
          this._leftTime?.setActive(false);
          this._costObj?.setActive(true);
          if (this._costCount) this._costCount.text = diamondCostText(next.m_iCostCount);
          if (btnUp) btnUp.label.text = '升級';
          // The upgrade dot needs the balance and also the flag gfUpgradViewFirstOpen, so it goes
          // out once the pop-up has been opened. The unlock dot above has no such condition.
          btnUp?.setTipMarkActive(
            diamondsOwned() >= next.m_iCostCount && G.DataMgr.skillData.gfUpgradViewFirstOpen,
          );
        }
      }
    } else {
      this._fullLevel?.setActive(true);
      btnUp?.setActive(false);
      this._condition?.setActive(false);
      this._costObj?.setActive(false);
      this._leftTime?.setActive(false);
      // Keeps the field pointing at a real row at the top level, where there is no next one.
      this.nextGfCfg = cur;
    }
    const ready = hasReadySlot(record, cur, now);
    if (this._btnGet) {
      this._btnGet.enabled = ready;
      this._btnGet.setTipMarkActive(ready);
    }
    // The free run is offered only if none has been watched according to the record and no slot is
    // waiting to be collected.
    this._btnFree?.setActive(record.m_ucWatchNum === 0 && !ready);
    if (this._slots) {
      // RewardItem.update receives these two values as cur and now, so they are set before the
      // array that fills the cells.
      this._slots.setUpdateParam(cur, now);
      this._slots.array = slotTimes(record);
    }
  }

  /**
   * One button serves three purposes, chosen afresh at the click: unlock at level 0, speed up
   * while an upgrade runs, otherwise open the upgrade pop-up. At the top level it does nothing.
   */
  onClickBtnUp(): void {
    playClick();
    const record = this.record;
    const id = this.producerId;
    if (!record) return;
    const { level, next } = rowsOf(id, record);
    if (next === undefined) return;
    if (level === 0) {
      // The stage is tested before the balance, so a player lacking both is told about the stage.
      if (campaignProgress() < next.m_iUnlockStage) {
        G.TipMgr.addMainFloatTip(uts.format('解鎖需要通關第{0}關', next.m_iUnlockStage));
        return;
      }
      // diamondsCover also reports a shortfall to the player, so no else branch is needed.
      if (diamondsCover(next.m_iCostCount)) send(2, id);
      return;
    }
    const left = upgradeLeftSeconds(record, next, nowSeconds());
    if (left > 0) {
      // The price is fixed when the question opens: with 125 s left it is 2 diamonds, and it stays
      // 2 however long the player takes to answer.
      const price = speedUpPrice(left);
      const text = uts.format(
        '確定消耗：{0}{1}\u3000加速升級嗎？',
        inlineIcon(GONGFANG_MONEY),
        TextFieldUtil.getColorText(String(price), Color.GREEN),
      );
      confirmSpend(text, () => {
        // The balance may have changed while the question was open, so it is checked at the moment
        // of confirming.
        if (diamondsCover(price)) send(8, id);
      });
      return;
    }
    // The pop-up receives the next level's row and sends the upgrade request itself.
    G.Uimgr.createFormByName('GongFangUpgradeView').open(next);
  }

  onClickBtnGet(): void {
    playClick();
    // The request names only the producer, not a slot.
    send(3, this.producerId);
  }

  onClickBtnFree(): void {
    playClick();
    const id = this.producerId;
    // The request is sent from the callback of showAd, not on the click. The id is copied
    // beforehand because the item may be redrawn for another producer in the meantime.
    G.ActionHandler.showAd(gongfangAdPlacement(this.index), () => send(9, id));
  }
}

/**
 * The types used here are 2 to unlock, 3 to collect, 8 to speed up and 9 for the free run; type 1,
 * which asks for the state, takes no producer and is sent by the panel directly.
 */
function send(type: number, producerId: number): void {
  G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getGongFangRequest(type, producerId));
}

/**
 * The workshop page: the producers the campaign has reached, as the last workshop answer left them, with
 * their count-downs on a one-second timer while something is counting.
 */
export class GongFangPanel extends TabSubForm {
  static override readonly form: FormDeclaration = { layout: 'GongFangPanel', id: FUNC_ID };

  private _list: List | null = null;

  override initElements(): void {
    this._list = this.uiElement.getUIList('gongfangList');
    // The item class has to be in place before updateView assigns the first array.
    if (this._list) this._list.itemCtrl = GongfangItem;
  }

  /** Shows what is held at once and asks for a fresh workshop state. */
  override onOpen(): void {
    this.updateView();
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getGongFangRequest(1));
  }

  override updateView(): void {
    const producers = listedProducers();
    const info = G.DataMgr.skillData.gongfangInfo;
    const list = this._list;
    if (list) {
      // The answer is passed even when undefined; the items then appear undrawn, each with its
      // producer id only.
      list.setUpdateParam(info);
      list.array = producers;
    }
    // Checked at every redraw, so an answer that starts an upgrade or a slot also starts the
    // timer.
    if (info) this._scan(info, producers);
  }

  override onContainerChange(): void {
    this.updateView();
  }

  /**
   * A new balance changes the cost colours and the red dots, so the whole list is redrawn.
   */
  override onCurrencyChange(): void {
    this.updateView();
  }

  override onTipMarkChange(): void {
    this.updateView();
  }

  getItemCtrls(): GongfangItem[] {
    // The filter also narrows the type, and without a list the result is an empty array.
    return (this._list?.getItemCtrls() ?? []).filter((c): c is GongfangItem => c instanceof GongfangItem);
  }

  onJiashuTimer(): void {
    const info = G.DataMgr.skillData.gongfangInfo;
    const list = this._list;
    if (!info || !list) return;
    list.setUpdateParam(info);
    // Each item reads the clock again during the refresh, which is what moves the displayed times
    // on.
    list.refresh();
    // The test comes after the refresh, so the tick on which the last count ends still draws the
    // finished state before the timer goes. The ids are taken from the list as it was last filled.
    if (!workshopCounting(info, list.array as number[], nowSeconds())) this.removeTimer(TIMER);
  }

  /**
   * Brings the timer in line with the state: present while an upgrade or slot is running, removed
   * otherwise.
   */
  private _scan(info: GongFangPanelRsp, producers: readonly number[]): void {
    if (workshopCounting(info, producers, nowSeconds())) this.addTimer(TIMER, TICK_MS, 0, this.onJiashuTimer);
    else this.removeTimer(TIMER);
  }
}
