/** What a pass decided about a lobby button. */
export enum ScfItemState {
  Shown = 0,
  Hidden = 2,
}

/** The state of one lobby function button. */
export class ScfItemData {
  /** The button's function id (0 for the buttons without a function row). */
  readonly id: number;
  /** The icon's name in the button-icon atlas; none leaves the icon off. */
  iconName: string | null = null;
  /** The activity bound to the function; 0 when none. */
  activityId = 0;
  /** The button is never bound to an activity. */
  ignoreActId = false;
  state: ScfItemState = ScfItemState.Shown;
  /** Server seconds at which the bound activity started; -1 when unknown. */
  startTime = -1;
  /** Server seconds at which the button's offer ends; -1 when it has no end. */
  endTime = -1;
  private _displayName = '';

  constructor(id: number) {
    this.id = id;
  }

  setDisplayName(name: string): void {
    this._displayName = name;
  }

  getDisplayName(): string {
    return this._displayName;
  }
}
