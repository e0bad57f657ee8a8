// Rules that the skill screens and their red dots share: partner costs, workshop timing and prices.
import type { BattleSkillM, GongFangCfgM, SkillStrengCfgM } from '../data/cfg/tables';
import { G } from '../G';
import type { DBGongFangInfoOne } from '../protocol/records/bag';

/** One cost of a level row: an id and the count needed. */
export interface CostItem {
  m_iID: number;
  m_iCount: number;
}

const NO_COST: CostItem = { m_iID: 0, m_iCount: 0 };

/** Partner skills are the battle skills of this type. */
export const PARTNER_SKILL_TYPE = 1;
/** Workshop times are minutes. */
const MINUTE = 60;
/** A speed-up costs one diamond per started two minutes. */
const SPEED_UP_SECONDS = 120;

/** Cost entry i of a level row (0 gold coins, 1 material); a missing entry needs nothing. */
export function costOf(row: { m_astItemList: readonly CostItem[] }, i: number): CostItem {
  return row.m_astItemList[i] ?? NO_COST;
}

export function ownedCount(id: number): number {
  return G.DataMgr.thingData.getThingNum(id);
}

/** Both costs of a partner level are covered: the gold coins and the material. */
export function canAffordLevel(row: SkillStrengCfgM): boolean {
  const gold = costOf(row, 0);
  const material = costOf(row, 1);
  return G.DataMgr.heroData.goldCoin >= gold.m_iCount && ownedCount(material.m_iID) >= material.m_iCount;
}

/** The owned share of a level's material, at most 1; a row that needs none gives an empty bar. */
export function materialProgress(row: SkillStrengCfgM): number {
  const material = costOf(row, 1);
  if (material.m_iCount <= 0) return 0;
  return Math.min(1, ownedCount(material.m_iID) / material.m_iCount);
}

export function isPartnerLocked(partner: BattleSkillM): boolean {
  return partner.m_iUnlockLv > G.DataMgr.heroData.level;
}

/** The partner's held level (0 without a record) and the row of its next level, if there is one. */
export function partnerLevel(partnerId: number): { level: number; next: SkillStrengCfgM | undefined } {
  const data = G.DataMgr.skillData;
  const level = data.getSkillLevel(partnerId);
  return { level, next: data.getSkillStrengthCfg(partnerId, level + 1) };
}

/**
 * A partner's red dot: unlocked, its next level affordable, and that level-up not looked at yet (the
 * level-up screen records the level it was opened on).
 */
export function partnerHasTip(partner: BattleSkillM): boolean {
  if (isPartnerLocked(partner)) return false;
  const { level, next } = partnerLevel(partner.m_iID);
  if (next === undefined) return false;
  return G.DataMgr.skillData.getSkillClickedLevel(partner.m_iID) !== level && canAffordLevel(next);
}

export function partners(): BattleSkillM[] {
  return G.DataMgr.battleData.getSkills(PARTNER_SKILL_TYPE);
}

// Workshop

/** The server time in whole seconds. */
export function nowSeconds(): number {
  return Math.floor(G.SyncTime.getCurrentTime() / 1000);
}

/** The main campaign's progress: the highest stage passed. */
export function campaignProgress(): number {
  return G.DataMgr.pinstanceData.getMainPinstanceProgress();
}

/** The producers the page lists, ascending: those whose unlock stage the campaign has reached. */
export function listedProducers(progress = campaignProgress()): number[] {
  const data = G.DataMgr.skillData;
  return data.gongfangType.filter((id) => {
    const first = data.getGongfangCfgById(id, 1);
    return first !== undefined && first.m_iUnlockStage <= progress;
  });
}

export enum SlotState {
  Empty = 0,
  Producing = 1,
  Ready = 2,
}

/** Seconds until a slot started at `start` finishes with the level row `cur`. */
export function slotLeftSeconds(start: number, cur: GongFangCfgM, now: number): number {
  return start + MINUTE * cur.m_iRewardTime - now;
}

/** A slot is empty while its start time is 0, producing until its time has passed, then ready. */
export function slotState(start: number, cur: GongFangCfgM | undefined, now: number): SlotState {
  if (start <= 0 || cur === undefined) return SlotState.Empty;
  return slotLeftSeconds(start, cur, now) <= 0 ? SlotState.Ready : SlotState.Producing;
}

/** The slot records the server sent: the first `m_iLatticeNum` of the list. */
export function slotTimes(record: DBGongFangInfoOne): number[] {
  const n = Math.max(0, Math.min(record.m_iLatticeNum, record.m_astDBLatticeList.length));
  const times: number[] = [];
  for (let i = 0; i < n; i++) times.push(record.m_astDBLatticeList[i].m_auiTime);
  return times;
}

/** Seconds left of a producer's running upgrade to the level row `next`; 0 or less when none runs. */
export function upgradeLeftSeconds(
  record: DBGongFangInfoOne,
  next: GongFangCfgM | undefined,
  now: number,
): number {
  if (next === undefined) return 0;
  return record.m_uiLevelupTime + MINUTE * next.m_iLvUpTime - now;
}

/** The diamonds that finish an upgrade with this many seconds left. */
export function speedUpPrice(leftSeconds: number): number {
  return Math.ceil(leftSeconds / SPEED_UP_SECONDS);
}

/** Whether some slot of the record is ready with the level row `cur`. */
export function hasReadySlot(record: DBGongFangInfoOne, cur: GongFangCfgM | undefined, now: number): boolean {
  return slotTimes(record).some((t) => slotState(t, cur, now) === SlotState.Ready);
}
