import { AudioManager } from '../../audio/AudioManager';
import { AudioPath } from '../../audio/AudioPath';
import { DirtyWordType } from '../../com/ComType';
import type { TextInput } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import { uts } from '../../uts/uts';
import { ChannelClean } from '../chat/ChannelClean';
import { DirtyWordFilter } from '../chat/DirtyWordFilter';
import { G } from '../G';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import { MessageBoxCheck, MessageBoxResult } from '../tips/MessageBox';
import { CommonForm, type FormDeclaration } from '../uilib/CommonForm';
import type { TextGetSet } from '../uilib/TextGetSet';
import { UILayer } from '../uilib/UILayer';
import { Color } from '../utils/ColorUtil';
import { DataFormatter } from '../utils/DataFormatter';
import { RegExpUtil } from '../utils/RegExpUtil';
import { TextFieldUtil } from '../utils/TextFieldUtil';
import { UIUtils } from '../utils/UIUtils';

/** Seven days between renames. */
export const RENAME_CD_SECONDS = 604800;
/** The input's preset, set as its text; an untouched box gives no name. */
export const NAME_PRESET = '在此輸入新名字';
const MIN_WEIGHT = 3;
const MAX_WEIGHT = 12;
const CD_TIMER = 'isCd';
const CD_FORMAT = '(?D天)hh:mm:ss';
const NO_CD = '改名功能冷卻時間為7天';

/** A name's weight: 2 for each character above code 255, 1 for the others. */
export function nameWeight(name: string): number {
  let weight = 0;
  for (let i = 0; i < name.length; i++) weight += name.charCodeAt(i) > 255 ? 2 : 1;
  return weight;
}

/** The name a typed text gives: only the characters a name may hold, without any white space. */
export function cleanName(text: string): string {
  return RegExpUtil.removeAllBlanks(RegExpUtil.getKeyBoardEnterStr(text));
}

/** Why a name is refused before the word check, or null when it may be checked. */
export function nameRefusal(name: string): string | null {
  if (name === '') return '請輸入名字';
  const weight = nameWeight(name);
  if (weight > MAX_WEIGHT) return '名字請勿超過6個字元';
  if (weight < MIN_WEIGHT) return '名字需包含至少2個字元';
  if (ChannelClean.isInvalidRoleName(name)) return '名字中包含非法字元';
  return null;
}

/** Renames the role: seven days apart, after the length, pattern and word checks and a confirmation. */
export class RenameView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'RenameView',
    modal: true,
    id: -1,
  };

  private _input: TextInput | null = null;
  private _tips: TextGetSet | null = null;
  private _ok: Node | null = null;

  override initElements(): void {
    const e = this.uiElement;
    this._input = e.getTextArea('inputName');
    this._tips = e.getTextGetSet('tips');
    this._ok = e.getElement('btnOk');
  }

  override initListeners(): void {
    super.initListeners();
    const e = this.uiElement;
    this.addClickListener(this._ok, this._onClickOk);
    this.addClickListener(e.getElement('btnCancel'), this.close);
    this.addClickListener(e.getElement('btnClose'), this.close);
  }

  override onOpen(): void {
    if (this._input) this._input.text = NAME_PRESET;
    this.updateView();
  }

  /** Seconds left of the cooldown; 0 or less when a rename is allowed. */
  remainingCd(): number {
    const last = G.DataMgr.heroData.renameCd;
    if (last <= 0) return 0;
    return last + RENAME_CD_SECONDS - Math.floor(G.SyncTime.getCurrentTime() / 1000);
  }

  override updateView(): void {
    const left = this.remainingCd();
    if (left > 0) {
      this._showCountdown(left);
      this._setOkEnabled(false);
      this.addTimer(CD_TIMER, 1000, 0, this._onCdTick);
    } else {
      if (this._tips) this._tips.text = NO_CD;
      this._setOkEnabled(true);
    }
  }

  private _onCdTick(): void {
    const left = this.remainingCd();
    if (left > 0) {
      this._showCountdown(left);
      return;
    }
    if (this._tips) this._tips.text = NO_CD;
    this.removeTimer(CD_TIMER);
    this._setOkEnabled(true);
  }

  private _showCountdown(left: number): void {
    const text = TextFieldUtil.getColorText(DataFormatter.formatCountdown(left, CD_FORMAT), Color.GREEN);
    if (this._tips) this._tips.text = uts.format('改名冷卻倒計時：{0}', text);
  }

  private _setOkEnabled(on: boolean): void {
    if (this._ok) UIUtils.setButtonClickAble(this._ok, on);
  }

  /** Every refusal leaves the typed text in the box. */
  private _onClickOk(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    const typed = this._input?.text ?? '';
    // The preset only invites a name: left as it is, no name was given.
    const name = typed === NAME_PRESET ? '' : cleanName(typed);
    const refusal = nameRefusal(name);
    if (refusal !== null) {
      G.TipMgr.addMainFloatTip(refusal);
      return;
    }
    DirtyWordFilter.checkValid(
      name,
      (valid, checked) => {
        if (!valid) {
          G.TipMgr.addMainFloatTip('名字中包含非法字元！');
          return;
        }
        G.TipMgr.showConfirm(
          uts.format('{0}\n是否確認修改角色名', TextFieldUtil.escapeText(checked)),
          MessageBoxCheck.Hidden,
          '確認|取消',
          (result) => {
            if (result === MessageBoxResult.Confirm)
              G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getRenameRequest(checked));
          },
        );
      },
      DirtyWordType.ROLE_NAME,
    );
  }
}
