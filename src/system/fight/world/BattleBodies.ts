import { SensorWorld, type SensorBody } from '../../../engine/physics/SensorWorld';
import { TSVector2 } from '../../../math/TSVector2';
import { uts } from '../../../uts/uts';
import type { BattleUnitM } from '../../data/cfg/tables';
import { G } from '../../G';
import type { FightAIBase } from '../ai/FightAIBase';
import { FightAIManager } from '../ai/FightAIManager';
import { FightBlood } from '../FightBlood';
import { FightEffectBase } from '../FightEffectBase';
import type { FightCamp } from '../FightEnums';
import { FightColliderLayer, FightUnitType } from '../FightEnums';
import { FightMathUtil } from '../FightMathUtil';
import { FightUnitBase } from '../FightUnitBase';
import { removeAt, truncate } from '../listUtil';
import type { FightSkillBase } from '../skill/FightSkillBase';
import { RATE, type BattleState } from './BattleState';
import type { BattleSpawn, BattleWorld } from './BattleWorld';

type Point = { readonly x: number; readonly y: number };

const NO_ENEMY_DISTANCE = 99999999;

/** The registry of every body: making them, stepping them, and returning them to their pools. */
export class BattleBodies implements BattleSpawn {
  readonly sensors: SensorWorld<FightUnitBase>;
  readonly behaviours = new FightAIManager();
  /** Where `createBattleUnit` makes its unit. */
  private readonly _spawnAt = new TSVector2();
  private readonly _spawnHeading = new TSVector2();
  private readonly _willCacheIndex: number[] = [];
  private _willCacheCount = 0;

  constructor(
    private readonly _state: BattleState,
    private readonly _world: BattleWorld,
  ) {
    // The field is 750 wide; units live a little beyond it (spawns above, pushes, the boat below). The
    // grid's cells follow the units' sizes.
    this.sensors = new SensorWorld<FightUnitBase>({
      minX: -256,
      minY: -512,
      maxX: 1024,
      maxY: 1792,
      onError: (error) => uts.logErrorReport(error),
    });
    this.sensors.setBeginListener(BattleBodies._onBegin);
    this.sensors.setEndListener(BattleBodies._onEnd);
  }

  private static _onBegin(a: SensorBody<FightUnitBase>, b: SensorBody<FightUnitBase>): void {
    a.userData.onSensorEnter(b.userData);
    b.userData.onSensorEnter(a.userData);
  }

  private static _onEnd(a: SensorBody<FightUnitBase>, b: SensorBody<FightUnitBase>): void {
    const ua = a.userData;
    const ub = b.userData;
    if (ua.isPeriodic) ua.onSensorExit(ub);
    if (ub.isPeriodic) ub.onSensorExit(ua);
  }

  createBehaviour(name: string): FightAIBase | null {
    return this.behaviours.create(name);
  }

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
  ): FightUnitBase {
    const at = this._spawnAt.set(x, y);
    return this.createBattleUnitAt(cfg, at, direction, camp, hp, attack, skill, target, ignore);
  }

  /**
   * `createBattleUnit` at the point `at` holds (read before anything else is made). Hits and skills make
   * units all the time: a fractional argument of a call the optimiser did not inline is a new heap
   * number, a point is not.
   */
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
  ): FightUnitBase {
    const s = this._state;
    const dirX = direction.x;
    let dirY = direction.y;
    if (dirX === 0 && dirY === 0) {
      dirY = -1;
      if (direction instanceof TSVector2) direction.set(0, -1);
    }
    const hero = s.record;
    const own = hero.getShareProp(cfg.m_iID);
    const extended = cfg.m_iExtends > 0 ? hero.getShareProp(cfg.m_iExtends) : null;
    let row = cfg;
    if (own.replaceId > 0) {
      const replaced = G.DataMgr.battleData.getUnit(own.replaceId);
      if (replaced !== undefined) row = replaced;
    }
    const share = extended ?? own;
    const raw = extended !== null ? own : null;
    if (hp === 1 && row.m_iUnitType === FightUnitType.Monster)
      hp = Math.floor((s.stageHp * row.m_iHPRate) / RATE);
    const id = s.instanceCreateIndex++;
    const unit = FightUnitBase.createAt(this._world, id, row, at, camp, hp, attack, share, raw, skill);
    unit.attackUnitId = target !== null ? target.id : -1;
    s.elements.push(unit);
    s.elementsMap.set(id, unit);
    if (unit.colliderLayer === FightColliderLayer.Monster) s.enemyList.push(unit);
    if (ignore !== null) unit.addCollideId(ignore);
    const heading = this._spawnHeading.set(dirX, dirY);
    if (row.m_iEnableDir === 1) unit.faceAlong(heading);
    else unit.setDirection(0, -1);
    if (row.m_iUnitType === FightUnitType.Missile) {
      unit.extraProp.moveSpeed10000 += hero.missileSpeedAdd;
      unit.moveAlong(heading);
    }
    unit.start();
    if (target !== null && row.m_iCollisionEnable === 0 && row.m_iDamageRate > 0)
      this._world.combat.collideOnce(unit, target, skill, 0);
    if (row.m_iIsBoss) s.screens.openBossComing();
    return unit;
  }

  getUnitByID(id: number): FightUnitBase | undefined {
    return this._state.elementsMap.get(id);
  }

  createEffectAt(
    path: string,
    scale: number,
    position: Point,
    lifeTime: number,
    zOffset: number,
    anchorY: number,
  ): FightEffectBase {
    const effect = FightEffectBase.create(path, scale, position.x, position.y, lifeTime, zOffset, anchorY);
    this._state.effects.push(effect);
    return effect;
  }

  createFightBlood(): FightBlood {
    return FightBlood.createNew();
  }

  /** Steps every body but the hero, notes the finished ones and measures the nearest monster. */
  update(dt: number): void {
    const s = this._state;
    const hero = s.hero;
    s.minEnemyDistance = NO_ENEMY_DISTANCE;
    s.minEnemyYDistance = NO_ENEMY_DISTANCE;
    const elements = s.elements;
    const marks = this._willCacheIndex;
    this._willCacheCount = 0;
    for (let i = 0; i < elements.length; i++) {
      const unit = elements[i];
      if (unit === hero) continue;
      if (!unit.isDeadAndNoLeftTime) unit.update(dt);
      if (unit.isDeadAndNoLeftTime || unit.checkAutoDestroy()) {
        unit.setActive(false);
        if (this._willCacheCount < marks.length) marks[this._willCacheCount] = i;
        else marks.push(i);
        this._willCacheCount++;
      } else if (unit.colliderLayer === FightColliderLayer.Monster && hero !== null) {
        const d = FightMathUtil.distane(hero.position, unit.position);
        if (d < s.minEnemyDistance) s.minEnemyDistance = d;
        const yd = hero.position.y - unit.position.y;
        if (yd < s.minEnemyYDistance) s.minEnemyYDistance = yd;
      }
    }
  }

  /** Returns the noted bodies to their pools, last first, and closes the gaps in one pass. */
  recycle(): void {
    const count = this._willCacheCount;
    if (count === 0) return;
    const s = this._state;
    const elements = s.elements;
    const marks = this._willCacheIndex;
    for (let k = count - 1; k >= 0; k--) {
      const unit = elements[marks[k]];
      s.elementsMap.delete(unit.id);
      if (unit.colliderLayer === FightColliderLayer.Monster) {
        const enemies = s.enemyList;
        const at = enemies.indexOf(unit);
        if (at >= 0) removeAt(enemies, at);
      }
      unit._onCache();
    }
    let write = marks[0];
    let next = 0;
    for (let read = marks[0]; read < elements.length; read++) {
      if (next < count && marks[next] === read) {
        next++;
        continue;
      }
      elements[write++] = elements[read];
    }
    truncate(elements, write);
    this._willCacheCount = 0;
  }

  /** Counts down the effects' lives and returns the ended ones to their pool. */
  updateEffects(dt: number): void {
    const effects = this._state.effects;
    for (let i = effects.length - 1; i >= 0; i--) {
      const effect = effects[i];
      effect.lifeTime -= dt;
      if (effect.lifeTime <= 0) {
        removeAt(effects, i);
        effect._onCache();
      }
    }
  }

  /** Every body and effect back to its pool; the contacts they had are stale. */
  clear(): void {
    const s = this._state;
    for (let i = s.elements.length - 1; i >= 0; i--) s.elements[i]._onCache();
    s.elements.length = 0;
    s.elementsMap.clear();
    s.enemyList.length = 0;
    this._willCacheCount = 0;
    // The bodies were hidden; their pending ends are stale now.
    this.sensors.clearContacts();
  }

  clearEffects(): void {
    const effects = this._state.effects;
    for (let i = effects.length - 1; i >= 0; i--) effects[i]._onCache();
    effects.length = 0;
  }
}
