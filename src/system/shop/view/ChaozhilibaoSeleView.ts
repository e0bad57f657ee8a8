import type { RewardEntry } from '../../offer/ClaimRow';
import { RewardPickerView } from '../../active/RewardPickerView';
import type { KFDailyGiftCfgM } from '../../data/cfg/tables';
import { G } from '../../G';

export { PICK_NEEDED } from '../../active/RewardPickerView';

/** The picker of a gift pack's optional reward; the pick waits in the offer data until the purchase. */
export class ChaozhilibaoSeleView extends RewardPickerView<KFDailyGiftCfgM> {
  protected choicesOf(pack: KFDailyGiftCfgM): readonly RewardEntry[] {
    return pack.m_astOptionalItemList;
  }

  protected picks(): Map<number, number> {
    return G.DataMgr.kaifuhuodongData.czlbSaleSeleData;
  }

  protected keyOf(pack: KFDailyGiftCfgM): number {
    return pack.m_ucID;
  }
}
