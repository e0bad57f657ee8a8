import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';

/** Hears the login message's one button: always 0. */
export type LoginTipCallback = (button: number) => void;

/** The blocking login message: a text and one confirm button, the player's only way out of it. */
export class LoginTip extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Dialog, layout: 'LoginTip' };

  private _text = '';
  private _showText = false;
  private _callback: LoginTipCallback | null = null;
  private _info: TextGetSet | null = null;
  private _infoNode: GameObjectGetSet | null = null;

  /** Opening it again while it shows replaces the text and the callback. */
  override open(text: string, showText: boolean, callback: LoginTipCallback | null = null): void {
    this._text = text;
    this._showText = showText;
    this._callback = callback;
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    this._info = e.getTextGetSet('infoLabel');
    this._infoNode = e.getGameObjectGetSet('infoLabel');
  }

  override initListeners(): void {
    this.addClickListener(this.uiElement.getElement('btnConfirm'), this._onConfirm);
  }

  override onOpen(): void {
    if (this._info) this._info.text = this._text;
    this._infoNode?.setActive(this._showText);
  }

  private _onConfirm(): void {
    const callback = this._callback;
    this._callback = null;
    this.close();
    callback?.(0);
  }
}
