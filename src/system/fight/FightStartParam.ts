/** A saved wave spawner. */
export interface FightWaveSave {
  createTimes: number;
  nextCreateTimeAt: number;
  index: number;
}

/** A saved living enemy. */
export interface FightMonsterSave {
  id: number;
  hp: number;
  stageUnit: boolean;
  exp: number;
  max: number;
  attack: number;
  x: number;
  y: number;
}

/** Damage statistics of one skill slot. */
export interface FightSlotDamageSave {
  total: number;
  max: number;
}

/** The score check's values, by name. */
export interface FightScoreSave {
  upSkillTimes: number;
  maxUpSkillTimes: number;
  selectedTimes: number;
  totalCreateNum: number;
  bornMonsterNum: number;
  killedMonsterNum: number;
  bornBossNum: number;
  killedBossNum: number;
  curMonsterNum: number;
  maxMonsterNum: number;
  level: number;
  curExp: number;
  targetExp: number;
  maxExp: number;
}

/** An offered strength item. */
export interface FightCardRef {
  id: number;
  level: number;
}

/** The record that carries a battle from the lobby into the battle controller, and a saved running battle. */
export class FightStartParam {
  /** The pending record between the start request and its answer. */
  static startParamCache: FightStartParam | null = null;

  sceneId = 1;
  /** 200 main voyage, 300 tower, 400 world boss. */
  pinId = 0;
  pinDiff = 0;
  round = 1;
  tiLiBefore = 0;
  tiLiCost = 0;
  stageHp = 0;
  curFightCheckCode = 0;
  loadTimes = 0;
  /** 0: a new battle; otherwise the format of a saved running battle. */
  version = 0;
  hasWatchedAd = false;
  waves: FightWaveSave[] | null = null;
  monsters: FightMonsterSave[] | null = null;
  battleTime = 0;
  learned: number[] | null = null;
  scoreCheck: FightScoreSave | null = null;
  slotDamages: FightSlotDamageSave[] | null = null;
  lastSelectedCards: FightCardRef[] | null = null;
  remainHp = 0;
  leftRefreshTimes = 0;
  syBossList?: number[];
  syMonsterList?: number[];
}
