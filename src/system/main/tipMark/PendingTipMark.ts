import { TipMarkBase } from './TipMarkBase';

/** Base of the marks whose rules come with their screens: until then such a mark never shows. */
export abstract class PendingTipMark extends TipMarkBase {
  doCheck(): boolean {
    return false;
  }
}
