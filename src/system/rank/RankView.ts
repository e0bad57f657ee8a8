import { PinstanceId } from '../data/PinstanceData';
import { G } from '../G';
import type { SSCross_Rank_One } from '../protocol/records/stage';
import { uts } from '../../uts/uts';
import { CrossRankType } from './CrossRankType';
import { modeProgress, RankBaseView } from './RankBaseView';
import type { RankTabFuncs } from './RankBaseView';
import { RankTab } from './RankTab';
import type { FormDeclaration } from '../uilib/CommonForm';

const TAB_FUNCS: RankTabFuncs = {
  [RankTab.Friends]: 1250,
  [RankTab.City]: 1251,
  [RankTab.SamePeriod]: 1252,
  [RankTab.CreationMonth]: 1249,
  [RankTab.WholeServer]: 1248,
};
/** A stage passed with this many stars counts as perfect. */
const PERFECT_STARS = 3;

/** The main-voyage ranking, opened by the lobby's ranking button. */
export class RankView extends RankBaseView {
  static override readonly form: FormDeclaration = { layout: 'RankView' };

  get rankType(): CrossRankType {
    return CrossRankType.MainVoyage;
  }

  protected tabFuncs(): RankTabFuncs {
    return TAB_FUNCS;
  }

  rowTexts(row: SSCross_Rank_One): { progress: string; perfect: string } {
    return {
      progress: uts.format('{0}關', row.m_llOrderFld1),
      perfect: uts.format('完美{0}', row.m_stRankExtraData.m_iPerfectPassNum),
    };
  }

  protected ownTexts(): { progress: string; perfect: string } {
    const info = G.DataMgr.pinstanceData.getPinstanceInfo(PinstanceId.Main);
    let perfect = 0;
    for (const one of info?.m_astPinOneDiffInfo ?? []) if (one.m_ucPassStar >= PERFECT_STARS) perfect++;
    return {
      progress: uts.format('{0}關', modeProgress(PinstanceId.Main)),
      perfect: uts.format('完美{0}', perfect),
    };
  }
}
