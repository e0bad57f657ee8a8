import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The value month card's red dot: a running card's daily gift, or the first-purchase bonus of a bought one. */
export class MonthCardTipMark extends TipMarkBase {
  constructor() {
    super(415, [TipMarkEventEnum.MonthCardChange]);
  }

  doCheck(): boolean {
    if (!G.DataMgr.funcLimitData.isFuncEntranceVisible(this.id)) return false;
    const info = G.DataMgr.kaifuhuodongData.monthCardInfo;
    if (info === undefined) return false;
    const expiry = info.m_auiTimeOut[0] ?? 0;
    const now = Math.floor(G.SyncTime.getCurrentTime() / 1000);
    return (expiry - now > 0 && info.m_ucDayGiftFlag === 0) || (expiry > 0 && info.m_ucFirstBuyFlag === 0);
  }
}
