import type { SensorWorld } from '../../../engine/physics/SensorWorld';
import type { TSVector2 } from '../../../math/TSVector2';
import type { BattleUnitM } from '../../data/cfg/tables';
import type { FightAIBase } from '../ai/FightAIBase';
import type { BattleScreens } from '../BattleScreens';
import type { FightBlood } from '../FightBlood';
import type { FightEffectBase } from '../FightEffectBase';
import type { FightCamp, FightModeEnum } from '../FightEnums';
import type { FightHeroSkillAndProp } from '../FightHeroSkillAndProp';
import type { FightPartnerCtrl } from '../FightPartnerCtrl';
import type { FightScoreCheck } from '../FightScoreCheck';
import type { FightSkillBase } from '../skill/FightSkillBase';
import type { FightUnitBase } from '../FightUnitBase';

type Point = { readonly x: number; readonly y: number };

/** Making bodies, effects and behaviours. */
export interface BattleSpawn {
  /** The sensor world every body's collider lives in. */
  readonly sensors: SensorWorld<FightUnitBase>;
  createBattleUnit(
    cfg: BattleUnitM,
    x: number,
    y: number,
    direction: TSVector2 | Readonly<TSVector2>,
    camp: FightCamp,
    hp: number,
    attack: number,
    skill: FightSkillBase | null,
    target: FightUnitBase | null,
    ignore: FightUnitBase | null,
  ): FightUnitBase;
  /** `createBattleUnit` at the point `at` holds (read before anything else is made). */
  createBattleUnitAt(
    cfg: BattleUnitM,
    at: Point,
    direction: TSVector2 | Readonly<TSVector2>,
    camp: FightCamp,
    hp: number,
    attack: number,
    skill: FightSkillBase | null,
    target: FightUnitBase | null,
    ignore: FightUnitBase | null,
  ): FightUnitBase;
  createEffectAt(
    path: string,
    scale: number,
    position: Point,
    lifeTime: number,
    zOffset: number,
    anchorY: number,
  ): FightEffectBase;
  createFightBlood(): FightBlood;
  /** A behaviour of the named class from its pool; null (and a warning) for an unknown name. */
  createBehaviour(name: string): FightAIBase | null;
}

/** Finding bodies: by id, the boat, the enemies and the enemy queries. */
export interface BattleTargets {
  readonly hero: FightUnitBase | null;
  /** The living enemy bodies; the queries reorder it in place. */
  readonly enemyList: FightUnitBase[];
  /** Where enemies reach the boat. */
  readonly wallPosY: number;
  readonly minEnemyDistance: number;
  readonly minEnemyYDistance: number;
  getUnitByID(id: number): FightUnitBase | undefined;
  getNearestEnemyAt(position: Point, excluded: FightUnitBase | null): FightUnitBase | null;
  /** Sorts the enemy list in place, nearest first; answers how many got a real distance. */
  getNearestEnemyListAt(position: Point, excluded: FightUnitBase | null, maxDistance: number): number;
  getRandomEnemy(position: Point, excluded: FightUnitBase | null, maxDistance: number): FightUnitBase | null;
  /** The target of a skill's shot `index` of `total`. */
  getSkillNearestEnemy(
    skill: FightSkillBase,
    index: number,
    total: number,
    excluded: FightUnitBase | null,
  ): FightUnitBase | null;
}

/** Hits and heals. */
export interface BattleCombat {
  onElementCollide(a: FightUnitBase, b: FightUnitBase): void;
  /** A monster or enemy body at the wall: its attack missile, or a direct hit on the boat. */
  attackHero(attacker: FightUnitBase): void;
  /** A hit of the boat's with a fixed damage (a buff's tick). */
  simHeroAttack(target: FightUnitBase, skill: FightSkillBase | null, damage: number): void;
  collideOnce(
    attacker: FightUnitBase,
    target: FightUnitBase,
    skill: FightSkillBase | null,
    fixedDamage: number,
  ): void;
  treatUnit(unit: FightUnitBase, amount: number): void;
}

/** The battle's time and mode. */
export interface BattleClock {
  /** Seconds of battle run so far. */
  readonly now: number;
  readonly mode: FightModeEnum;
}

/** The boat's skills and the record of what it learned. */
export interface BattleSkills {
  readonly record: FightHeroSkillAndProp;
  /** The five crew slots; slot 0 is the cannon. */
  readonly partners: readonly FightPartnerCtrl[];
  /** A new skill of the named class; null (and a warning) for an unknown name. */
  createSkill(name: string): FightSkillBase | null;
  addSkill(skillId: number): void;
  addBoatSkill(skillId: number): void;
}

/** The running stage as its checks see it. */
export interface BattleStageParts {
  readonly screens: BattleScreens;
  readonly score: FightScoreCheck;
  finishCurGame(win: boolean): void;
}

/**
 * What the battle's parts (bodies, behaviours, skills, buffs, spawners and checks) may use of the
 * running battle. They get it when they are made and never reach for the controller.
 */
export interface BattleWorld {
  readonly spawn: BattleSpawn;
  readonly targets: BattleTargets;
  readonly combat: BattleCombat;
  readonly clock: BattleClock;
  readonly skills: BattleSkills;
  readonly stage: BattleStageParts;
}
