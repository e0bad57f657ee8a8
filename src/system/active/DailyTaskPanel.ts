import { uts } from '../../uts/uts';
import type { DailTaskCfgM } from '../data/cfg/tables';
import { G } from '../G';
import type { KFDailyTaskInfo } from '../protocol/records/kaifu';
import { ClaimListPanel, IdClaimRow } from './ClaimListPanel';
import type { ClaimRowState } from '../offer/ClaimRow';

export const FUNC_DAILY_TASK = 427;
const SUB_PANEL = 112;
const SUB_REWARD = 113;

/** Today's entry of a task: the state list holds task n at position n − 1. */
function entryOf(cfg: DailTaskCfgM): KFDailyTaskInfo | undefined {
  return G.DataMgr.kaifuhuodongData.dailyTaskInfo?.m_astDailyTaskInfo[cfg.m_ucID - 1];
}

function isClaimable(cfg: DailTaskCfgM, entry: KFDailyTaskInfo | undefined): boolean {
  return entry !== undefined && entry.m_iTimes >= cfg.m_iTimes && entry.m_ucRewardGetFlag === 0;
}

/** A daily task: its progress today against its target, and its one reward. */
export class DailyTaskItem extends IdClaimRow<DailTaskCfgM> {
  protected readonly claimType = SUB_REWARD;

  protected stateOf(cfg: DailTaskCfgM): ClaimRowState {
    const entry = entryOf(cfg);
    const progress = entry?.m_iTimes ?? 0;
    const reached = entry !== undefined && progress >= cfg.m_iTimes;
    const taken = reached && entry.m_ucRewardGetFlag > 0;
    const claimable = reached && !taken;
    return {
      title: uts.format(cfg.m_szTips, uts.format('{0}/{1}', progress, cfg.m_iTimes)),
      icons: [{ m_iID: cfg.m_iItemID, m_iCount: cfg.m_iItemCount }],
      label: entry === undefined ? '' : taken ? '已領取' : claimable ? '可領取' : '未達成',
      claimable,
      taken,
      greyUnlessClaimable: true,
    };
  }
}

/** The daily tasks tab: five counters the server resets every day, one reward each. */
export class DailyTaskPanel extends ClaimListPanel<DailTaskCfgM> {
  constructor() {
    super(FUNC_DAILY_TASK, DailyTaskItem, SUB_PANEL);
  }

  protected rows(): readonly DailTaskCfgM[] | null {
    const data = G.DataMgr.kaifuhuodongData;
    return data.dailyTaskInfo ? data.dailyTaskCfgs : null;
  }

  protected texts(): readonly [string, string] {
    return ['活動時間：永久', '活動內容：完成每日任務，領取豐厚獎勵'];
  }

  /** Claimable first, then not taken before taken, then by task; a task without an entry is neither. */
  sortByGet(a: DailTaskCfgM, b: DailTaskCfgM): number {
    const ea = entryOf(a);
    const eb = entryOf(b);
    return (
      Number(isClaimable(b, eb)) - Number(isClaimable(a, ea)) ||
      (ea?.m_ucRewardGetFlag ?? 0) - (eb?.m_ucRewardGetFlag ?? 0) ||
      a.m_ucID - b.m_ucID
    );
  }
}
