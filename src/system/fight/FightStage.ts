import type {
  RnDiffBonusM,
  StageConfigM,
  StageMonsterConfigM,
  SYMonsterConfigM,
  WorldMonsterConfigM,
} from '../data/cfg/tables';

/** The stage of a battle: its rows, its waves in the battle's mode and the tower's monster picks. */
export class FightStage {
  id = 0;
  config: StageConfigM | null = null;
  bonusConfig: RnDiffBonusM | null = null;
  normalWave: StageMonsterConfigM[] | null = null;
  syWave: SYMonsterConfigM[] | null = null;
  worldWave: WorldMonsterConfigM[] | null = null;
  /** Seconds; 0 means no rage. */
  rageTime = 0;
  syMonsterList: number[] = [];
  syBossList: number[] = [];
}
