/*
 * Runs the normal hunt: it shows the pool as an endless wheel, takes draws and resets the pool. A
 * click passes the confirm boxes and the cost check, then startDraw spins the wheel on a timer
 * that sends the request after a delay. The answer sets targetIndex, which turns speeding up into
 * slowing down until the wheel rests on the won row, and endDraw then queues the items. The
 * playing flag holds redraws back throughout. Timeout, closing and skipping also end in endDraw,
 * so the page is released in one place.
 */
import type { ActiveToggle } from '../../../boot/ActiveToggle';
import { makeLocalStorageKey, PlayerPrefs } from '../../../common/PlayerPrefs';
import { engine } from '../../../engine/Engine';
import type { Node } from '../../../engine/display/Node';
import { IconItem } from '../../../tip/IconItem';
import { uts } from '../../../uts/uts';
import { LnxhData } from '../../data/LnxhData';
import { G } from '../../G';
import type { LNXHActCfg_Server, LNXHGiftItem } from '../../protocol/records/activity';
import { MessageBoxCheck, MessageBoxResult } from '../../tips/MessageBox';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { LayoutList } from '../../uilib/LayoutList';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { NormalBtn } from '../../uilib/NormalBtn';
import { TabSubForm } from '../../uilib/TabSubForm';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { ElemFinder } from '../../uilib/UiUtility';
import { DataFormatter } from '../../utils/DataFormatter';
import {
  ALL_DRAWN_TEXT,
  DRAW_SEND_MS,
  DRAW_TIMEOUT_MS,
  DRAW_TIMEOUT_TEXT,
  drawRewards,
  LnxhCommand,
  prizeName,
  sendLnxh,
  SILVER_COMPASS,
} from './lnxhUtil';
import { placeItemIcon } from '../../offer/offerParts';
import type { FormDeclaration } from '../../uilib/CommonForm';

const TAB_ID = 1;
/** Cells of one page of the wheel; the wheel's entries are a page of the end, the pool, a page of the start. */
const PAGE = 4;
/**
 * Speeds are pixels per tick, so the wheel moves between 10 and 50 pixels every 10 ms once it is
 * under way.
 */
const SPEED_STEP = 10;
const SPEED_MIN = 10;
const SPEED_MAX = 50;
/** The speed changes every this many ticks; the clock checks run after this many. */
const SPEED_TICKS = 10;
const CHECK_TICKS = 50;
const TICK_MS = 10;
const MAX_DRAWS = 10;
const TWEEN_OFFSET = -25;
const HOME_TWEEN_MS = 200;
const STOP_TWEEN_MS = 400;
/**
 * Longer than the stop tween of 400 ms, so the wheel is at rest before the items are shown.
 */
const SHOW_REWARDS_MS = 600;
const RESET_TIP_KEY = 'lnxh_showResetTip';

/** The wheel's entries: the last page of rows, every row, the first page of rows. */
export function wheelEntries<T>(rows: readonly T[]): T[] {
  return [...rows.slice(-PAGE), ...rows, ...rows.slice(0, PAGE)];
}

/** The cell the wheel stops on for a row: its cell in the pool's run, the first row's copy at the end. */
export function wheelTarget(rows: readonly LNXHActCfg_Server[], rowId: number): number {
  const n = rows.length;
  // With six rows, row index 1 gives cell 5 and index 0 gives cell 10. The stop test needs the
  // target one cell right of the first visible one, and _move keeps that first cell between 4 and
  // 9. The first row's own cell 4 would need cell 3 there, which never remains after a move.
  const index = rows.findIndex((r) => r.m_ucID === rowId);
  if (index < 0) return -1;
  return index === 0 ? n + PAGE : index + PAGE;
}

/** The normal hunt: a wheel over the normal pool, one or up to ten draws, and the pool's reset. */
export class DragonYearNormalTanBaoPanel extends TabSubForm {
  static override readonly form: FormDeclaration = { layout: 'DragonYearNormalTanBaoPanel', id: TAB_ID };

  /**
   * Between draws this is what the second button offers; during a draw it is the count being sent.
   * updateView does not overwrite it while playing is set.
   */
  drawCount = 0;
  pool = 1;
  totalRemain = 0;
  bigPrizeDrawn = false;
  allDrawn = false;
  bigPrizeName = '';
  /**
   * Set from startDraw to endDraw. It blocks redraws and tells onDrawResponse whether a draw is
   * there to finish.
   */
  playing = false;
  speed = 0;
  tickCount = 0;
  /**
   * Negative while no answer has come, which lets the wheel speed up; from 0 on it is the cell to
   * stop at.
   */
  targetIndex = -1;
  sent = false;
  /**
   * The won items, kept until the wheel has stopped; null when there is nothing to queue.
   */
  rewards: readonly LNXHGiftItem[] | null = null;
  /** The next redraw puts the wheel back at its home cell. */
  backHome = false;
  /** A draw request went out and its answer has not come: the hub hands it here even once the tab closed. */
  awaitingAnswer = false;
  private _startMs = 0;
  /**
   * The rows now on the wheel. Targets and wrap-around are worked out from them, so they must
   * match the list's entries.
   */
  private _rows: readonly LNXHActCfg_Server[] = [];
  private _list: LayoutList | null = null;
  private _btnOne: NormalBtn | null = null;
  private _btnTen: NormalBtn | null = null;
  private _btnReset: NormalBtn | null = null;
  private _txtHas: TextGetSet | null = null;
  private _txtTenPrice: TextGetSet | null = null;
  private _clickMask: GameObjectGetSet | null = null;
  private _toggle: ActiveToggle | null = null;

  override initElements(): void {
    const e = this.uiElement;
    const list = e.getUILayoutList('list');
    list.itemCtrl = WheelItem;
    list.renderItem = e.getElement('rewardItem');
    list.tweenOffectX = TWEEN_OFFSET;
    this._list = list;
    this._btnOne = e.getNormalBtn('btnOne', () => this.onClickDraw(1));
    // drawCount is read at the click, so the button follows the latest redraw.
    this._btnTen = e.getNormalBtn('btnTen', () => this.onClickDraw(this.drawCount));
    this._btnReset = e.getNormalBtn('btnReset', () => this.onClickReset());
    this._txtHas = e.getTextGetSet('txtHas');
    this._txtTenPrice = e.getTextGetSet('txtTenPrice');
    this._clickMask = e.getGameObjectGetSet('clickMask');
    this._toggle = e.getActiveToggle('toggle');
    if (this._toggle) this._toggle.isOn = false;
  }

  /**
   * Read afresh at the start and again at the answer, not remembered for the draw.
   */
  private get _skip(): boolean {
    return this._toggle?.isOn === true;
  }

  /**
   * The cell before the first row's copy: 9 for six rows, which puts row 1 second on the wheel,
   * the place where a won row stops.
   */
  private get _home(): number {
    return this._rows.length + PAGE - 1;
  }

  override onOpen(): void {
    this.backHome = true;
    this._clickMask?.setActive(false);
    this.updateView();
  }

  override updateView(): void {
    // A redraw during a spin would replace the rows under the moving wheel and the count still to
    // be sent. endDraw redraws once the flag is down.
    if (this.playing) return;
    const hunt = G.DataMgr.lnxhData;
    const list = this._list;
    // Before the first panel there is no pool to show, so the wheel is emptied and the reset
    // greyed.
    if (!hunt.lnxhPanel) {
      this._rows = [];
      if (list) list.array = [];
      if (this._btnReset) this._btnReset.gray = true;
      return;
    }
    const owned = G.DataMgr.getOwnValueByID(SILVER_COMPASS);
    if (this._txtHas) this._txtHas.text = String(owned);
    this.pool = hunt.normalPool;
    const rows = hunt.getLnxhCfgs(this.pool);
    this._rows = rows;
    // The totals are rebuilt from zero on each redraw. With 12 in stock and 9 had, 3 remain.
    this.totalRemain = 0;
    this.bigPrizeDrawn = false;
    for (const row of rows) {
      const remain = hunt.getRemain(this.pool, row);
      this.totalRemain += remain;
      if (row.m_bIsBigPrize) {
        this.bigPrizeName = prizeName(row.m_iItemID);
        if (remain <= 0) this.bigPrizeDrawn = true;
      }
    }
    // Also true for an empty pool, so a draw is refused there too.
    this.allDrawn = rows.every((row) => hunt.getRemain(this.pool, row) <= 0);
    if (list) {
      // This value reaches each cell as the pool argument of WheelItem.update, which needs it to
      // look up the stock left.
      list.setUpdateParam(this.pool);
      list.array = wheelEntries(rows);
      if (this.backHome) {
        // The jump places the wheel on the cell's edge at once; the short tween to the same cell
        // then settles it at the list's offset.
        this._jumpTo(this._home);
        list.tweenTo(this._home, HOME_TWEEN_MS);
        this.backHome = false;
      }
    }
    const reset = this._btnReset;
    if (reset) {
      reset.gray = !this.bigPrizeDrawn;
      // The mark disappears for good after the first reset, when sendReset stores 1 under this
      // key.
      reset.setTipMarkActive(
        this.bigPrizeDrawn && PlayerPrefs.getInt(makeLocalStorageKey(RESET_TIP_KEY)) === 0,
      );
    }
    // At most ten, or whatever is left: 3 remaining prizes make a draw of three costing 3
    // compasses.
    const n = Math.min(MAX_DRAWS, this.totalRemain);
    this.drawCount = n;
    const one = this._btnOne;
    const ten = this._btnTen;
    const left = this.totalRemain > 0;
    if (ten) ten.text = left ? uts.format('巡海{0}次', DataFormatter.toHanNumStr(n)) : '巡海十次';
    one?.setTipMarkActive(left && owned >= 1);
    ten?.setTipMarkActive(left && owned >= n);
    if (this._txtTenPrice) this._txtTenPrice.text = 'x' + n;
    if (one) one.enabled = left;
    if (ten) ten.enabled = left;
  }

  /**
   * Checks in order: an empty pool refuses, a drawn big prize asks whether to go on or reset, and
   * then _askDraw confirms the cost. Each box can be silenced by its own runtime flag.
   */
  onClickDraw(count: number): void {
    if (this.allDrawn) {
      G.TipMgr.addMainFloatTip(ALL_DRAWN_TEXT);
      return;
    }
    const runtime = G.DataMgr.runtime;
    if (this.bigPrizeDrawn && !runtime.noPromptLnxhReset) {
      G.TipMgr.showConfirm(
        uts.format('本輪巡遊大獎（{0}）已全部獲取，是否繼續巡海？', this.bigPrizeName),
        MessageBoxCheck.Off,
        '繼續巡海|重置獎池',
        (result, ticked) => {
          // The tick is stored whichever button was pressed.
          runtime.noPromptLnxhReset = ticked;
          // Confirm goes on to the cost question and Cancel is the reset button. Both are tested
          // by name, so another result does neither.
          if (result === MessageBoxResult.Confirm) this._askDraw(count);
          else if (result === MessageBoxResult.Cancel) this.sendReset();
        },
        0,
        0,
        true,
        '本輪獎池不再提示',
      );
      return;
    }
    this._askDraw(count);
  }

  private _askDraw(count: number): void {
    const runtime = G.DataMgr.runtime;
    if (runtime.noPromptLnxh) {
      this._payAndDraw(count);
      return;
    }
    G.TipMgr.showConfirm(
      uts.format('是否花費{0}{1}巡海{2}次？', count, G.ActionHandler.getNameById(SILVER_COMPASS), count),
      MessageBoxCheck.Off,
      '確定|取消',
      (result, ticked) => {
        runtime.noPromptLnxh = ticked;
        if (result === MessageBoxResult.Confirm) this._payAndDraw(count);
      },
    );
  }

  private _payAndDraw(count: number): void {
    // A lack of 0 means that the compasses cover the count, at one for each draw.
    if (G.ActionHandler.getLackNum(SILVER_COMPASS, count, true) === 0) this.startDraw(count);
  }

  /**
   * Clears everything the last draw left behind before the first tick. A stale target would make
   * the wheel brake at once, and stale rewards would be queued again.
   */
  startDraw(count: number): void {
    G.DataMgr.runtime.delayShowChestView = true;
    this.playing = true;
    this.speed = 0;
    this.tickCount = 0;
    this.targetIndex = -1;
    this.sent = false;
    this.rewards = null;
    this.drawCount = count;
    // The send delay and the timeout are both measured from this moment, not from the sending.
    this._startMs = engine.clock.now();
    if (this._skip) {
      // With skip on there is no timer and no mask; the answer itself ends the draw.
      this._send();
      return;
    }
    this._clickMask?.setActive(true);
    this.addTimer('update', TICK_MS, 0, this._onUpdate);
  }

  private _send(): void {
    this.sent = true;
    // Set apart from playing, because the request stays open even when the draw has already been
    // ended here.
    this.awaitingAnswer = true;
    sendLnxh(LnxhCommand.Draw, this.pool, this.drawCount);
  }

  private _onUpdate(): void {
    this.tickCount++;
    const stepTick = this.tickCount % SPEED_TICKS === 0;
    if (this.targetIndex < 0) {
      // Gains 10 every tenth tick, so 50 is reached after 50 ticks, about half a second.
      if (stepTick && this.speed < SPEED_MAX) this.speed += SPEED_STEP;
      this._move(this.speed);
    } else {
      if (stepTick && this.speed > SPEED_MIN) this.speed -= SPEED_STEP;
      this._move(this.speed);
      // Stops only at the lowest speed, where a tick moves just 10 pixels, and with the target
      // second on the wheel. For target 10 that is when cell 9 is the first visible one.
      if (this.speed === SPEED_MIN && this._firstVisible() + 1 === this.targetIndex) {
        // Removing the timer also ends the clock checks, so the timeout cannot strike while the
        // wheel settles.
        this.removeTimer('update');
        this._list?.tweenTo(this.targetIndex - 1, STOP_TWEEN_MS);
        this.addTimer('delayShowRewards', SHOW_REWARDS_MS, 1, this.endDraw);
        return;
      }
    }
    // The count goes back to 0 after each check, so one happens every 51 ticks. At 10 ms a tick
    // the fourth falls at about 2040 ms, the first past a 2 s delay.
    if (this.tickCount <= CHECK_TICKS) return;
    const elapsed = engine.clock.now() - this._startMs;
    // The sent flag keeps later checks from sending the same draw again.
    if (!this.sent && elapsed >= DRAW_SEND_MS) this._send();
    if (elapsed >= DRAW_TIMEOUT_MS) {
      this.removeTimer('update');
      // Must be set before endDraw, whose redraw then takes the wheel home from wherever it was.
      this.backHome = true;
      G.TipMgr.addMainFloatTip(DRAW_TIMEOUT_TEXT);
      this.endDraw();
    }
    this.tickCount = 0;
  }

  /** An answer after its draw ended (timed out, or the panel closed) still queues what it won. */
  onDrawResponse(list: readonly LNXHGiftItem[]): void {
    this.awaitingAnswer = false;
    // The wheel is no longer involved here, so the items go straight to the bag module.
    if (!this.playing) {
      G.ModuleMgr.bagModule.pushChestDatas(drawRewards(list));
      return;
    }
    this.rewards = list;
    if (this._skip) {
      this.endDraw();
      return;
    }
    // A draw of several prizes stops the wheel on the last one; the others appear only among the
    // queued items.
    const last = list[list.length - 1];
    this.targetIndex = last ? wheelTarget(this._rows, last.m_ucID) : -1;
    // A row the wheel does not hold has no place to stop: the draw ends where it is.
    if (this.targetIndex < 0) {
      this.removeTimer('update');
      this.endDraw();
    }
  }

  endDraw(): void {
    // Lowered before the items are pushed, so the chest pop-up is no longer held back when they
    // arrive.
    G.DataMgr.runtime.delayShowChestView = false;
    // After a timeout, or a close before the answer, rewards is null and nothing is queued; the
    // late answer then does it in onDrawResponse.
    if (this.rewards) G.ModuleMgr.bagModule.pushChestDatas(drawRewards(this.rewards));
    this.rewards = null;
    this._clickMask?.setActive(false);
    // Has to come before updateView, which returns at once while playing is set.
    this.playing = false;
    this.updateView();
  }

  /**
   * Needs a panel and a drawn big prize. The grey button alone is not relied on: an early click
   * gets a message naming the missing prize.
   */
  onClickReset(): void {
    const panel = G.DataMgr.lnxhData.lnxhPanel;
    if (!panel) return;
    if (!this.bigPrizeDrawn) {
      G.TipMgr.addMainFloatTip(uts.format('還未抽完{0}', this.bigPrizeName));
      return;
    }
    // The count holds resets already made, so 0 asks about round 1. At the switch count the
    // question is about the looping pool instead.
    const text =
      panel.m_ucResetNum === LnxhData.switchTime
        ? uts.format('是否重置迴圈獎池？\n（無{0}獎品）', this.bigPrizeName)
        : uts.format('是否重置第{0}輪獎池？', panel.m_ucResetNum + 1);
    G.TipMgr.showConfirm(text, MessageBoxCheck.Hidden, '確定|取消', (result) => {
      if (result === MessageBoxResult.Confirm) this.sendReset();
    });
  }

  sendReset(): void {
    // Only marks the wheel for the next redraw, since the new pool is not known until the panel is
    // updated.
    this.backHome = true;
    sendLnxh(LnxhCommand.Reset);
    const key = makeLocalStorageKey(RESET_TIP_KEY);
    // Written once, on the first reset, and turns off the button's mark from then on.
    if (PlayerPrefs.getInt(key) === 0) PlayerPrefs.setInt(key, 1);
  }

  /** A draw still running when the panel closes ends here, so that nothing stays held back. */
  override onClose(): void {
    if (this.playing) this.endDraw();
    // Also cleared when no draw was running, so a closed page never holds the pop-up back.
    G.DataMgr.runtime.delayShowChestView = false;
  }

  /**
   * The scroll value is in cells, with the fraction telling how far the first one has moved out;
   * the bar's value is in pixels.
   */
  private _firstVisible(): number {
    const list = this._list;
    return list ? Math.floor(list.scrollValue) : 0;
  }

  private _jumpTo(cell: number): void {
    const list = this._list;
    const bar = list?.scrolBar;
    // Does nothing while the list has no scroll bar.
    if (list && bar) bar.value = cell * list.cellSize;
  }

  /** Moves the wheel forward; a run past the pool's copies jumps back to the same picture. */
  private _move(pixels: number): void {
    const list = this._list;
    const bar = list?.scrolBar;
    if (!list || !bar) return;
    const size = list.cellSize;
    const n = this._rows.length;
    bar.value += pixels;
    const first = Math.floor(bar.value / size);
    // With six rows, first cell 10 goes back to 4 and first cell 3 goes on to 9. Entries six apart
    // hold the same row, and the leftover pixels are kept, so the picture does not change.
    if (first >= n + PAGE) bar.value -= n * size;
    else if (first < PAGE) bar.value += n * size;
  }
}

/** A wheel cell: the prize, its stock left and its name; the big prize on its own background. */
class WheelItem extends ListItemCtrl {
  private readonly _icon = new IconItem();
  private _remain: TextGetSet | null = null;
  private _name: TextGetSet | null = null;
  private _special: GameObjectGetSet | null = null;

  override setComponents(cell: Node): void {
    // The icon is attached once for the cell; update only changes its item.
    placeItemIcon(this._icon, ElemFinder.findObject(cell, 'icon'));
    this._remain = ElemFinder.findTextGetSet(cell, 'txtRemainNum');
    this._name = ElemFinder.findTextGetSet(cell, 'txtName');
    this._special = ElemFinder.findGameObjectGetSet(cell, 'specialBg');
    ElemFinder.findGameObjectGetSet(cell, 'imgUp')?.setActive(false);
  }

  override update(data: unknown, _index: number, pool?: unknown): void {
    const cfg = data as LNXHActCfg_Server;
    this._special?.setActive(cfg.m_bIsBigPrize !== 0);
    this._icon.updateById(cfg.m_iItemID, cfg.m_iItemNum);
    this._icon.updateIcon();
    // The stock left is read from the hunt data at each redraw, not from the row, which holds only
    // the maximum.
    if (this._remain) this._remain.text = String(G.DataMgr.lnxhData.getRemain(pool as number, cfg));
    if (this._name) this._name.text = prizeName(cfg.m_iItemID);
  }
}
