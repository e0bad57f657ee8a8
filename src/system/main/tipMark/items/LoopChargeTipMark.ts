/*
 * Matches each configured tier against the amount charged and the claimed bits kept together in
 * one flag word.
 */
import { MathUtil } from '../../../utils/MathUtil';
import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The loop recharge's red dot: some tier reached by the amount charged is unclaimed. */
export class LoopChargeTipMark extends TipMarkBase {
  constructor() {
    super(422, [TipMarkEventEnum.LoopChargeChange]);
  }

  doCheck(): boolean {
    if (!G.DataMgr.funcLimitData.isFuncEntranceVisible(this.id)) return false;
    const data = G.DataMgr.kaifuhuodongData;
    const info = data.loopChargeInfo;
    if (info === undefined) return false;
    // Tier id n uses bit n - 1: with 300 charged and word 0b01, the tier with id 2 at 300 still
    // raises the dot.
    return data.loopChargeCfgs.some(
      (row) =>
        row.m_iCondition <= info.m_usCharge && !MathUtil.checkPosIsReach(row.m_ucID - 1, info.m_usGetFlag),
    );
  }
}
