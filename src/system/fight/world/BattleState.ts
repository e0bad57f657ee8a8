import type { PinPassReq } from '../../protocol/records';
import type { BattleStrengthM, BattleUnitM } from '../../data/cfg/tables';
import { PropMerger } from '../../data/prop/PropMerger';
import { RecordedBattleScreens, type BattleScreens } from '../BattleScreens';
import { FightBoat } from '../FightBoat';
import type { FightEffectBase } from '../FightEffectBase';
import { FightModeEnum } from '../FightEnums';
import { FightHeroSkillAndProp } from '../FightHeroSkillAndProp';
import type { FightMonsterCreate } from '../FightMonsterCreate';
import type { FightPartnerCtrl } from '../FightPartnerCtrl';
import { FightResultCheck } from '../FightResultCheck';
import { FightScoreCheck } from '../FightScoreCheck';
import type { FightStage } from '../FightStage';
import type { FightCardRef, FightStartParam } from '../FightStartParam';
import type { FightUnitBase } from '../FightUnitBase';
import type { FightSkillBase } from '../skill/FightSkillBase';
import { UnitIdMap } from '../UnitIdMap';
import type { BattleWorld } from './BattleWorld';

/** A boat skill used each time the boat loses a share of its maximum hp. */
export interface FightHpTrigger {
  curHp: number;
  percent: number;
  skill: FightSkillBase;
}

/** In 1/10000, as the tables give rates. */
export const RATE = 10000;

/**
 * The running battle as plain data, shared by the world's modules: each module keeps its rules, this
 * keeps what they read and write.
 */
export class BattleState {
  screens: BattleScreens = new RecordedBattleScreens();
  readonly partners: FightPartnerCtrl[] = [];
  readonly boat: FightBoat;
  readonly resultCheck: FightResultCheck;
  readonly scoreCheck: FightScoreCheck;

  startParam: FightStartParam | null = null;
  mode = FightModeEnum.Normal;
  curStage: FightStage | null = null;
  loaded = false;
  isFinished = false;
  paused = 0;
  gameSpeed = 1;
  now = 0;
  endTime = 0;
  lastFightTime = 0;
  heroConfig: BattleUnitM | null = null;
  hero: FightUnitBase | null = null;
  record: FightHeroSkillAndProp;
  stageHp = 0;
  readonly createList: FightMonsterCreate[] = [];
  hpTriggers: FightHpTrigger[] | null = null;
  rageFlag = false;
  /** The battle was restored from a save, not started anew. */
  resumed = false;
  nextTipWaveTimeAt = -1;
  minEnemyDistance = -1;
  minEnemyYDistance = -1;
  wallPosY = 1170;
  physicsRunning = false;
  stageActive = false;
  hpBarShown = false;
  remainHP = 0;

  // Bodies
  /** Every live body, the hero first. */
  readonly elements: FightUnitBase[] = [];
  readonly elementsMap = new UnitIdMap<FightUnitBase>();
  readonly enemyList: FightUnitBase[] = [];
  readonly effects: FightEffectBase[] = [];
  instanceCreateIndex = 0;

  // Strength items
  cardPool: BattleStrengthM[] = [];
  readonly learnedCard: BattleStrengthM[] = [];
  readonly learnedCardMap = new Map<number, BattleStrengthM>();
  readonly cardCancelPreMap = new Set<number>();
  lastSelectedCards: FightCardRef[] | null = null;
  partnerUsedIndex = -1;

  // The finish request
  pinPassReq: PinPassReq | null = null;

  constructor(world: BattleWorld) {
    this.boat = new FightBoat(world);
    this.resultCheck = new FightResultCheck(world);
    this.scoreCheck = new FightScoreCheck(world);
    this.record = new FightHeroSkillAndProp(new PropMerger(), world);
  }
}
