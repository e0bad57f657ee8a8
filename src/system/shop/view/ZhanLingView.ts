/*
 * Shows the battle pass and sends its claims and its reset. A redraw reads the stored pass record,
 * lets the shared rules work out rows, fullness and days left, and passes the rows to a list whose
 * level cells hold a smaller list of reward cells. A click on a reward comes back up to its level
 * cell, which opens the purchase, claims the reward or shows its tip. The screen changes nothing
 * in the record itself: it sends requests and draws what is stored at the next update.
 */
import { LayoutGroup } from '../../../boot/LayoutGroup';
import type { Node } from '../../../engine/display/Node';
import { engine } from '../../../engine/Engine';
import { IconItem } from '../../../tip/IconItem';
import { TipEnum } from '../../../tip/TipEnum';
import { delegate, uts } from '../../../uts/uts';
import { Constants } from '../../constants/Constants';
import { VisitRecord } from '../../data/VisitRecord';
import { G } from '../../G';
import { AllTipMarks } from '../../main/tipMark/AllTipMarks';
import { TipMarkCtrl } from '../../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../../main/tipMark/TipMarkEventEnum';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import { MessageBoxCheck, MessageBoxResult } from '../../tips/MessageBox';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { DataFormatter } from '../../utils/DataFormatter';
import {
  canReset,
  hasClaimable,
  isFullExp,
  isFullState,
  nextRow,
  zhanLingDaysLeft,
  zhanLingRows,
  ZhanLingRewardState,
  type ZhanLingReward,
  type ZhanLingRow,
} from './zhanLingRules';
import { placeItemIcon, playClick } from '../../offer/offerParts';

export const FUNC_ZHANLING = 424;
const SUB_REWARD = 97;
const SUB_RESET = 129;
const TIMER = 'updateTime';
const RULE_TEXT = 3;
const OK_CANCEL = '確定|取消';
const RESET_NOTE = '\n*重置戰令不變更剩餘天數';

/** One track's reward of a level: taken, locked, or with a red dot while claimable. */
export class RewardIconCtrl extends ListItemCtrl {
  entry: ZhanLingReward | null = null;
  /**
   * One icon for the life of the cell; update gives it another item each time.
   */
  readonly icon = new IconItem();
  private _got: GameObjectGetSet | null = null;
  private _lock: GameObjectGetSet | null = null;
  private _tipmark: GameObjectGetSet | null = null;
  private _iconNode: Node | null = null;

  override setComponents(cell: Node): void {
    // The level row handles the touch: claim, tip or unlock.
    this.icon.tipEnum = TipEnum.None;
    this._iconNode = ElemFinder.findObject(cell, 'icon');
    placeItemIcon(this.icon, this._iconNode);
    this._got = ElemFinder.findGameObjectGetSet(cell, 'gotFlag');
    this._lock = ElemFinder.findGameObjectGetSet(cell, 'lock');
    this._tipmark = ElemFinder.findGameObjectGetSet(cell, 'tipmark');
  }

  override update(data: unknown): void {
    const entry = data as ZhanLingReward | undefined;
    this.entry = entry ?? null;
    // Without data the drawing stays as it was, but the entry is already null, so showTip finds no
    // item to show.
    if (!entry) return;
    this.icon.updateById(entry.cfg.m_iID, entry.cfg.m_iCount);
    this.icon.updateIcon();
    const taken = entry.state === ZhanLingRewardState.Taken;
    this._got?.setActive(taken);
    // The state says whether the level is reached, not whether the track is open. A reached reward
    // on a locked track is therefore Claimable, and it shows the lock and no red dot.
    this._lock?.setActive(!taken && !entry.unlocked);
    this._tipmark?.setActive(!taken && entry.unlocked && entry.state === ZhanLingRewardState.Claimable);
    if (this.gameObject) this.gameObject.gameObject.gray = entry.state === ZhanLingRewardState.NotReached;
  }

  /** Opens the item tip of the reward under the cell. */
  showTip(): void {
    const node = this._iconNode;
    const id = this.entry?.cfg.m_iID ?? 0;
    // The tip is anchored at half the width and the full height of the icon node. An id of 0 opens
    // nothing.
    if (node && id > 0) G.TipMgr.openTipById(node, node.width / 2, node.height, id);
  }
}

/** One level of the pass: its three rewards, or a text box above the last shown level. */
export class LvItemCtrl extends ListItemCtrl {
  row: ZhanLingRow | null = null;
  private _unlock: (() => void) | null = null;
  private _labelLv: TextGetSet | null = null;
  private _cells: List | null = null;
  private _txtBox: GameObjectGetSet | null = null;

  override setComponents(cell: Node, _index: number, unlock?: unknown): void {
    // The parameter comes untyped from the list. Anything but a function leaves null, and a click
    // on a locked reward then does nothing.
    this._unlock = typeof unlock === 'function' ? (unlock as () => void) : null;
    this._labelLv = ElemFinder.findTextGetSet(cell, 'labelLv');
    this._cells = ElemFinder.findUIList(cell, 'listIcon');
    if (this._cells) {
      this._cells.itemCtrl = RewardIconCtrl;
      // Hands the track index, 0 to 2, to the row, which knows the level that goes with it.
      this._cells.onClickItem = (i) => this.onClickItem(i);
    }
    this._txtBox = ElemFinder.findGameObjectGetSet(cell, 'txtBox');
  }

  override update(data: unknown): void {
    const row = data as ZhanLingRow | undefined;
    this.row = row ?? null;
    if (!row) return;
    if (this._labelLv) this._labelLv.text = row.cfg.m_usLevel;
    const shown = row.cfg.m_usLevel <= Constants.ZhanLingMaxDisplayLv;
    this._cells?.setActive(shown);
    // A row past the display limit gets an empty array, so no rewards of a level drawn here before
    // remain in the cell.
    if (this._cells) this._cells.array = shown ? row.arr : [];
    this._txtBox?.setActive(!shown);
  }

  onClickItem(i: number): void {
    const row = this.row;
    const entry = row?.arr[i];
    if (!row || !entry) return;
    // Comes before the look at the state, so a locked reward leads to the purchase even when its
    // level is not reached yet.
    if (!entry.unlocked) {
      this._unlock?.();
      return;
    }
    if (entry.state === ZhanLingRewardState.Claimable) {
      G.Uimgr.closeFormByName('ItemTipView');
      // The protocol counts tracks from 1 and the cells from 0: the first cell of level 2 sends
      // track 1 and level 2. The 0 before them marks a single claim, as opposed to the 1 in
      // onClickBtnGetAll.
      G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getKaiFuActRequest(SUB_REWARD, 0, i + 1, row.cfg.m_usLevel));
      return;
    }
    // What is left here is a reward already taken or not reached, for which the item tip is shown.
    const cell = this._cells?.getItemCtrls()[i];
    if (cell instanceof RewardIconCtrl) cell.showTip();
  }

  getCellCtrls(): readonly ListItemCtrl[] {
    return this._cells?.getItemCtrls() ?? [];
  }
}

/** The battle pass: level and experience, the cycle's days, the level rows of the three tracks, the reset. */
export class ZhanLingView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Panel,
    layout: 'ZhanLingView',
    id: FUNC_ZHANLING,
  };

  private _labelLv: TextGetSet | null = null;
  private _labelProgress: TextGetSet | null = null;
  private _labelTime: TextGetSet | null = null;
  private _bar: Node | null = null;
  private _btnReset: GameObjectGetSet | null = null;
  private _activeReset: GameObjectGetSet | null = null;
  private _tipMarkReset: GameObjectGetSet | null = null;
  private _list: List | null = null;

  override initElements(): void {
    const ui = this.uiElement;
    this._labelLv = ui.getTextGetSet('labelLv');
    this._labelProgress = ui.getTextGetSet('labelProgress');
    this._labelTime = ui.getTextGetSet('labelTime');
    this._bar = ui.getElement('bar');
    this._btnReset = ui.getGameObjectGetSet('btnReset');
    this._activeReset = ui.getGameObjectGetSet('activeReset');
    this._tipMarkReset = ui.getGameObjectGetSet('tipMark_Reset');
    this._list = ui.getUIList('list');
    if (this._list) {
      this._list.itemCtrl = LvItemCtrl;
      // The function reaches each level cell as the third argument of setComponents and is what a
      // click on a locked reward calls.
      this._list.setInitParam(() => this._openPurchase());
    }
  }

  override initListeners(): void {
    super.initListeners();
    const ui = this.uiElement;
    // Written as a plain function because the form is supplied as this by the caller, as it is for
    // the methods passed below without binding.
    this.addClickListener(ui.getElement('btnHaoHua'), function (this: ZhanLingView) {
      playClick();
      this._openPurchase();
    });
    this.addClickListener(ui.getElement('btnReset'), this.onClickBtnReset);
    this.addClickListener(ui.getElement('btnGetAll'), this.onClickBtnGetAll);
    this.addClickListener(ui.getElement('btnRule'), function () {
      G.Uimgr.createFormByName('RuleView').open(G.DataMgr.langData.getLang(RULE_TEXT));
    });
    this.addClickListener(ui.getElement('btnClose'), this.close);
  }

  override onOpen(): void {
    this.updateView();
    // The red dot is not part of updateView, so it has to be set separately on opening.
    this.onTipMarkChange();
  }

  override onClose(): void {
    const visits = VisitRecord.Instance;
    if (AllTipMarks.instance.zhanLingTipMark.tipMark_Reset && !visits.hasVisited_Today(FUNC_ZHANLING)) {
      // The visit is stored before the event goes out, so that whoever works out the mark again in
      // response already finds it. Later closes on the same day then skip both steps.
      visits.write_Today(FUNC_ZHANLING);
      TipMarkCtrl.onEvent(TipMarkEventEnum.ZhanLingChange);
    }
  }

  override onTipMarkChange(): void {
    this._tipMarkReset?.setActive(AllTipMarks.instance.zhanLingTipMark.tipMark_Reset);
  }

  override updateView(): void {
    const data = G.DataMgr.kaifuhuodongData;
    const info = data.zhanLingInfo;
    if (!info) return;
    const cfgs = data.zhanLingCfgs;
    if (zhanLingDaysLeft(info.m_uiFirstRefreshTime) === 1) {
      // Redraws can come often, and a running timer is left alone then; the first text is written
      // at once instead of a second later.
      if (!this.getTimer(TIMER)) {
        this._showLastDay();
        this.addTimer(TIMER, 1000, 0, this._showLastDay);
      }
    } else {
      if (this._labelTime)
        this._labelTime.text = uts.format('剩餘天數: {0}天', zhanLingDaysLeft(info.m_uiFirstRefreshTime));
      // Left running, the timer would write the hours over the day count once a new cycle has
      // begun.
      this.removeTimer(TIMER);
    }
    const reset = canReset(info);
    this._btnReset?.setActive(reset);
    // The new layout has to wait until setActive above has decided whether the reset button takes
    // up room.
    engine.timer.callLater(this, this._relayLater);
    const next = nextRow(info, cfgs);
    const full = isFullExp(info, cfgs);
    if (isFullState(info, cfgs)) {
      if (this._labelProgress) this._labelProgress.text = '已滿級';
      if (this._bar) this._bar.scaleX = 1;
      // An unused reset means that level 51 is the top, so the label reads one above the display
      // limit; after the reset the top is 50.
      if (this._labelLv)
        this._labelLv.text = 'Lv.' + (info.m_ucResetFlag === 0 ? Constants.ZhanLingMaxDisplayLv + 1 : 50);
    } else {
      // Without a next row the need is 0, which gives the text 0/0 and, by the check below, an
      // empty bar instead of a division by zero.
      const need = next?.m_iExperience ?? 0;
      // Held between 0 and the need, so 60 experience for a level that needs 50 reads 50/50.
      const exp = Math.min(Math.max(info.m_uiLevelExp, 0), need);
      if (this._labelProgress) this._labelProgress.text = exp + '/' + need;
      if (this._bar) this._bar.scaleX = need > 0 ? Math.min(Math.max(info.m_uiLevelExp / need, 0), 1) : 0;
      if (this._labelLv) this._labelLv.text = 'Lv.' + info.m_ucLevel;
    }
    // The button may show earlier than this mark: at level 50 with 499 of 500 it is there, but the
    // mark waits for the last point.
    this._activeReset?.setActive(reset && full);
    const { rows, scrollTo } = zhanLingRows(info, cfgs);
    if (this._list) {
      this._list.array = rows;
      // The rows are set first because the target is an index into them; a negative target becomes
      // the first row.
      this._list.scrollTo(Math.max(0, scrollTo));
    }
  }

  onClickBtnGetAll(): void {
    const data = G.DataMgr.kaifuhuodongData;
    const info = data.zhanLingInfo;
    // Looks for a reward that is both reached and unlocked before asking, so no request goes out
    // that could bring nothing.
    if (info && hasClaimable(info, data.zhanLingCfgs))
      G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getKaiFuActRequest(SUB_REWARD, 1, 0, 0));
    else G.TipMgr.addMainFloatTip('暫無可領取獎勵');
  }

  onClickBtnReset(): void {
    const data = G.DataMgr.kaifuhuodongData;
    const info = data.zhanLingInfo;
    // Below the display limit the click is ignored without a message.
    if (!info || info.m_ucLevel < Constants.ZhanLingMaxDisplayLv) return;
    const next = nextRow(info, data.zhanLingCfgs);
    if (!next) {
      // A level without a following row means incomplete config; it is reported as an error and
      // the player is asked nothing.
      uts.logErrorReport(new Error('战令配置为空,id:' + info.m_ucLevel));
      return;
    }
    // At level 50 the next row is level 51, so its full experience is what opens the reset.
    if (info.m_uiLevelExp < next.m_iExperience) {
      G.TipMgr.addMainFloatTip('戰令51級開啟');
      return;
    }
    // Bits 2 and 4 are the paid tracks. A flag of 0b011 masks to 0b010, so one is still locked and
    // the longer question warns of its rewards.
    const bothPaid = (info.m_ucBuyFlag & 0b110) === 0b110;
    const text = (bothPaid ? '是否重置戰令' : '當前戰令還有剩餘未啟動獎勵，是否重置') + RESET_NOTE;
    G.TipMgr.showConfirm(text, MessageBoxCheck.Hidden, OK_CANCEL, (result) => {
      if (result === MessageBoxResult.Confirm)
        G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getKaiFuActRequest(SUB_RESET));
    });
  }

  getItemCtrls(): readonly ListItemCtrl[] {
    return this._list?.getItemCtrls() ?? [];
  }

  get shownRows(): readonly ZhanLingRow[] {
    // Before the list exists this is empty instead of null, so callers can read its length at
    // once.
    return (this._list?.array ?? []) as readonly ZhanLingRow[];
  }

  private _showLastDay(): void {
    // Counts to midnight on the server's clock, not the player's, and drops the seconds: at
    // 06:13:20 there are 17:46:40 left, shown as 17 hours and 46 minutes.
    if (this._labelTime)
      this._labelTime.text = uts.format(
        '剩餘時間:{0}',
        DataFormatter.formatCountdown(G.SyncTime.getServerZeroLeftTime(), 'h時mm分'),
      );
  }

  /** The button row closes up around the reset button on the frame after a redraw. */
  private readonly _relayLater = delegate(this, function (this: ZhanLingView) {
    this.getElement('Box')?.getComponent(LayoutGroup)?.refresh();
  });

  private _openPurchase(): void {
    G.Uimgr.createFormByName('HaoHuaZhanLingView').open();
  }
}
