// The battle pass's rules over its state: the cycle's days, the full and reset states, the reward states
// of every level and what "take all" would take.
import { Constants } from '../../constants/Constants';
import type { KFZhanLingCfgM } from '../../data/cfg/tables';
import { G } from '../../G';
import type { KFZhanLingPanel } from '../../protocol/records/kaifu';

/** A reward cell: 0 taken, 1 claimable, 2 its level not reached. */
export enum ZhanLingRewardState {
  Taken = 0,
  Claimable = 1,
  NotReached = 2,
}

/** One track's reward of a level. */
export interface ZhanLingReward {
  cfg: { m_iID: number; m_iCount: number };
  unlocked: boolean;
  state: ZhanLingRewardState;
}

/** A level row of the pass list. */
export interface ZhanLingRow {
  cfg: KFZhanLingCfgM;
  arr: ZhanLingReward[];
}

export const TRACKS = 3;

function bit(word: number, t: number): boolean {
  return (word & (1 << t)) !== 0;
}

/** Days left in the pass cycle; the cycle's first day is the day of the first refresh. */
export function zhanLingDaysLeft(firstRefreshTime: number): number {
  const d = G.SyncTime.getDateAfterSpecifiedTime(firstRefreshTime * 1000) % Constants.ZhanLingLoopDays;
  return d === 0 ? 1 : Constants.ZhanLingLoopDays - d + 1;
}

/** The reset can be used: not used in this cycle and the level reached the last shown one. */
export function canReset(info: KFZhanLingPanel): boolean {
  return info.m_ucResetFlag === 0 && info.m_ucLevel >= Constants.ZhanLingMaxDisplayLv;
}

/** The row of the next level, if the table has one. */
export function nextRow(info: KFZhanLingPanel, cfgs: readonly KFZhanLingCfgM[]): KFZhanLingCfgM | undefined {
  return cfgs[info.m_ucLevel];
}

/** The next level's experience is complete. */
export function isFullExp(info: KFZhanLingPanel, cfgs: readonly KFZhanLingCfgM[]): boolean {
  const next = nextRow(info, cfgs);
  return next !== undefined && info.m_uiLevelExp >= next.m_iExperience;
}

export function isFullState(info: KFZhanLingPanel, cfgs: readonly KFZhanLingCfgM[]): boolean {
  return (
    info.m_ucLevel >= Constants.ZhanLingMaxDisplayLv &&
    (isFullExp(info, cfgs) || info.m_ucResetFlag > 0 || nextRow(info, cfgs) === undefined)
  );
}

/** The listed rows with their reward states, and the position to scroll to. */
export function zhanLingRows(
  info: KFZhanLingPanel,
  cfgs: readonly KFZhanLingCfgM[],
): { rows: ZhanLingRow[]; scrollTo: number } {
  const rows: ZhanLingRow[] = [];
  let target = -1;
  for (let p = 0; p < cfgs.length; p++) {
    if (p >= Constants.ZhanLingMaxDisplayLv && info.m_ucResetFlag !== 0) continue;
    const cfg = cfgs[p];
    const reached = info.m_ucLevel >= cfg.m_usLevel;
    const taken = info.m_aucRewardGetList[p] ?? 0;
    const arr: ZhanLingReward[] = [];
    for (let t = 0; t < TRACKS; t++) {
      const unlocked = bit(info.m_ucBuyFlag, t);
      const state = bit(taken, t)
        ? ZhanLingRewardState.Taken
        : reached
          ? ZhanLingRewardState.Claimable
          : ZhanLingRewardState.NotReached;
      if (target < 0 && unlocked && state === ZhanLingRewardState.Claimable) target = p;
      arr.push({ cfg: cfg.m_astItemList[t] ?? { m_iID: 0, m_iCount: 0 }, unlocked, state });
    }
    rows.push({ cfg, arr });
  }
  if (target < 0)
    target =
      info.m_ucLevel > Constants.ZhanLingMaxDisplayLv ? Constants.ZhanLingMaxDisplayLv : info.m_ucLevel - 1;
  return { rows, scrollTo: target };
}

/** Some reached level (the shown ones, or the current level) has an unlocked track's reward not taken. */
export function hasClaimable(info: KFZhanLingPanel, cfgs: readonly KFZhanLingCfgM[]): boolean {
  return cfgs.some((cfg, p) => {
    if (info.m_ucLevel < cfg.m_usLevel) return false;
    if (cfg.m_usLevel > Constants.ZhanLingMaxDisplayLv && cfg.m_usLevel !== info.m_ucLevel) return false;
    const taken = info.m_aucRewardGetList[p] ?? 0;
    for (let t = 0; t < TRACKS; t++) if (!bit(taken, t) && bit(info.m_ucBuyFlag, t)) return true;
    return false;
  });
}

/** Whether a paid track (2 or 3) is unlocked. */
export function isTrackUnlocked(info: KFZhanLingPanel | undefined, track: number): boolean {
  return info !== undefined && bit(info.m_ucBuyFlag, track - 1);
}
