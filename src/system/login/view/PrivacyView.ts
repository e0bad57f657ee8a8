import type { ActiveToggle } from '../../../boot/ActiveToggle';
import { engine } from '../../../engine/Engine';
import type { PrivacyAnswer, PrivacyResolve } from '../../../engine/host/HostServices';
import { G } from '../../G';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';

export type { PrivacyAnswer, PrivacyResolve } from '../../../engine/host/HostServices';

const FORM_ID = 1;
const NOT_AGREED = '請先閱讀並同意用戶協議和隱私協議';

/** The host's privacy consent: the player ticks the box for both texts and agrees, or leaves. */
export class PrivacyView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Tip, layout: 'PrivacyView', id: FORM_ID };

  private _resolve: PrivacyResolve | null = null;
  private _callback: ((agreed: boolean) => void) | null = null;
  private _toggle: ActiveToggle | null = null;

  override open(resolve: PrivacyResolve | null, callback: ((agreed: boolean) => void) | null = null): void {
    this._resolve = resolve;
    this._callback = callback;
    super.open();
  }

  override initElements(): void {
    this._toggle = this.uiElement.getActiveToggle('toggle');
  }

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('userProtocol'), this._onUserProtocol);
    this.addClickListener(e.getElement('privacyProtocol'), this._onPrivacyProtocol);
    this.addClickListener(e.getElement('btnCancel'), this._onCancel);
    this.addClickListener(e.getElement('btnConfirm'), this._onConfirm);
  }

  /** The host learns at every opening that its consent screen is shown. */
  override onOpen(): void {
    this._answer({ event: 'exposureAuthorization' });
  }

  override onClose(): void {
    this._resolve = null;
    this._callback = null;
  }

  private _answer(answer: PrivacyAnswer): void {
    this._resolve?.(answer);
  }

  private _onUserProtocol(): void {
    G.Uimgr.createFormByName('UserProtocolView').open();
  }

  private _onPrivacyProtocol(): void {
    engine.hostServices.openPrivacyContract?.();
  }

  private _onCancel(): void {
    this._answer({ event: 'disagree' });
    G.quitGame();
  }

  private _onConfirm(): void {
    if (!this._toggle?.isOn) {
      G.TipMgr.addMainFloatTip(NOT_AGREED);
      return;
    }
    const callback = this._callback;
    this._answer({ event: 'agree' });
    callback?.(true);
    this.close();
  }
}
