import type { SSCross_Rank_One } from '../protocol/records/stage';
import { uts } from '../../uts/uts';
import { CrossRankType } from './CrossRankType';
import { modeProgress, RankBaseView } from './RankBaseView';
import type { RankTabFuncs } from './RankBaseView';
import { RankTab } from './RankTab';
import type { FormDeclaration } from '../uilib/CommonForm';

const TOWER_FUNCS: RankTabFuncs = {
  [RankTab.Friends]: 1258,
  [RankTab.City]: 1259,
  [RankTab.SamePeriod]: 1260,
  [RankTab.CreationMonth]: 1257,
  [RankTab.WholeServer]: 1256,
};
const BOSS_FUNCS: RankTabFuncs = {
  [RankTab.Friends]: 1264,
  [RankTab.City]: 1265,
  [RankTab.SamePeriod]: 1266,
  [RankTab.CreationMonth]: 1263,
  [RankTab.WholeServer]: 1262,
};
/** The stage modes of the tower and the world boss. */
const TOWER_MODE = 300;
const BOSS_MODE = 400;

/** The tower (mode 2) and world-boss (mode 3) rankings, opened by the challenge screen. */
export class RankDeepView extends RankBaseView {
  static override readonly form: FormDeclaration = { layout: 'RankDeepView' };

  /** 2 the tower, 3 the world boss. */
  mode: CrossRankType = CrossRankType.Tower;
  /** The player's world-boss percentage, from the player's own row of the last answer; 0 when absent. */
  myOrderFld2 = 0;

  override open(mode: number): void {
    this.mode = mode === CrossRankType.WorldBoss ? CrossRankType.WorldBoss : CrossRankType.Tower;
    super.open();
  }

  get rankType(): CrossRankType {
    return this.mode;
  }

  protected tabFuncs(): RankTabFuncs {
    return this.mode === CrossRankType.WorldBoss ? BOSS_FUNCS : TOWER_FUNCS;
  }

  rowTexts(row: SSCross_Rank_One): { progress: string; perfect: string } {
    return { progress: this._progress(row.m_llOrderFld1, row.m_uiOrderFld2), perfect: '' };
  }

  protected override onRankInfo(rows: readonly SSCross_Rank_One[]): void {
    this.myOrderFld2 = rows.find((row) => this.isOwnRow(row))?.m_uiOrderFld2 ?? 0;
  }

  protected ownTexts(): { progress: string; perfect: string } {
    const mode = this.mode === CrossRankType.WorldBoss ? BOSS_MODE : TOWER_MODE;
    return { progress: this._progress(modeProgress(mode), this.myOrderFld2), perfect: '' };
  }

  /** The floor, and on the world boss also the percentage below it. */
  private _progress(floor: number | bigint, percent: number): string {
    return this.mode === CrossRankType.WorldBoss
      ? uts.format('{0}層\n{1}%', floor, percent)
      : uts.format('{0}層', floor);
  }
}
