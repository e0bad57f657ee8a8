/*
 * Lights the charging dot when either of two reward tracks has a reached, unclaimed row. Both
 * tracks share one configuration list and are told apart by keyword, each with its own progress
 * value and flag word.
 */
import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';
import { activityShown, bitSet } from './voyageRules';

const ENERGY_ROW = 1;
const CHARGE_ROW = 2;

/** The voyage charging's red dot: a charge or an energy reward is reached and not claimed. */
export class HanghaichongnengTipMark extends TipMarkBase {
  constructor() {
    super(436, [TipMarkEventEnum.HanghaichongnengChange]);
  }

  doCheck(): boolean {
    const info = G.DataMgr.activityData.hhcnInfo;
    if (!activityShown(this.id, 18) || !info) return false;
    // Row 2 of a track with target 50 is due at progress 50 or more while bit 1 of that track's
    // flags is clear.
    const due = (keyword: number, reached: number, flags: number): boolean =>
      info.m_stCfgList.some(
        (row) => row.m_ucKeywords === keyword && row.m_iTimes <= reached && !bitSet(flags, row.m_ucID - 1),
      );
    return (
      due(CHARGE_ROW, info.m_iCZValue, info.m_usCZRewardFlag) ||
      due(ENERGY_ROW, info.m_iCNNum, info.m_usCNRewardFlag)
    );
  }
}
