/** Whom a ranking compares the player with (`m_ucTabType` of the query); the friends tab is never asked. */
export enum RankTab {
  Friends = 10,
  City = 1,
  SamePeriod = 4,
  CreationMonth = 2,
  WholeServer = 3,
}

/** The tabs in the order they are offered. */
export const RANK_TAB_ORDER: readonly RankTab[] = [
  RankTab.Friends,
  RankTab.City,
  RankTab.SamePeriod,
  RankTab.CreationMonth,
  RankTab.WholeServer,
];
