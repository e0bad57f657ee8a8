/*
 * Runs the special hunt page: it shows nine prizes with their remaining stock and plays a draw for
 * one gold compass. updateView derives the candidates from the stored panel data, and _hop wanders
 * over them while a draw is running. A draw goes from onClickDraw through startDraw to a 100 ms
 * timer, which sends the request after a delay and stops once onDrawResponse has set targetRow;
 * endDraw then queues the rewards. With the skip toggle on, the request goes out at once and the
 * answer ends the draw without a timer.
 */
import type { ActiveToggle } from '../../../boot/ActiveToggle';
import { engine } from '../../../engine/Engine';
import { IconItem } from '../../../tip/IconItem';
import { uts } from '../../../uts/uts';
import { LnxhPool } from '../../data/LnxhData';
import { G } from '../../G';
import type { LNXHActCfg_Server, LNXHGiftItem } from '../../protocol/records/activity';
import { MessageBoxCheck, MessageBoxResult } from '../../tips/MessageBox';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { NormalBtn } from '../../uilib/NormalBtn';
import { TabSubForm } from '../../uilib/TabSubForm';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { ElemFinder } from '../../uilib/UiUtility';
import {
  ALL_DRAWN_TEXT,
  DRAW_SEND_MS,
  DRAW_TIMEOUT_MS,
  DRAW_TIMEOUT_TEXT,
  drawRewards,
  GOLD_COMPASS,
  LnxhCommand,
  sendLnxh,
} from './lnxhUtil';
import { placeItemIcon } from '../../offer/offerParts';
import type { FormDeclaration } from '../../uilib/CommonForm';

const TAB_ID = 2;
const CELLS = 9;
const TICK_MS = 100;
/** The clock checks run after this many ticks. */
const CHECK_TICKS = 10;
/**
 * Keeps the highlight resting on the won cell for a moment before the rewards are queued.
 */
const SHOW_REWARDS_MS = 200;

/** The grade of a pool position: the first prize, the next three, the rest. */
export function gradeOf(position: number): number {
  // Positions count from 0 in pool order and are not row ids: 0 is grade 0, 1 to 3 are grade 1,
  // and 4 onwards are grade 2.
  if (position === 0) return 0;
  return position <= 3 ? 1 : 2;
}

/** The entry nearest to random × (count − 1), halves going up. */
export function randomPick<T>(entries: readonly T[], random: number): T {
  // The list must not be empty. Rounding gives the two ends half the share of a middle entry: of
  // three, the first takes random values below 0.25, the middle one those up to 0.75.
  return entries[Math.round(random * (entries.length - 1))];
}

/** One of the nine cells. */
interface SpecialCell {
  icon: IconItem;
  root: GameObjectGetSet | null;
  remain: TextGetSet | null;
  selected: GameObjectGetSet | null;
  got: GameObjectGetSet | null;
}

/** The special hunt: nine limited prizes, one draw per gold compass, a highlight that hops between grades. */
export class DragonYearSpecialTanBaoPanel extends TabSubForm {
  static override readonly form: FormDeclaration = { layout: 'DragonYearSpecialTanBaoPanel', id: TAB_ID };

  allDrawn = false;
  /** Row ids with stock, by grade. */
  readonly candidates: number[][] = [[], [], []];
  /** The grades that have candidates, in grade order. */
  candidateGrades: number[] = [];
  /**
   * Also serves as the grade to avoid on the next hop. It may point at a grade without candidates,
   * which _hop uses to blink.
   */
  curGrade = 0;
  /** Row id of the highlight, -1 for none. */
  curRow = -1;
  tickCount = 0;
  /**
   * Row id the highlight must stop on; -1 means no answer has named one yet.
   */
  targetRow = -1;
  sent = false;
  /**
   * Held from the answer until endDraw queues it, then null again so that nothing is queued twice.
   */
  rewards: readonly LNXHGiftItem[] | null = null;
  /** A draw runs: started and neither ended nor timed out. */
  drawing = false;
  /** A draw request went out and its answer has not come: the hub hands it here even once the tab closed. */
  awaitingAnswer = false;
  private _startMs = 0;
  private _rows: readonly LNXHActCfg_Server[] = [];
  private readonly _cells: SpecialCell[] = [];
  private _btnOne: NormalBtn | null = null;
  private _txtHas: TextGetSet | null = null;
  private _clickMask: GameObjectGetSet | null = null;
  private _toggle: ActiveToggle | null = null;

  override initElements(): void {
    const e = this.uiElement;
    const items = e.getElement('items');
    for (let i = 0; i < CELLS; i++) {
      const cell = items ? ElemFinder.findObject(items, 'item' + i) : null;
      const icon = new IconItem();
      placeItemIcon(icon, cell ? ElemFinder.findObject(cell, 'icon') : null);
      const selected = cell ? ElemFinder.findGameObjectGetSet(cell, 'selected') : null;
      selected?.setActive(false);
      // An entry is pushed even when nodes are missing, with nulls in it, so that index i in
      // _cells always matches row i of the pool.
      this._cells.push({
        icon,
        root: items ? ElemFinder.findGameObjectGetSet(items, 'item' + i) : null,
        remain: cell ? ElemFinder.findTextGetSet(cell, 'txtRemainNum') : null,
        selected,
        got: cell ? ElemFinder.findGameObjectGetSet(cell, 'imgGot') : null,
      });
    }
    this._btnOne = e.getNormalBtn('btnOne', () => this.onClickDraw());
    this._txtHas = e.getTextGetSet('txtHas');
    this._clickMask = e.getGameObjectGetSet('clickMask');
    this._toggle = e.getActiveToggle('toggle');
    if (this._toggle) this._toggle.isOn = false;
  }

  override onOpen(): void {
    // The mask is raised during an animated draw, so the page must open with it down.
    this._clickMask?.setActive(false);
    this.updateView();
  }

  override updateView(): void {
    const hunt = G.DataMgr.lnxhData;
    // Before the panel data arrives the page keeps what it shows, and the candidate lists stay as
    // they are.
    if (!hunt.lnxhPanel) return;
    const owned = G.DataMgr.getOwnValueByID(GOLD_COMPASS);
    if (this._txtHas) this._txtHas.text = String(owned);
    const rows = hunt.getLnxhCfgs(LnxhPool.Special);
    this._rows = rows;
    // The three arrays are emptied in place and refilled, so a refresh neither repeats a row nor
    // keeps one that ran out.
    for (const list of this.candidates) list.length = 0;
    for (let i = 0; i < rows.length; i++)
      if (hunt.getRemain(LnxhPool.Special, rows[i]) > 0) this.candidates[gradeOf(i)].push(rows[i].m_ucID);
    this.candidateGrades = [0, 1, 2].filter((g) => this.candidates[g].length > 0);
    this.allDrawn = this.candidateGrades.length === 0;
    const btn = this._btnOne;
    if (btn) {
      btn.enabled = !this.allDrawn;
      // The mark needs both stock and at least one compass, while the button stays enabled without
      // a compass so that a click can report the shortage.
      btn.setTipMarkActive(!this.allDrawn && owned >= 1);
    }
    for (let i = 0; i < CELLS; i++) {
      const cell = this._cells[i];
      const row = rows[i];
      // The nine cells show the pool's first nine rows; a cell without a row stays hidden.
      cell.root?.setActive(row !== undefined);
      if (!row) continue;
      const remain = hunt.getRemain(LnxhPool.Special, row);
      cell.icon.updateById(row.m_iItemID, row.m_iItemNum);
      cell.icon.updateIcon();
      cell.icon.grey = remain <= 0;
      cell.got?.setActive(remain <= 0);
      if (cell.remain) cell.remain.text = uts.format('限量:{0}', remain);
    }
  }

  onClickDraw(): void {
    if (this.allDrawn) {
      G.TipMgr.addMainFloatTip(ALL_DRAWN_TEXT);
      return;
    }
    const runtime = G.DataMgr.runtime;
    if (runtime.noPromptLnxhSpecial) {
      this._payAndDraw();
      return;
    }
    G.TipMgr.showConfirm(
      uts.format('是否花費{0}{1}巡遊1次？', 1, G.ActionHandler.getNameById(GOLD_COMPASS)),
      MessageBoxCheck.Off,
      '確定|取消',
      (result, ticked) => {
        // The tick is stored before the result is looked at, so it is kept whichever button closed
        // the question.
        runtime.noPromptLnxhSpecial = ticked;
        if (result === MessageBoxResult.Confirm) this._payAndDraw();
      },
    );
  }

  private _payAndDraw(): void {
    // Only a lack of 0 starts the draw. Nothing is deducted here; the count in txtHas comes from
    // the stored data at the next updateView.
    if (G.ActionHandler.getLackNum(GOLD_COMPASS, 1, true) === 0) this.startDraw();
  }

  /**
   * Clears what the previous draw left behind before anything is sent, since a leftover targetRow
   * would stop the animation on its first tick.
   */
  startDraw(): void {
    this._startMs = engine.clock.now();
    this.tickCount = 0;
    this.targetRow = -1;
    this.sent = false;
    this.rewards = null;
    this.curGrade = 0;
    this.curRow = -1;
    this.drawing = true;
    if (this._toggle?.isOn) {
      this._send();
      // curRow is -1 at this point, so this clears the cell lit by the previous draw.
      this._highlight();
      return;
    }
    this._clickMask?.setActive(true);
    // The first hop happens at once instead of after 100 ms, which also makes it tick 1 at time 0.
    this._onUpdate();
    this.addTimer('update', TICK_MS, 0, this._onUpdate);
  }

  private _send(): void {
    // Set ahead of the call so that the state is right even if the answer were handled at once,
    // and so that the timer sends no second request.
    this.sent = true;
    this.awaitingAnswer = true;
    sendLnxh(LnxhCommand.Draw, LnxhPool.Special, 1);
  }

  private _onUpdate(): void {
    this.tickCount++;
    // The answer only sets targetRow; the animation ends here, on the tick after it.
    if (this.targetRow >= 0) {
      this.removeTimer('update');
      this.curRow = this.targetRow;
      this._highlight();
      this.addTimer('delayShowRewards', SHOW_REWARDS_MS, 1, this.endDraw);
      return;
    }
    this._hop();
    this._highlight();
    // Counts up to 10 return, so the check falls on tick 11. With tick 1 at 0 ms that is about
    // 1,000 ms, and after the reset about 2,100 ms, then every 1,100 ms.
    if (this.tickCount <= CHECK_TICKS) return;
    const elapsed = engine.clock.now() - this._startMs;
    if (!this.sent && elapsed >= DRAW_SEND_MS) this._send();
    // Giving up leaves awaitingAnswer set, so a late answer is still taken, and with drawing false
    // its rewards are queued directly.
    if (elapsed >= DRAW_TIMEOUT_MS) {
      this.removeTimer('update');
      this._clickMask?.setActive(false);
      this.curRow = -1;
      this._highlight();
      this.drawing = false;
      G.TipMgr.addMainFloatTip(DRAW_TIMEOUT_TEXT);
    }
    this.tickCount = 0;
  }

  /** The highlight moves to another grade (when it can) and to another row of it. */
  private _hop(): void {
    const grades = this.candidateGrades;
    const random = engine.random;
    if (grades.length >= 2) {
      // At least two grades exist, so leaving out the current one never empties the list. As
      // curGrade starts at 0, the first hop of a full pool lands in grade 1 or 2.
      this.curGrade = randomPick(
        grades.filter((g) => g !== this.curGrade),
        random.next(),
      );
    } else if (grades.length === 1) {
      // With a single grade left the value alternates with 0. If that is grade 1, grade 0 has no
      // rows and the highlight goes dark every other tick; if it is grade 0 itself, the row check
      // below does the blinking.
      this.curGrade = grades[0] !== this.curGrade ? grades[0] : 0;
    }
    const rows = this.candidates[this.curGrade] ?? [];
    if (rows.length >= 2) {
      this.curRow = randomPick(
        rows.filter((id) => id !== this.curRow),
        random.next(),
      );
    } else if (rows.length === 1) {
      // A lone row that is already lit goes dark for one tick, then lights again.
      this.curRow = rows[0] !== this.curRow ? rows[0] : -1;
    } else {
      this.curRow = -1;
    }
  }

  private _highlight(): void {
    for (let i = 0; i < CELLS; i++) {
      const row = this._rows[i];
      // A curRow of -1 matches no row, which turns the highlight off in all nine cells.
      this._cells[i]?.selected?.setActive(row !== undefined && row.m_ucID === this.curRow);
    }
  }

  /** An answer after its draw ended (timed out, or the panel closed) still queues what it won. */
  onDrawResponse(list: readonly LNXHGiftItem[]): void {
    this.awaitingAnswer = false;
    if (!this.drawing) {
      G.ModuleMgr.bagModule.pushChestDatas(drawRewards(list));
      return;
    }
    this.rewards = list;
    // The last entry of the answer decides where the highlight stops.
    this.targetRow = list[list.length - 1]?.m_ucID ?? -1;
    if (this._toggle?.isOn) {
      // endDraw comes first because its updateView renews the rows that _highlight compares with.
      this.endDraw();
      this.curRow = this.targetRow;
      this._highlight();
    }
  }

  /**
   * Reached from the delayed timer, from an answer in skip mode and from onClose. Dropping the
   * rewards after queuing them lets a second call do no more than refresh the page.
   */
  endDraw(): void {
    this.drawing = false;
    if (this.rewards) G.ModuleMgr.bagModule.pushChestDatas(drawRewards(this.rewards));
    this.rewards = null;
    this._clickMask?.setActive(false);
    this.updateView();
  }

  override onClose(): void {
    // Closing during the final pause queues the rewards at once. Closing before the answer just
    // ends the draw, and onDrawResponse queues the prize when it comes.
    if (this.drawing) this.endDraw();
  }
}
