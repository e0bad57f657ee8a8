import { uts } from '../../uts/uts';
import type { KFLoopRechargeCfgM } from '../data/cfg/tables';
import { G } from '../G';
import { ClaimListPanel, IdClaimRow } from './ClaimListPanel';
import { isClaimBit, type ClaimRowState } from '../offer/ClaimRow';

export const FUNC_LOOP_CHARGE = 422;
const SUB_PANEL = 104;
const SUB_REWARD = 105;
const TIME_TEXT = '活動時間：{0}';
const FOREVER = '永久';
const DESC =
  '活動內容：累充對應額度領取獎勵；單輪領取完畢，<font color=#83db91  size=30>自動重置</font>活動，開啟新一輪';

interface TierState {
  taken: boolean;
  claimable: boolean;
  charge: number;
}

function tierState(cfg: KFLoopRechargeCfgM): TierState {
  const info = G.DataMgr.kaifuhuodongData.loopChargeInfo;
  const charge = info?.m_usCharge ?? 0;
  const taken = isClaimBit(info?.m_usGetFlag ?? 0, cfg.m_ucID);
  return { taken, claimable: !taken && charge >= cfg.m_iCondition, charge };
}

/** A loop-recharge tier: the premium currency to recharge in this cycle and its reward. */
export class XHLCRewardItem extends IdClaimRow<KFLoopRechargeCfgM> {
  protected readonly claimType = SUB_REWARD;

  protected stateOf(cfg: KFLoopRechargeCfgM): ClaimRowState {
    const { taken, claimable, charge } = tierState(cfg);
    return {
      title: uts.format('儲值{0}潮客幣({1}/{2})', cfg.m_iCondition, charge, cfg.m_iCondition),
      icons: cfg.m_astItemList,
      label: taken ? '已領取' : charge < cfg.m_iCondition ? '未達成' : '領取',
      claimable,
      taken,
      greyUnlessClaimable: true,
    };
  }
}

/** The loop recharge tab: tiers claimed one by one; the server starts a new cycle when all are taken. */
export class XHLCPanel extends ClaimListPanel<KFLoopRechargeCfgM> {
  constructor() {
    super(FUNC_LOOP_CHARGE, XHLCRewardItem, SUB_PANEL);
  }

  protected rows(): readonly KFLoopRechargeCfgM[] | null {
    const data = G.DataMgr.kaifuhuodongData;
    return data.loopChargeInfo ? data.loopChargeCfgs : null;
  }

  protected texts(): readonly [string, string] {
    return [uts.format(TIME_TEXT, FOREVER), DESC];
  }

  /** Claimable first, then not taken before taken, then by tier. */
  sortByGet(a: KFLoopRechargeCfgM, b: KFLoopRechargeCfgM): number {
    const sa = tierState(a);
    const sb = tierState(b);
    return (
      Number(sb.claimable) - Number(sa.claimable) ||
      Number(sa.taken) - Number(sb.taken) ||
      a.m_ucID - b.m_ucID
    );
  }
}
