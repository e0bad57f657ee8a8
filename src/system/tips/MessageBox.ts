import { AudioManager } from '../../audio/AudioManager';
import { AudioPath } from '../../audio/AudioPath';
import type { ActiveToggle } from '../../boot/ActiveToggle';
import { LayoutGroup } from '../../boot/LayoutGroup';
import type { Node } from '../../engine/display/Node';
import { CommonForm, type FormDeclaration } from '../uilib/CommonForm';
import type { GameObjectGetSet } from '../uilib/GameObjectGetSet';
import type { TextGetSet } from '../uilib/TextGetSet';
import { UILayer } from '../uilib/UILayer';
import { ElemFinder } from '../uilib/UiUtility';

/** The answer of a confirm box. */
export enum MessageBoxResult {
  /** The first button, or a count-down that ended on it. */
  Confirm = 0,
  /** The second button, or a count-down that ended on it. */
  Cancel = 1,
  /** The close button, or the mask while closing is allowed. */
  Close = 3,
}

/** The do-not-ask-again toggle of a confirm box. */
export enum MessageBoxCheck {
  Hidden = 0,
  Off = 1,
  On = 2,
}

/** Hears a confirm box's answer and whether the toggle was ticked then. */
export type MessageBoxCallback = (result: MessageBoxResult, ticked: boolean) => void;

const DEFAULT_NO_MORE = '本次登錄不再提示';
const DEFAULT_BUTTON = '確定';
const COUNTDOWN = 'countdown';
/** A button text "label￥12:34" carries a price key after its label; only the label shows. */
const PRICED_LABEL = /^(.*)￥\d+:\d+$/s;

/** The labels of a "|"-separated button text; one "確定" when there is none. */
export function buttonLabels(buttons: string | null | undefined): string[] {
  if (buttons === null || buttons === undefined || buttons === '') return [DEFAULT_BUTTON];
  return buttons.split('|').map((text) => PRICED_LABEL.exec(text)?.[1] ?? text);
}

interface BoxButton {
  node: GameObjectGetSet | null;
  label: TextGetSet;
}

/**
 * The confirm box: a rich text, up to two buttons, an optional close button, a do-not-ask toggle and a
 * count-down on a default button. Each opening answers its callback at most once; opening it again while
 * it shows replaces everything and the earlier callback is never called.
 */
export class MessageBox extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Dialog, layout: 'MessageBox' };

  private _content = '';
  private _check = MessageBoxCheck.Hidden;
  private _buttons: string[] = [DEFAULT_BUTTON];
  private _callback: MessageBoxCallback | null = null;
  private _counter = 0;
  private _defaultButton = 0;
  private _canClose = true;
  private _noMoreText = DEFAULT_NO_MORE;
  private _remaining = 0;

  private _info: TextGetSet | null = null;
  private _btns: Node | null = null;
  private _button: BoxButton[] = [];
  private _close: GameObjectGetSet | null = null;
  private _toggleNode: GameObjectGetSet | null = null;
  private _toggle: ActiveToggle | null = null;
  private _noMore: TextGetSet | null = null;

  /** The buttons are one text of labels joined by "|". */
  override open(
    content: string,
    check: MessageBoxCheck = MessageBoxCheck.Hidden,
    buttons: string | null = null,
    callback: MessageBoxCallback | null = null,
    counter = 0,
    defaultButton = 0,
    canClose = true,
    noMoreText: string | null = '',
  ): void {
    this._content = content;
    this._check = check;
    this._buttons = buttonLabels(buttons);
    this._callback = callback;
    this._counter = counter;
    this._defaultButton = defaultButton;
    this._canClose = canClose;
    this._noMoreText = noMoreText || DEFAULT_NO_MORE;
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    this._info = e.getTextGetSet('infoLabel');
    this._btns = e.getElement('btns');
    this._button = ['btnConfirm', 'btnCancel'].map((name) => {
      const node = e.getElement(name);
      return { node: e.getGameObjectGetSet(name), label: ElemFinder.findTextGetSet(node, 'Label') };
    });
    this._close = e.getGameObjectGetSet('btnClose');
    this._toggleNode = e.getGameObjectGetSet('toggle');
    this._toggle = e.getActiveToggle('toggle');
    this._noMore = e.getTextGetSet('nomoreLabel');
  }

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnConfirm'), this._onFirst);
    this.addClickListener(e.getElement('btnCancel'), this._onSecond);
    this.addClickListener(e.getElement('btnClose'), this._onCloseButton);
    this.addClickListener(e.getElement('mask'), this._onMask);
  }

  override onOpen(): void {
    if (this._info) this._info.text = this._content;
    if (this._noMore) this._noMore.text = this._noMoreText;
    if (this._toggle) this._toggle.isOn = this._check === MessageBoxCheck.On;
    this._toggleNode?.setActive(this._check !== MessageBoxCheck.Hidden);
    for (let i = 0; i < this._button.length; i++) {
      const text = this._buttons[i];
      const button = this._button[i];
      button.node?.setActive(text !== undefined);
      if (text !== undefined) button.label.text = text;
    }
    this._btns?.getComponent(LayoutGroup)?.refresh();
    this._close?.setActive(this._canClose);
    if (this._counter > 0) {
      this._remaining = this._counter;
      this._writeCountdown();
      this.addTimer(COUNTDOWN, 1000, 0, this._tick);
    } else {
      this.removeTimer(COUNTDOWN);
    }
  }

  override onClose(): void {
    this._remaining = 0;
  }

  /** Whether the do-not-ask toggle is ticked now. */
  get ticked(): boolean {
    return this._check !== MessageBoxCheck.Hidden && (this._toggle?.isOn ?? false);
  }

  private _tick(): void {
    this._remaining--;
    if (this._remaining <= 0) {
      this._answer(this._defaultButton === 0 ? MessageBoxResult.Confirm : MessageBoxResult.Cancel);
      return;
    }
    this._writeCountdown();
  }

  private _writeCountdown(): void {
    const text = this._buttons[this._defaultButton];
    const button = this._button[this._defaultButton];
    if (text !== undefined && button) button.label.text = `${text}(${this._remaining})`;
  }

  private _onFirst(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    this._answer(MessageBoxResult.Confirm);
  }

  private _onSecond(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Cancel);
    this._answer(MessageBoxResult.Cancel);
  }

  private _onCloseButton(): void {
    this._answer(MessageBoxResult.Close);
  }

  private _onMask(): void {
    if (this._canClose) this._answer(MessageBoxResult.Close);
  }

  /** Closes, then calls the callback once with the answer and the toggle as it was. */
  private _answer(result: MessageBoxResult): void {
    const ticked = this.ticked;
    const callback = this._callback;
    this._callback = null;
    this.close();
    callback?.(result, ticked);
  }
}
