/** What a cross-server ranking ranks (`m_uiRankType` of the query and the answer). */
export enum CrossRankType {
  /** The main voyage, stage mode 200. */
  MainVoyage = 1,
  /** The tower, stage mode 300. */
  Tower = 2,
  /** The world boss, stage mode 400. */
  WorldBoss = 3,
}
