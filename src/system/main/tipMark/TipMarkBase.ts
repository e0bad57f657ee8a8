/**
 * One red-dot rule. `check` stores what `doCheck` answers; views read the stored answer (`showTip`)
 * when they draw, so a rule runs only when one of its events was raised.
 */
export abstract class TipMarkBase {
  /** The function id of the entrance the mark belongs to; several marks may share one. */
  readonly id: number;
  /** The red-dot events after which the rule is checked again; every mark has at least one. */
  readonly concernedEvents: readonly number[];
  private _showTip = false;

  constructor(id = 0, concernedEvents: readonly number[] = []) {
    this.id = id;
    this.concernedEvents = concernedEvents;
  }

  /** The answer of the last check; false until the first. */
  get showTip(): boolean {
    return this._showTip;
  }

  check(): void {
    this._showTip = this.doCheck() === true;
  }

  /** The rule; a rule that finds no data answers false or nothing (both mean no red dot). */
  abstract doCheck(): boolean | undefined;
}
