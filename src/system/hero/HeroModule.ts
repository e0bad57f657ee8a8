import { EventDispatcher } from '../EventDispatcher';
import { G } from '../G';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';

/** The red-dot event of a currency change. */
const TIP_MARK_CURRENCY = 3;

/** The hero protocol module (subscribes its messages once it is built). */
export class HeroModule extends EventDispatcher {
  /** Tells every open form that currencies changed and raises the currency red dot. */
  processCurrencyChange(): void {
    G.Uimgr.onCurrencyChange();
    TipMarkCtrl.onEvent(TIP_MARK_CURRENCY);
  }
}
