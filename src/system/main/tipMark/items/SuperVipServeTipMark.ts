import { makeLocalStorageKey, PlayerPrefs } from '../../../../common/PlayerPrefs';
import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

const FUNC_VIP_SERVE = 134;
/** Set to 1 by the VIP contact screen at every opening. */
const OPENED_KEY = 'isSuperVipServeFirstOpen';

/** The VIP contact button's red dot, until the contact screen was opened once. */
export class SuperVipServeTipMark extends TipMarkBase {
  constructor() {
    super(FUNC_VIP_SERVE, [TipMarkEventEnum.SuperVipServeChange]);
  }

  doCheck(): boolean {
    return (
      G.DataMgr.funcLimitData.isFuncEntranceVisible(FUNC_VIP_SERVE) &&
      PlayerPrefs.getInt(makeLocalStorageKey(OPENED_KEY)) === 0
    );
  }
}
