/*
 * Shows a text under a title until the mask or the close button is touched. Opening stores both
 * strings first and then opens the form, whose opening hook copies them into the labels; the
 * labels are looked up once the layout's elements are there.
 */
import { CommonForm, type FormDeclaration } from '../uilib/CommonForm';
import type { TextGetSet } from '../uilib/TextGetSet';
import { UILayer } from '../uilib/UILayer';

const DEFAULT_TITLE = '玩法說明';

/** The pop-up of a rules or explanation text under a title. */
export class RuleView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Tip, layout: 'RuleView' };

  private _content = '';
  private _title = DEFAULT_TITLE;
  private _contentLabel: TextGetSet | null = null;
  private _titleLabel: TextGetSet | null = null;

  override open(content: string, title?: string | null): void {
    this._content = content;
    // Null, undefined and an empty title all give the default, so a title from an earlier opening
    // does not linger.
    this._title = title || DEFAULT_TITLE;
    // Comes after the two fields are set, because the opening hook reads them.
    super.open();
  }

  override initElements(): void {
    this._contentLabel = this.uiElement.getTextGetSet('labelContent');
    this._titleLabel = this.uiElement.getTextGetSet('labelTitle');
  }

  override initListeners(): void {
    this.addClickListener(this.uiElement.getElement('mask'), this.close);
    this.addClickListener(this.uiElement.getElement('btnClose'), this.close);
  }

  override onOpen(): void {
    if (this._contentLabel) this._contentLabel.text = this._content;
    if (this._titleLabel) this._titleLabel.text = this._title;
  }
}
