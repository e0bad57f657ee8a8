/** Red-dot events the data objects raise. */
export enum TipMarkEvent {
  BagChange = 2,
  VoyageGiftChange = 31,
  TodaySpecialChange = 34,
  TotalExpenseChange = 35,
}

/**
 * Who hears the data layer's red-dot news: the red-dot controller, from the start-up on. The data objects
 * raise events here instead of calling the marks, so the data layer loads nothing of the lobby.
 */
export interface DataMarkListener {
  onTipMarkEvent(event: number): void;
  /** Gems changed: the gem-merge part of the bag red dot may show again. */
  onGemsChanged(): void;
}

let listener: DataMarkListener | null = null;

/** Installed by the start-up; until then, and in tests of the data alone, the news goes nowhere. */
export function setDataMarkListener(next: DataMarkListener | null): void {
  listener = next;
}

export function raiseTipMark(event: TipMarkEvent): void {
  listener?.onTipMarkEvent(event);
}

/** Items changed: the bag red dot is checked again. */
export function raiseBagChange(): void {
  raiseTipMark(TipMarkEvent.BagChange);
}

/** Gems changed: the gem-merge part of the bag red dot may show again. */
export function clearGemMergeMark(): void {
  listener?.onGemsChanged();
}
