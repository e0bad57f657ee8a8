import { G } from '../G';
import { RorazoKoraReport } from '../plat/CustomReportHandler';
import type { FormName } from '../forms';
import type { CommonForm } from '../uilib/CommonForm';
import { AllTipMarks } from './tipMark/AllTipMarks';
import type { TipMarkBase } from './tipMark/TipMarkBase';
import type { BaseFuncBtnRenderer } from './BaseFuncBtnRenderer';
import type { BaseFuncsCtrl } from './BaseFuncsCtrl';
import { ScfItemData, ScfItemState } from './ScfItemData';

/** The fields of the red-dot registry that hold a mark. */
export type TipMarkName = {
  [K in keyof AllTipMarks]: AllTipMarks[K] extends TipMarkBase ? K : never;
}[keyof AllTipMarks];

/**
 * The logic of one lobby function button: whether it shows, which red dots it carries and what a click
 * does. Its renderer owns the nodes; its column decides when it is asked.
 */
export abstract class BaseFuncBtnCtrl {
  readonly data: ScfItemData;
  /** The marks (by their registry field) whose red dots the button shows; none by default. */
  concernedTipMarks: readonly TipMarkName[] | null = null;
  /** The column that owns the button. */
  ctrlContainer: BaseFuncsCtrl | null = null;
  private _renderer: BaseFuncBtnRenderer | null = null;
  private _actived = false;

  constructor(funcId: number) {
    this.data = new ScfItemData(funcId);
  }

  get renderer(): BaseFuncBtnRenderer | null {
    return this._renderer;
  }

  /** Shown by the last pass. */
  get actived(): boolean {
    return this._actived;
  }

  bindRenderer(renderer: BaseFuncBtnRenderer): void {
    this._renderer = renderer;
  }

  setActive(on: boolean): void {
    this._renderer?.setActive(on);
    this._actived = on;
  }

  update(): void {
    this._renderer?.update();
  }

  /** The current server second. */
  updateTime(now: number): void {
    this._renderer?.updateTime(now);
  }

  /** Decides `data.state`; the base always shows. */
  checkStatus(): void {
    this.data.state = ScfItemState.Shown;
  }

  /** The red dot shows while any concerned mark shows one. */
  updateTipMark(): void {
    const names = this.concernedTipMarks;
    let shown = false;
    if (names) {
      const marks = AllTipMarks.instance;
      for (const name of names) {
        if (marks[name].showTip) {
          shown = true;
          break;
        }
      }
    }
    this._renderer?.setTipMarkVisible(shown);
  }

  abstract handleClick(): void;

  /** Opens a screen without arguments, making it first when needed. */
  protected openForm(name: FormName): void {
    (G.Uimgr.createFormByName(name) as CommonForm).open();
  }

  /** The analytics report of a click on the button. */
  protected reportClick(): void {
    RorazoKoraReport.report('activityClick', { plickid: this.data.id });
  }
}
