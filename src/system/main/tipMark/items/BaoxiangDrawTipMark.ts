import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The gem chest draw's red dot, which never shows: the draw has nothing to take for free. */
export class BaoxiangDrawTipMark extends TipMarkBase {
  constructor() {
    super(418, [TipMarkEventEnum.DiamondDrawChange]);
  }

  doCheck(): boolean {
    return false;
  }
}
