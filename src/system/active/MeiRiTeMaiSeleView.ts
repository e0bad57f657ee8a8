import type { DailySaleCfgM } from '../data/cfg/tables';
import { G } from '../G';
import type { RewardEntry } from '../offer/ClaimRow';
import { RewardPickerView } from './RewardPickerView';

export { PICK_NEEDED, rewardName } from './RewardPickerView';

/** The picker of a daily-sale pack's chosen reward; the choice waits in the sale data until the purchase. */
export class MeiRiTeMaiSeleView extends RewardPickerView<DailySaleCfgM> {
  protected choicesOf(pack: DailySaleCfgM): readonly RewardEntry[] {
    return pack.m_stSelectList;
  }

  protected picks(): Map<number, number> {
    return G.DataMgr.kaifuhuodongData.dailySaleSeleData;
  }

  protected keyOf(pack: DailySaleCfgM): number {
    return pack.m_ucID;
  }
}
