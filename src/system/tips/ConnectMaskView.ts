import { Time } from '../../common/Time';
import { CommonForm, type FormDeclaration } from '../uilib/CommonForm';
import type { ImageGetSet } from '../uilib/ImageGetSet';
import { UILayer } from '../uilib/UILayer';

const SPIN = 'spin';

/** The reconnect mask: above every form, it takes all touches and sweeps its progress image once a second. */
export class ConnectMaskView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Mask, layout: 'ConnectMaskView' };

  /** Seconds since the mask opened. */
  elapsed = 0;
  private _progress: ImageGetSet | null = null;

  override initElements(): void {
    this._progress = this.uiElement.getImageGetSet('progress');
  }

  override onOpen(): void {
    this.elapsed = 0;
    this._show();
    // A timer of 1 ms runs on every frame.
    this.addTimer(SPIN, 1, 0, this._tick);
  }

  private _tick(): void {
    this.elapsed += Time.unscaledDeltaTime;
    this._show();
  }

  private _show(): void {
    if (this._progress) this._progress.fillAmount = this.elapsed % 1;
  }
}
