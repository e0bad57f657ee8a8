import { AllTipMarks } from '../main/tipMark/AllTipMarks';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';

/** Red-dot events the data objects raise. */
export enum TipMarkEvent {
  BagChange = 2,
  VoyageGiftChange = 31,
  TodaySpecialChange = 34,
  TotalExpenseChange = 35,
}

export function raiseTipMark(event: TipMarkEvent): void {
  TipMarkCtrl.onEvent(event);
}

/** Items changed: the bag red dot is checked again. */
export function raiseBagChange(): void {
  raiseTipMark(TipMarkEvent.BagChange);
}

/** Gems changed: the gem-merge part of the bag red dot may show again. */
export function clearGemMergeMark(): void {
  AllTipMarks.instance.bagTipMark.clearMergeMark();
}
