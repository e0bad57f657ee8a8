/** The bag tab's red dot. Stand-in until the lobby's marks land. */
export class BagTipMark {
  showTip = false;
  /** The gem-merge button was clicked since gems last changed. */
  mergeClicked = false;

  /** Forgets the merge click, so the merge part of the bag red dot may show again. */
  clearMergeMark(): void {
    this.mergeClicked = false;
  }
}

/** The registry of red-dot marks. Stand-in: holds the marks the data objects reach so far. */
export class AllTipMarks {
  private static _instance: AllTipMarks | undefined;

  static get instance(): AllTipMarks {
    return (AllTipMarks._instance ??= new AllTipMarks());
  }

  readonly bagTipMark = new BagTipMark();
}
