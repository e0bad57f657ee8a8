import { engine } from '../../../engine/Engine';
import { Constants } from '../../constants/Constants';
import { EnumCommonOpen, EnumGuide } from '../../constants/GameEnum';
import { G } from '../../G';
import type { CommonForm, FormClass } from '../../uilib/CommonForm';
import { BaseGuider } from './BaseGuider';

/** Time between choosing the guider and opening its view. */
const OPEN_DELAY_MS = 200;

/** A form class that can carry the guide mark. */
export type GuidedFormClass = FormClass & { guiderIndex?: number };

/**
 * Opens one view by itself and finishes when the player closes it. The view's class carries the guide
 * mark (this guider's index) from the opening on; its closing advances the guide.
 */
export class CommonOpenViewGuider extends BaseGuider {
  /** Seconds the view may stay; reported only. */
  autoCloseTime = Constants.AutoOpenViewTimeout;
  /** The latest request's arguments for the view's `open`. */
  formOpenArg: unknown[] = [];
  private _form: CommonForm | null = null;

  constructor(
    index: EnumCommonOpen,
    readonly formClass: GuidedFormClass,
  ) {
    super(EnumGuide.CommonOpenView, index);
    this.questRule = 1;
    this.m_needCheckView = true;
    this.m_crtSecurityParam = index;
  }

  protected override _initSteps(): void {
    this.addStep(EnumGuide.CommonOpenView_OpenView, this._onOpenViewStep);
    this.addStep(EnumGuide.GuideCommon_None);
    this.m_activeFrame = EnumGuide.CommonOpenView_OpenView;
  }

  override processRequiredParams(...args: unknown[]): void {
    this.formOpenArg = args;
  }

  override getCheckViewsExcludeForms(): CommonForm[] {
    const form = G.Uimgr.getForm(this.formClass);
    return form ? [form] : [];
  }

  protected override _onStepFinished(_step: number): void {}

  protected override _forceStep(_step: number): boolean {
    G.Uimgr.closeForm(this.formClass);
    return true;
  }

  override end(): void {
    if (this.getCrtStep() === EnumGuide.GuideCommon_None) G.Uimgr.closeForm(this.formClass);
    super.end();
  }

  override get timeout(): number {
    return this.autoCloseTime;
  }

  override get Name(): string {
    return `CommonOpenViewGuider(${EnumCommonOpen[this.index]})`;
  }

  /** Makes the view (its layout starts loading) and opens it a moment later with the latest arguments. */
  private _onOpenViewStep(): void {
    this._form = G.Uimgr.createForm(this.formClass);
    engine.timer.once(OPEN_DELAY_MS, this, this._openView);
  }

  private _openView(): void {
    this.formClass.guiderIndex = this.m_crtSecurityParam;
    const form = this._form ?? G.Uimgr.createForm(this.formClass);
    form.open(...this.formOpenArg);
  }
}
