import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import { Ease } from '../../../engine/tween/Ease';
import { delegate, uts } from '../../../uts/uts';
import { CurrencyId } from '../../data/CurrencyData';
import type { ThingConfigM } from '../../data/cfg/tables';
import { ThingData } from '../../data/thing/ThingData';
import { G } from '../../G';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import { MessageBoxCheck, MessageBoxResult } from '../../tips/MessageBox';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { List } from '../../uilib/List';
import type { NormalBtn } from '../../uilib/NormalBtn';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { ElemFinder } from '../../uilib/UiUtility';
import { Color } from '../../utils/ColorUtil';
import { TextFieldUtil } from '../../utils/TextFieldUtil';
import { equipPartName, partFilterIcon } from '../EquipPart';
import { bindWashPropList, REEL_SPEED, washCost, WashGemForm, washReelData, washRollPlan } from './washRules';
import type { FormDeclaration } from '../../uilib/CommonForm';

/** The list's offset that puts a row under the selection frame. */
const LIST_OFFSET = -10;
/** The selection frame lies over the fifth visible row. */
const ROWS_ABOVE_FRAME = 4;
const RANDOM_KEY = 'randomKey';
/** The wash leaves while the reel spins. */
const WASH_DELAY_MS = 2000;
/** The super-value packs' weekly tab, where wash stones are sold. */
const WEEKLY_PACKS = 2;

/**
 * Re-rolls a gem of colour 104 to 106 into another of its part and colour for wash stones. Every outcome
 * runs on a looping reel that spins while the server decides and slows down onto the result; washes chain,
 * the result being the next gem washed.
 */
export class DiamondWashView extends WashGemForm {
  static override readonly form: FormDeclaration = { layout: 'DiamondWashView' };

  cost = 0;
  rolling = false;
  private _list: List | null = null;
  private _btnWash: NormalBtn | null = null;
  private _selected: GameObjectGetSet | null = null;
  private _selectedLabel: TextGetSet | null = null;
  private _costLabel: TextGetSet | null = null;
  private _partName: TextGetSet | null = null;
  private _partImage: ImageGetSet | null = null;

  override initElements(): void {
    const e = this.uiElement;
    e.getGameObjectGetSet('btnRule')?.setActive(false);
    this._btnWash = e.getNormalBtn('btnWash');
    this._selected = e.getGameObjectGetSet('selected');
    this._selectedLabel = ElemFinder.findTextGetSet(e.getElement('selected'), 'Label');
    this._costLabel = e.getTextGetSet('itemCostLabel');
    this._partName = e.getTextGetSet('equipPartName');
    this._partImage = e.getImageGetSet('equipImg');
    if (this._partImage) this._partImage.atlas = AllAssetAtlas.instance.equipPartIcon;
    const list = e.getUIList('propList');
    bindWashPropList(list, true);
    list?.enableLoopScroll(-1);
    this._list = list;
  }

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnWash'), this._onClickWash);
    this.addClickListener(e.getElement('btnRule'), () =>
      G.Uimgr.createFormByName('DiamondWashPropTipsView').open(this.curGemId),
    );
    this.addClickListener(e.getElement('mask'), this._tryClose);
    this.addClickListener(e.getElement('btnClose'), this._tryClose);
    this._list?.GameObject.scrollBar?.on(
      'start',
      this,
      delegate(this, () => this._selected?.setActive(false)),
    );
  }

  override onOpen(): void {
    if (this._list) this._list.array = washReelData(this.curGemId);
    this._setRolling(false);
    const part = ThingData.getThingConfig(this.curGemId)?.m_ucPlace ?? 0;
    if (this._partName) this._partName.text = equipPartName(part);
    if (this._partImage) this._partImage.skin = partFilterIcon(part);
    this.updateView();
  }

  override onClose(): void {
    this._list?.stopRolling();
    AudioManager.instance.playUISound(AudioPath.UI_Cancel);
  }

  /** Without a result the reel stands on the current gem; with one it slows down onto the result. */
  override updateView(resultId = 0): void {
    const list = this._list;
    if (resultId > 0) this.curGemId = resultId;
    const target = this._targetIndex();
    if (resultId > 0 && target >= 0 && list) {
      this._setRolling(true);
      list.tweenTo(target, REEL_SPEED, Ease.linearOut, LIST_OFFSET, washRollPlan, () =>
        this._setRolling(false),
      );
    } else {
      if (resultId > 0) uts.logWarning('wash result outside the pool: ' + resultId);
      this._standOnCurrent();
    }
    this._drawCost();
  }

  /** The server refused the wash: the reel stops on the gem it was washing. */
  onWashRefused(): void {
    if (!this.isOpened) return;
    this.removeTimer(RANDOM_KEY);
    this._standOnCurrent();
  }

  private _standOnCurrent(): void {
    const list = this._list;
    list?.stopRolling();
    const target = this._targetIndex();
    if (list && target >= 0) list.scrollTo(target, LIST_OFFSET);
    this._frameOnCurrent();
    this._setRolling(false);
  }

  /**
   * Puts the frame over the row that shows the current gem (the loop's copy of it counts): the fifth visible
   * row, unless the reel is too short to scroll that far, when it moves to the gem's own row. With the gem
   * nowhere in view the frame hides; it never marks an empty row.
   */
  private _frameOnCurrent(): void {
    const frame = this._selected;
    const reel = this._list?.GameObject;
    if (!frame || !reel) return;
    const data = this._list?.array ?? [];
    const top = reel.scrollBar?.value ?? 0;
    const fifth = ROWS_ABOVE_FRAME * reel.lineExtent;
    let best = -1;
    for (let i = 0; i < data.length; i++) {
      if ((data[i] as ThingConfigM | undefined)?.m_iID !== this.curGemId) continue;
      const rowTop = i * reel.lineExtent - top;
      if (rowTop < -1 || rowTop + reel.lineExtent > reel.viewExtent + 1) continue;
      if (best < 0 || Math.abs(rowTop - fifth) < Math.abs(best - fifth)) best = rowTop;
    }
    frame.setActive(best >= 0);
    if (best >= 0) frame.setPosition(frame.x, reel.y + best);
  }

  /** The row that puts the current gem under the frame, or -1 when the gem is not on the reel. */
  private _targetIndex(): number {
    const i = this._currentIndex();
    return i < 0 ? -1 : Math.max(0, i - ROWS_ABOVE_FRAME);
  }

  /**
   * The current gem's row. The gem is looked for from the data's end, so that its own row is found rather
   * than the loop's copy before the data.
   */
  private _currentIndex(): number {
    const data = this._list?.array ?? [];
    for (let i = data.length - 1; i >= 0; i--) {
      if ((data[i] as ThingConfigM | undefined)?.m_iID === this.curGemId) return i;
    }
    return -1;
  }

  private _drawCost(): void {
    this.cost = washCost(ThingData.getThingConfig(this.curGemId)?.m_ucColor ?? 0);
    const owned = G.DataMgr.getOwnValueByID(CurrencyId.WashStone);
    if (this._costLabel)
      this._costLabel.text =
        TextFieldUtil.getColorText(String(owned), owned >= this.cost ? Color.GREEN : Color.RED) +
        '/' +
        this.cost;
  }

  private _setRolling(on: boolean): void {
    this.rolling = on;
    if (this._btnWash) this._btnWash.enabled = !on;
    const bar = this._list?.GameObject.scrollBar;
    if (bar) bar.touchScrollEnable = !on;
    if (this._selectedLabel) this._selectedLabel.text = on ? '洗炼中' : '当前';
  }

  private _tryClose(): void {
    if (!this.rolling) this.close();
  }

  private _onClickWash(): void {
    if (this.rolling) return;
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    const dm = G.DataMgr;
    if (dm.getOwnValueByID(CurrencyId.WashStone) < this.cost) {
      this._shortOfStones();
      return;
    }
    this._list?.startRolling(REEL_SPEED);
    this._setRolling(true);
    const gemId = this.curGemId;
    this.addTimer(RANDOM_KEY, WASH_DELAY_MS, 1, () => {
      G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getDiamondWashRequest(gemId));
      this.removeTimer(RANDOM_KEY);
    });
    this._selected?.setActive(true);
  }

  private _shortOfStones(): void {
    const runtime = G.DataMgr.runtime;
    if (runtime.noPrompWashStone) {
      G.TipMgr.addMainFloatTip('擁有洗煉石不足！');
      return;
    }
    G.TipMgr.showConfirm(
      '洗炼石不足，是否前往获取？',
      MessageBoxCheck.Off,
      '是|否',
      (result, ticked) => {
        runtime.noPrompWashStone = ticked;
        if (result !== MessageBoxResult.Confirm) return;
        G.Uimgr.createFormByName('ChaozhilibaoView').open(WEEKLY_PACKS);
        this.close();
      },
      0,
      0,
      false,
    );
  }
}
