import { AudioManager } from '../../audio/AudioManager';
import { ObjectPool } from '../../common/ObjectPool';
import type { SensorBody } from '../../engine/physics/SensorWorld';
import type { SoundChannel } from '../../engine/sound/SoundBackend';
import { TSVector2 } from '../../math/TSVector2';
import { uts } from '../../uts/uts';
import type { BattleUnitM } from '../data/cfg/tables';
import { G } from '../G';
import type { FightAIBase } from './ai/FightAIBase';
import type { FightBlood } from './FightBlood';
import { FightBuffBase } from './FightBuffBase';
import { FightCircleCollider } from './FightCircleCollider';
import { FightColliderLayerManager } from './FightColliderLayerManager';
import {
  BattleAnimStatus,
  ElementType,
  FightBuffType,
  FightCamp,
  FightColliderLayer,
  FightCollideType,
  FightUnitStatus,
  FightUnitType,
} from './FightEnums';
import type { FightHeroSkillAndProp } from './FightHeroSkillAndProp';
import { FightMathUtil } from './FightMathUtil';
import { FightProp } from './FightProp';
import { FightRenderer } from './FightRenderer';
import type { FightShareProp } from './FightShareProp';
import { FightTest } from './FightTest';
import type { FightSkillBase } from './skill/FightSkillBase';
import type { BattleWorld } from './world/BattleWorld';
import { UnitIdList } from './UnitIdList';
import { removeAt } from './listUtil';

const RATE = 10000;
const FULL_RESIST = 10000;
const HIT_LIGHT_S = 0.2;
const NO_MODEL_LIFE_S = 10;
const MAX_SPAWN = 10;
const DESTROY_EFFECT = 'misc/destroyEffect.lh';
const SHADOW_FLY = 'misc/shadow_style_0.lh';
const SHADOW_SWIM = 'misc/shadow_style_1.lh';
const DEFAULT_MONSTER_AI = 'StandardMonsterAI';

/** Screen area outside which a unit with auto-removal is recycled. */
const SCREEN_MIN_X = -200;
const SCREEN_MAX_X = 950;
const SCREEN_MIN_Y = -100;
const SCREEN_MAX_Y = 1600;

/** Where `create` makes its unit. */
const createdAt = new TSVector2();
/** The vector `move` and `setDirection` are given. */
const alongScratch = new TSVector2();

/** Pools by collide type: a unit object keeps the collider it was made with. */
const pools = [
  new ObjectPool<FightUnitBase>(),
  new ObjectPool<FightUnitBase>(),
  new ObjectPool<FightUnitBase>(),
];

function collideTypeOf(cfg: BattleUnitM): FightCollideType {
  if (cfg.m_iCollisionEnable === 0) return FightCollideType.None;
  if (cfg.m_iCollisionType === FightCollideType.Circle) return FightCollideType.Circle;
  if (cfg.m_iCollisionType === FightCollideType.Box) return FightCollideType.Box;
  return FightCollideType.None;
}

/**
 * Every body of the battle field: the boat, monsters, missiles and areas. What a unit is and does comes
 * from its table row, its strength records, its buffs and its optional behaviour. Units are pooled by
 * collide type and reused.
 */
export class FightUnitBase {
  id = -1;
  battleConfig: BattleUnitM | null = null;
  camp = FightCamp.Hero;
  colliderLayer = FightColliderLayer.Default;
  readonly collideType: FightCollideType;
  actived = false;
  readonly renderBody = new FightRenderer();
  private readonly _shadowRenderBody = new FightRenderer();
  skill: FightSkillBase | null = null;
  shareProp: FightShareProp | null = null;
  private _rawShareProp: FightShareProp | null = null;
  readonly extraProp = new FightProp();
  readonly direction = new TSVector2(0, -1);
  readonly position = new TSVector2();
  /** Where this unit's spawns are made (see `FightManager.createBattleUnitAt`). */
  private readonly _spawnAt = new TSVector2();
  readonly moveDir = new TSVector2();
  unitStatus = FightUnitStatus.Idle;
  private _moveToTask = false;
  private _moveToDiatance = 0;
  private _attackTime = 0;
  private _useRepulseSpeed = 0;
  private _useRepulseTime = 0;
  private _useRepulseDirY = 0;
  private _scaleHeight = 0;
  private _activeDelayTime = 0;
  leftLifeTime = 0;
  maxLifeTime = 0;
  isDead = true;
  private _deadTime = 0;
  hp = 0;
  private _maxHp = 1;
  baseAttack = 0;
  private _penetrateTimes = 0;
  dropExp = 0;
  stageUnit = false;
  attackUnitId = -1;
  sourceUnitId = -1;
  isMainMissile = false;
  private _hitLightTime = 0;
  autoDestroy = true;
  private readonly _buffs: FightBuffBase[] = [];
  readonly _collideIdMap = new UnitIdList();
  readonly _continueCollideList = new UnitIdList();
  private _doMultiCollideTime = 0;
  private _doMultiCollideCount = 0;
  private _blood: FightBlood | null = null;
  private _aiBase: FightAIBase | null = null;
  private _continueSound: SoundChannel | null = null;
  /** Sort key written by the enemy queries. */
  __distance = -1;

  // The display node: position, size, anchor, turn and draw order; the collider follows it.
  nodeWidth = 0;
  nodeHeight = 0;
  nodeAnchorY = 0.5;
  /** Degrees, clockwise. */
  rotation = 0;
  zOrder = 0;
  private _scaleFactor = 1;
  private readonly _circle: FightCircleCollider | null;
  private readonly _body: SensorBody<FightUnitBase> | null;
  /** The layer the body's filter was last set for. */
  private _bodyLayer = -1;

  private constructor(
    /** The battle this body lives in; its pool belongs to the same battle. */
    readonly world: BattleWorld,
    collideType: FightCollideType,
  ) {
    this.collideType = collideType;
    this._circle = collideType === FightCollideType.Circle ? new FightCircleCollider() : null;
    this._body =
      collideType === FightCollideType.None
        ? null
        : world.spawn.sensors.createBody({
            shape: { kind: 'circle', radius: 1 },
            enabled: false,
            userData: this,
          });
  }

  // ---- derived values

  get isMissile(): boolean {
    return this.battleConfig?.m_iUnitType === FightUnitType.Missile;
  }

  get isMonster(): boolean {
    return this.battleConfig?.m_iUnitType === FightUnitType.Monster;
  }

  get maxHp(): number {
    return Math.floor(this._maxHp);
  }

  /** hp / max hp; 0 for a unit made with no hp (nothing divides by 0). */
  get hpProgress(): number {
    return this._maxHp > 0 ? this.hp / this._maxHp : 0;
  }

  get lifeTimeProgress(): number {
    return this.maxLifeTime === 0 ? 0 : this.leftLifeTime / this.maxLifeTime;
  }

  get isDeadAndNoLeftTime(): boolean {
    return this.isDead && this._deadTime <= 0;
  }

  get gravity(): number {
    return (this.battleConfig?.m_iGravity ?? 0) + (this.shareProp?.gravity ?? 0);
  }

  get knockbackResist(): number {
    return (this.battleConfig?.m_iKnockbackResist ?? 0) + this.extraProp.knockbackResist;
  }

  get acidResist(): number {
    return (this.battleConfig?.m_iAcidResist ?? 0) + this.extraProp.acidResist;
  }

  get paralysisResist(): number {
    return (this.battleConfig?.m_iParalysisResist ?? 0) + this.extraProp.paralysisResist;
  }

  get freezingResist(): number {
    return (this.battleConfig?.m_iFreezingResist ?? 0) + this.extraProp.freezingResist;
  }

  get stunResist(): number {
    return (this.battleConfig?.m_iStunResist ?? 0) + this.extraProp.stunResist;
  }

  get rawShareProp(): FightShareProp | null {
    return this._rawShareProp;
  }

  get aiBase(): FightAIBase | null {
    return this._aiBase;
  }

  get penetrateTimes(): number {
    return this._penetrateTimes;
  }

  get blood(): FightBlood | null {
    return this._blood;
  }

  get buffs(): readonly FightBuffBase[] {
    return this._buffs;
  }

  /** The display node's name. */
  get name(): string {
    return String(this.id);
  }

  /** A periodic unit hits what it overlaps again every `m_iCollisionDelta` ms. */
  get isPeriodic(): boolean {
    return (this.battleConfig?.m_iCollisionDelta ?? 0) > 0;
  }

  // ---- creation and pooling

  /** Takes a unit of the row's collide type from its pool (or makes one) and initialises it. */
  static create(
    world: BattleWorld,
    id: number,
    cfg: BattleUnitM,
    x: number,
    y: number,
    camp: FightCamp,
    hp: number,
    attack: number,
    shareProp: FightShareProp,
    rawShareProp: FightShareProp | null,
    skill: FightSkillBase | null,
  ): FightUnitBase {
    return FightUnitBase.createAt(
      world,
      id,
      cfg,
      createdAt.set(x, y),
      camp,
      hp,
      attack,
      shareProp,
      rawShareProp,
      skill,
    );
  }

  /** `create` at the point `at` holds (see `BattleBodies.createBattleUnitAt`). */
  static createAt(
    world: BattleWorld,
    id: number,
    cfg: BattleUnitM,
    at: { readonly x: number; readonly y: number },
    camp: FightCamp,
    hp: number,
    attack: number,
    shareProp: FightShareProp,
    rawShareProp: FightShareProp | null,
    skill: FightSkillBase | null,
  ): FightUnitBase {
    const type = collideTypeOf(cfg);
    const unit = pools[type].pop() ?? new FightUnitBase(world, type);
    unit.position.copyFrom(at);
    unit._create(id, cfg, camp, hp, attack, shareProp, rawShareProp, skill);
    return unit;
  }

  /** Units waiting in the pools, by collide type (for tests and benches). */
  static pooledCount(type: FightCollideType): number {
    return pools[type].count;
  }

  /** Makes the unit anew where its position already stands. */
  private _create(
    id: number,
    cfg: BattleUnitM,
    camp: FightCamp,
    hp: number,
    attack: number,
    shareProp: FightShareProp,
    rawShareProp: FightShareProp | null,
    skill: FightSkillBase | null,
  ): void {
    const world = this.world;
    this.shareProp = shareProp;
    this._rawShareProp = rawShareProp;
    this.skill = skill;
    this.battleConfig = cfg;
    this.camp = camp;
    this.hp = hp;
    this._maxHp = hp;
    this.baseAttack = attack;
    this.maxLifeTime = this.leftLifeTime = (cfg.m_iLifeTime + shareProp.lifeTime) / 1000;
    this.id = id;

    let aiName = cfg.m_iAI;
    const type = cfg.m_iUnitType;
    if (type === FightUnitType.Monster) {
      this.colliderLayer = FightColliderLayer.Monster;
      if (!aiName) aiName = DEFAULT_MONSTER_AI;
      if (cfg.m_iIsBoss === 1) this._blood = world.spawn.createFightBlood();
    } else if (type === FightUnitType.Missile || type === FightUnitType.Area) {
      this.colliderLayer =
        camp === FightCamp.Enemy ? FightColliderLayer.EnemyMissile : FightColliderLayer.HeroMissile;
    } else if (type === FightUnitType.Hero) {
      this.colliderLayer = FightColliderLayer.Hero;
    } else {
      this.colliderLayer = FightColliderLayer.Default;
    }

    const body = this._body;
    if (body !== null) {
      const layer = this.colliderLayer;
      // Re-filtering looks the filter up again; a reused unit usually keeps its layer.
      if (layer !== this._bodyLayer) {
        body.setFilter(1 << layer, FightColliderLayerManager.getCollideMask(layer), -layer);
        this._bodyLayer = layer;
      }
      // Events of one step come in the order of the units' ids.
      body.setOrder(id);
    }

    this._computeSize();
    const offset = cfg.m_iShowAnchorOffsetY / 100;
    let modelAnchor: number;
    if (cfg.m_iCollisionAnchor === 1) {
      this.nodeAnchorY = 0;
      modelAnchor = offset;
    } else if (cfg.m_iCollisionAnchor === 2) {
      this.nodeAnchorY = 0.5;
      modelAnchor = 0.5 + offset;
    } else {
      this.nodeAnchorY = 1;
      modelAnchor = 1 + offset;
    }
    this.renderBody.selfAnchorY = modelAnchor;
    this.renderBody.setPosition(0.5 * this.nodeWidth, this.nodeHeight * this.nodeAnchorY);
    this._applyShape();

    this._activeDelayTime = cfg.m_iBornDelay / 1000;
    if (cfg.m_iCollisionDelta > 0) {
      this._doMultiCollideTime = 0;
      this._doMultiCollideCount = 0;
    }
    this.setActive(this._activeDelayTime <= 0);
    this._positionChanged();
    this.isDead = false;
    this._deadTime = 0;

    if (aiName) {
      const ai = this.world.spawn.createBehaviour(aiName);
      if (ai !== null) {
        ai.init(this);
        this._aiBase = ai;
      }
    }

    if (type === FightUnitType.Monster) {
      const s = cfg.m_iCollisionRadius !== 0 ? 2 * cfg.m_iCollisionRadius : cfg.m_iCollisionWidth;
      const shadow = this._shadowRenderBody;
      if (cfg.m_iIsFly === 1) {
        shadow.setScale(s / 151, s / 151);
        shadow.zOrder = -200;
        shadow.load(SHADOW_FLY);
      } else {
        shadow.setScale((s / 69) * 1.2, (s / 69) * 1.2);
        shadow.zOrder = -100;
        shadow.load(SHADOW_SWIM);
      }
    }
    this._updateZOrder();

    if (cfg.m_szPath) {
      this.renderBody.load(cfg.m_szPath);
    } else if (this.colliderLayer !== FightColliderLayer.Hero && this.maxLifeTime <= 0) {
      uts.logError('no render lifeTime error：' + cfg.m_iID);
      this.setLifeTime(NO_MODEL_LIFE_S);
    }

    if (cfg.m_szLaunchSound) AudioManager.instance.playSound(cfg.m_szLaunchSound);
    if (cfg.m_szContinueSound)
      this._continueSound = AudioManager.instance.playContinueSound(cfg.m_szContinueSound);
  }

  /** Scale factor, node size, collider size and model scale, from the row and the strength records. */
  private _computeSize(): void {
    const cfg = this.battleConfig;
    if (cfg === null) return;
    let extra = 0;
    if (cfg.m_iAcceptRange === 1 && this.skill !== null) extra += this.skill.skillProp.rangeScale10000;
    if (this._rawShareProp !== null) extra += this._rawShareProp.collideRange;
    const factor = (RATE + (this.shareProp?.collideRange ?? 0) + extra) / RATE;
    this._scaleFactor = factor;
    const k = cfg.m_iShowScale > 0 ? cfg.m_iShowScale / 100 : 1;
    if (cfg.m_iCollisionType === FightCollideType.Circle) {
      const r = Math.max(1, Math.floor(cfg.m_iCollisionRadius * factor));
      if (this._circle !== null) this._circle.radius = r;
      this.nodeWidth = this.nodeHeight = 2 * r;
      this.renderBody.setScale(k * factor, k * factor);
    } else if (cfg.m_iCollisionType === FightCollideType.Box) {
      let sx = 1;
      let sy = 1;
      const share = this.shareProp;
      if (this._scaleHeight <= 0 && share !== null) {
        if (share.rectScaleX !== 0) sx = (RATE + share.rectScaleX) / RATE;
        if (share.rectScaleY !== 0) sy = (RATE + share.rectScaleY) / RATE;
      }
      this.nodeWidth = Math.floor(cfg.m_iCollisionWidth * factor * sx);
      this.nodeHeight =
        this._scaleHeight > 0 ? this._scaleHeight : Math.floor(cfg.m_iCollisionHeight * factor * sy);
      if (this._scaleHeight > 0) {
        this.renderBody.setScale(k * factor, 1);
        this.renderBody.setHeight(this.nodeHeight);
      } else {
        this.renderBody.setScale(k * factor * sx, k * factor * sy);
      }
    } else {
      this.nodeWidth = this.nodeHeight = 0;
    }
  }

  /** Gives the sensor the node's shape: its centre sits at the node's centre, turned with the node. */
  private _applyShape(): void {
    const body = this._body;
    if (body === null) return;
    const offsetY = this.nodeHeight * (0.5 - this.nodeAnchorY);
    if (this._circle !== null) {
      body.setCircle(this._circle.scaledRadius(1, 1), 0, this._circle.centreOffsetY(this.nodeAnchorY, 1, 1));
      this._circle.needsRebuild = false;
    } else {
      body.setBox(Math.max(this.nodeWidth, 1) / 2, Math.max(this.nodeHeight, 1) / 2, 0, offsetY);
    }
  }

  start(): void {
    this._aiBase?.onStart();
  }

  // ---- frame step

  update(dt: number): void {
    if (this._activeDelayTime > 0) {
      this._activeDelayTime -= dt;
      if (this._activeDelayTime > 0) return;
      this.setActive(true);
    }
    if (this._hitLightTime > 0) {
      this._hitLightTime -= dt;
      if (this._hitLightTime <= 0) this.renderBody.setLight(false);
    }
    this._updateZOrder();
    if (this.leftLifeTime > 0) {
      this.leftLifeTime -= dt;
      if (this.leftLifeTime <= 0) this.kill(null);
    }
    if (this.isDead) {
      this._deadTime -= dt;
      return;
    }
    const buffs = this._buffs;
    for (let i = buffs.length - 1; i >= 0; i--) buffs[i].update(dt);
    for (let i = buffs.length - 1; i >= 0; i--) {
      const buff = buffs[i];
      if (buff.isDead) {
        removeAt(buffs, i);
        buff.destroy(true);
      }
    }
    this.onUpdate(dt);
    this._aiBase?.onUpdate(dt);
    if (this.isPeriodic) this._periodicCollide(dt);
  }

  private _updateZOrder(): void {
    const cfg = this.battleConfig;
    const y = this.position.y;
    let z: number;
    if (this.colliderLayer === FightColliderLayer.Monster) z = Math.floor(y);
    else if (cfg?.m_iLayer === 2) z = Math.floor(y - 10000);
    else if (cfg?.m_iLayer === 3) z = -19999;
    else z = Math.floor(y + 5000);
    if (z !== this.zOrder) {
      this.zOrder = z;
      this.renderBody.zOrder = z;
    }
  }

  /** The movement step. */
  onUpdate(dt: number): void {
    const cfg = this.battleConfig;
    if (cfg === null) return;
    const stunned = this.extraProp.stun > 0;
    const status = this.unitStatus;
    if (status === FightUnitStatus.Move || status === FightUnitStatus.Pushed) {
      let step = this.getMoveSpeed() * dt;
      if (status === FightUnitStatus.Move && this._moveToTask) {
        if (this._moveToDiatance >= step) {
          this._moveToDiatance -= step;
        } else {
          step = this._moveToDiatance;
          this._moveToDiatance = 0;
          this._moveToTask = false;
          this.unitStatus = FightUnitStatus.Idle;
        }
      }
      let dx = stunned ? 0 : this.moveDir.x * step;
      let dy = stunned ? 0 : this.moveDir.y * step;
      if (status === FightUnitStatus.Pushed) {
        if (this._useRepulseTime > dt) {
          this._useRepulseTime -= dt;
          dy += this._useRepulseDirY * this._useRepulseSpeed * dt;
        } else if (this._useRepulseTime > 0) {
          // The rest of the push, shorter than a frame.
          dy += this._useRepulseDirY * this._useRepulseSpeed * this._useRepulseTime;
          this._useRepulseTime = 0;
        }
        const sourceId = this.extraProp.gravityUnitId;
        if (sourceId !== 0) {
          const source = this.world.targets.getUnitByID(sourceId);
          if (source === undefined || source.isDead) {
            this.extraProp.gravityUnitId = 0;
          } else {
            const pull =
              source.gravity *
              (1 + (source.shareProp?.gravity10000 ?? 0) / RATE) *
              (1 - this.knockbackResist / RATE) *
              dt;
            const vx = source.position.x - this.position.x;
            const vy = source.position.y - this.position.y;
            const len = Math.sqrt(vx * vx + vy * vy);
            if (len > 0) {
              dx += (pull * vx) / len;
              dy += (pull * vy) / len;
            }
          }
        }
        if (this._useRepulseTime <= 0 && this.extraProp.gravityUnitId === 0)
          this.unitStatus = FightUnitStatus.Idle;
      }
      if (dx !== 0 || dy !== 0) {
        const nx = this.position.x + dx;
        let ny = this.position.y + dy;
        if (this.camp === FightCamp.Enemy) {
          const world = this.world;
          const wall = world.targets.wallPosY;
          if (ny > wall) ny = wall;
          if (cfg.m_iUnitType === FightUnitType.Monster) {
            if (wall - ny < cfg.m_iAtkRange) this.unitStatus = FightUnitStatus.Idle;
          } else if (ny === wall) {
            this.setPosition(nx, ny);
            world.combat.attackHero(this);
            this.kill(null);
            return;
          }
        }
        this.setPosition(nx, ny);
      }
    } else if (status === FightUnitStatus.Fight && !stunned) {
      if (this._attackTime > 0) {
        this._attackTime -= dt;
        if (this._attackTime <= 0) this.unitStatus = FightUnitStatus.Idle;
      } else {
        this._attackTime = cfg.m_iAtkTime / 1000;
        this.world.combat.attackHero(this);
        this.setAnimStatus(BattleAnimStatus.Attack);
      }
    }
  }

  private _periodicCollide(dt: number): void {
    const cfg = this.battleConfig;
    if (cfg === null) return;
    this._doMultiCollideTime += dt;
    const n = Math.floor(this._doMultiCollideTime / (cfg.m_iCollisionDelta / 1000));
    if (n === this._doMultiCollideCount) return;
    this._doMultiCollideCount = n;
    const world = this.world;
    const list = this._continueCollideList;
    for (let i = 0; i < list.length; i++) {
      const other = world.targets.getUnitByID(list.at(i));
      if (other !== undefined) world.combat.onElementCollide(this, other);
    }
  }

  getMoveSpeed(): number {
    const cfg = this.battleConfig;
    if (cfg === null) return 0;
    return (
      (cfg.m_iMoveSpeed * (RATE + (this.shareProp?.moveSpeed10000 ?? 0) + this.extraProp.moveSpeed10000)) /
      RATE
    );
  }

  // ---- movement

  move(x: number, y: number): void {
    this.moveAlong(alongScratch.set(x, y));
  }

  /** `move` along a vector (see `createAt`). */
  moveAlong(direction: { readonly x: number; readonly y: number }): void {
    this.moveDir.copyFrom(direction);
    this.unitStatus = FightUnitStatus.Move;
    this.setAnimStatus(BattleAnimStatus.Walk);
  }

  moveToPos(x: number, y: number): void {
    const dx = x - this.position.x;
    const dy = y - this.position.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    if (len > 0) this.moveDir.set(dx / len, dy / len);
    else this.moveDir.set(0, 0);
    this._moveToTask = true;
    this._moveToDiatance = len;
    this.unitStatus = FightUnitStatus.Move;
    this.setAnimStatus(BattleAnimStatus.Walk);
  }

  stopMove(): void {
    this.unitStatus = FightUnitStatus.Idle;
    this._moveToTask = false;
    this._moveToDiatance = 0;
    this.setAnimStatus(BattleAnimStatus.Idle);
  }

  beginFight(): void {
    this.unitStatus = FightUnitStatus.Fight;
  }

  /** A knock-back: replaces a running one and interrupts walking and fighting. */
  addRepulse(speed: number, seconds: number, dirY: number): void {
    const resist = this.knockbackResist;
    if (resist >= FULL_RESIST) return;
    this.unitStatus = FightUnitStatus.Pushed;
    this._useRepulseSpeed = speed;
    this._useRepulseTime = (seconds * (RATE - resist)) / RATE;
    this._useRepulseDirY = dirY;
  }

  setGravityUnit(id: number): void {
    if (this.knockbackResist >= FULL_RESIST) return;
    this.extraProp.gravityUnitId = id;
    this.unitStatus = FightUnitStatus.Pushed;
  }

  setPosition(x: number, y: number): void {
    this.position.set(x, y);
    this._positionChanged();
  }

  /** The collider, boss bar and shadow follow the position (read here, not passed: see `createAt`). */
  private _positionChanged(): void {
    const x = this.position.x;
    const y = this.position.y;
    if (this.actived) this._body?.setTransform(x, y, this.rotation * FightMathUtil.Deg2Rad);
    if (this._blood !== null) this._blood.setPosition(x, y - this.getModelSize());
    this._shadowRenderBody.setPosition(x, y);
  }

  setDirection(x: number, y: number): void {
    this.faceAlong(alongScratch.set(x, y));
  }

  /** `setDirection` to a vector (see `createAt`). */
  faceAlong(direction: { readonly x: number; readonly y: number }): void {
    const x = direction.x;
    const y = direction.y;
    if (this.direction.x === x && this.direction.y === y) return;
    this.direction.set(x, y);
    // The clockwise angle from up, worked here rather than through the angle helpers: a fractional value
    // returned from a call is a boxed number, and every unit made turns once.
    let cos = -y;
    if (cos < -1) cos = -1;
    else if (cos > 1) cos = 1;
    const degrees = Math.acos(cos) * 57.29578;
    this.rotation = x < 0 ? -degrees : degrees;
    if (this.actived) this._body?.setAngle(this.rotation * FightMathUtil.Deg2Rad);
  }

  /** Faces the point and answers the distance to it. */
  lookAt(x: number, y: number): number {
    const dx = x - this.position.x;
    const dy = y - this.position.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    if (len > 0) this.setDirection(dx / len, dy / len);
    return len;
  }

  setActive(on: boolean): void {
    if (on === this.actived) return;
    this.actived = on;
    const body = this._body;
    if (body !== null) {
      if (on) body.setTransform(this.position.x, this.position.y, this.rotation * FightMathUtil.Deg2Rad);
      body.setEnabled(on);
    }
  }

  /** Forces a box's height (0 = none); beams stretch to their length this way. */
  scaleHeight(h: number): void {
    if (h === this._scaleHeight) return;
    this._scaleHeight = h;
    this._computeSize();
    this.renderBody.setPosition(0.5 * this.nodeWidth, this.nodeHeight * this.nodeAnchorY);
    this._applyShape();
  }

  getModelSize(): number {
    const cfg = this.battleConfig;
    if (cfg === null) return 0;
    return (
      (cfg.m_iCollisionRadius !== 0 ? 2 * cfg.m_iCollisionRadius : cfg.m_iCollisionWidth) * this._scaleFactor
    );
  }

  getEffectScale(): number {
    const cfg = this.battleConfig;
    if (cfg === null) return 1;
    return (cfg.m_iCollisionRadius !== 0 ? 2 * cfg.m_iCollisionRadius : cfg.m_iCollisionWidth) / 60;
  }

  get circleRange(): number {
    return Math.floor((this.battleConfig?.m_iCollisionRadius ?? 0) * this._scaleFactor);
  }

  /** Whether the unit is on the battle screen (monsters always are). */
  get inScreen(): boolean {
    if (this.colliderLayer === FightColliderLayer.Monster) return true;
    const { x, y } = this.position;
    return SCREEN_MIN_X < x && x < SCREEN_MAX_X && SCREEN_MIN_Y < y && y < SCREEN_MAX_Y;
  }

  checkAutoDestroy(): boolean {
    return this.autoDestroy && !this.inScreen;
  }

  // ---- collisions

  isCollideIngored(other: FightUnitBase): boolean {
    return !this.isPeriodic && this._collideIdMap.has(other.id);
  }

  addCollideId(other: FightUnitBase): void {
    this._collideIdMap.add(other.id);
  }

  clearCollideMap(): void {
    this._collideIdMap.clear();
    this._continueCollideList.clear();
  }

  /** The sensor found `other` overlapping this unit. */
  onSensorEnter(other: FightUnitBase): void {
    if (this.battleConfig === null) {
      uts.logError('单位不存在时触发了碰撞进入：' + this.name);
      return;
    }
    const world = this.world;
    if (this.isPeriodic) {
      if (!this._collideIdMap.has(other.id)) {
        this._continueCollideList.push(other.id);
        if (this.gravity > 0 && !other.isDead) other.setGravityUnit(this.id);
        world.combat.onElementCollide(this, other);
        this._collideIdMap.add(other.id);
      }
    } else {
      world.combat.onElementCollide(this, other);
    }
  }

  /** The overlap with `other` ended; only periodic units listen. */
  onSensorExit(other: FightUnitBase): void {
    if (this.battleConfig === null) {
      uts.logError('单位不存在时触发了碰撞离开：' + this.name);
      return;
    }
    if (!this.isPeriodic) return;
    if (this._collideIdMap.remove(other.id)) {
      this._continueCollideList.remove(other.id);
      if (other.extraProp.gravityUnitId === this.id) other.extraProp.gravityUnitId = 0;
    }
  }

  // ---- life and hit points

  setLifeTime(seconds: number): void {
    this.leftLifeTime = this.maxLifeTime = seconds;
  }

  setDropExp(stageUnit: boolean, exp: number): void {
    this.stageUnit = stageUnit;
    this.dropExp = exp;
  }

  setAnimStatus(status: BattleAnimStatus): void {
    this.renderBody.changeStatus(status);
  }

  pauseAnim(on: boolean): void {
    this.renderBody.pauseAnim(on);
  }

  kill(killer: FightUnitBase | null): void {
    if (this.isDead) return;
    const cfg = this.battleConfig;
    this.setAnimStatus(BattleAnimStatus.Dead);
    this.hp = 0;
    if (cfg !== null && cfg.m_iUnitType === FightUnitType.Monster) {
      this.world.spawn.createEffectAt(DESTROY_EFFECT, this.getEffectScale(), this.position, 0.9, 0, 1);
    }
    this.isDead = true;
    this._deadTime = (cfg?.m_iDeadTime ?? 0) / 1000;
    const ai = this._aiBase;
    if (ai !== null) {
      ai.onDead();
      this._releaseAI();
    }
    if (cfg === null) return;
    if (killer !== null && (killer.shareProp?.defeatRemoveDeadSplit ?? 0) > 0) return;
    const share = this.shareProp;
    if (share !== null && share.destroySplit > 0 && cfg.m_iDestroySplit > 0) {
      this._generateUnit(cfg.m_iDestroySplit, share.destroySplit, null);
    }
    if (share !== null && share.destroySplit2 > 0 && cfg.m_iDestroySplit2 > 0) {
      this._generateUnit(cfg.m_iDestroySplit2, share.destroySplit2, null);
    }
    if (cfg.m_iDefaultDestroySplit > 0) this._generateUnit(cfg.m_iDefaultDestroySplit, 1, null);
  }

  hit(damage: number, element: number): void {
    this.hp -= damage;
    if (this.hp < 0) {
      this.hp = 0;
    } else if (this.isMonster && !FightTest.removeHitEffect) {
      this._hitLightTime = HIT_LIGHT_S;
      this.renderBody.setLight(true);
    }
    this._blood?.setValue(this.hpProgress);
    this._aiBase?.onHit(element);
  }

  treat(amount: number): void {
    if (this.isDead) return;
    this.hp += Math.floor(amount);
    if (this.hp > this.maxHp) this.hp = this.maxHp;
    this._blood?.setValue(this.hpProgress);
  }

  setHp(value: number): void {
    this.hp = Math.min(value, this._maxHp);
    this._blood?.setValue(this.hpProgress);
  }

  // ---- hits dealt

  /** After this unit dealt a hit: reactions, the hit count, kill splits. */
  hitSomeone(target: FightUnitBase): void {
    this.onHitSomeone(target);
    this._penetrateTimes++;
    const cfg = this.battleConfig;
    const share = this.shareProp;
    if (!target.isDead || cfg === null || share === null || cfg.m_iDefeatSplit <= 0) return;
    if (share.defeatSplit > 0) {
      this._generateUnit(cfg.m_iDefeatSplit, share.defeatSplit, target);
    } else if (share.defeatAcidSplit > 0 && target.hasBuffType(FightBuffType.Acid)) {
      this._generateUnit(cfg.m_iDefeatSplit, share.defeatAcidSplit, target);
    }
  }

  onHitSomeone(target: FightUnitBase): void {
    const cfg = this.battleConfig;
    const share = this.shareProp;
    if (cfg === null || share === null) return;
    const repulseTime = cfg.m_iRepulseTime + share.repulseTime;
    if (repulseTime > 0) {
      const speed = (cfg.m_iRepulseSpeed * (RATE + share.repulseSpeed10000)) / RATE;
      if (speed > 0) target.addRepulse(speed, repulseTime / 1000, this.direction.y);
    }
    if (this._penetrateTimes === 0) {
      if (cfg.m_iDefaultHitSplit > 0) this._generateUnit(cfg.m_iDefaultHitSplit, 1, target);
      if (share.hitSplit > 0 && cfg.m_iHitSplit > 0)
        this._generateUnit(cfg.m_iHitSplit, share.hitSplit, target);
      if (share.hitSplit2 > 0 && cfg.m_iHitSplit2 > 0)
        this._generateUnit(cfg.m_iHitSplit2, share.hitSplit2, target);
    }
    if (share.hitSplitRepeat > 0 && cfg.m_iHitSplit > 0)
      this._generateUnit(cfg.m_iHitSplit, share.hitSplitRepeat, target);
    if ((cfg.m_iIsBoom || share.boom > 0) && cfg.m_iHitBoom > 0)
      this._generateUnit(cfg.m_iHitBoom, 1, target);

    if (cfg.m_iDefaultHitBuff > 0) target.addBuff(cfg.m_iDefaultHitBuff);
    this._addBuffsTo(target, share.hitAddBuffs);
    if (this._rawShareProp !== null) this._addBuffsTo(target, this._rawShareProp.hitAddBuffs);
    if (share.hitStunAddBuffs.length > 0 && target.hasBuffType(FightBuffType.Stun)) {
      this._addBuffsTo(target, share.hitStunAddBuffs);
    }
    if (share.hitAcidAddBuffs.length > 0 && target.hasBuffType(FightBuffType.Acid)) {
      this._addBuffsTo(target, share.hitAcidAddBuffs);
    }
    if (share.centerHitAddBuffs.length > 0) {
      const range = this.circleRange;
      if (range > 0 && FightMathUtil.distane(this.position, target.position) <= range / 2) {
        this._addBuffsTo(target, share.centerHitAddBuffs);
      }
    }
    if (share.mainTargetBoom > 0 && target.id === this.attackUnitId && cfg.m_iHitBoom > 0) {
      this._generateUnit(cfg.m_iHitBoom, 1, target);
    }
    if (share.countHitStat > 0 && cfg.m_iCountHitSplit > 0) {
      share.hitTimes++;
      if (share.hitTimes >= share.countHitStat) {
        share.hitTimes = 0;
        this.skill?.castCustomSkill(cfg.m_iCountHitSplit, share.countHitSplit, cfg.m_iCountHitDelta);
      }
    }
    if (cfg.m_iHitSpellUnit > 0) {
      const chance = cfg.m_iHitSpellProb + share.hitSpellProbAdd;
      if (chance > FightMathUtil.randomInt(0, RATE))
        this._generateUnit(cfg.m_iHitSpellUnit, cfg.m_iHitSpellCnt, target);
    }
    this._aiBase?.hitSomeone(target);
  }

  private _addBuffsTo(target: FightUnitBase, ids: readonly number[]): void {
    for (let i = 0; i < ids.length; i++) target.addBuff(ids[i]);
  }

  /** Whether a missile may go on after the hits it dealt. */
  canPenetrate(hero: FightHeroSkillAndProp): boolean {
    const cfg = this.battleConfig;
    if (cfg === null) return false;
    let allowed = cfg.m_iPenetrate + (this.shareProp?.penetrate ?? 0) + hero.penetrateAdd;
    if (cfg.m_iAcceptPenetrate === 1 && this.skill !== null) allowed += this.skill.skillProp.penetrateTimes;
    return this._penetrateTimes <= allowed;
  }

  getResist(element: number): number {
    const cfg = this.battleConfig;
    if (cfg === null) return 0;
    switch (element) {
      case ElementType.Lighting:
        return cfg.m_iLighteningResist;
      case ElementType.Poison:
        return cfg.m_iPoisonResist;
      case ElementType.Water:
        return cfg.m_iWaterResist;
      case ElementType.Ice:
        return cfg.m_iIceResist;
      case ElementType.Wind:
        return cfg.m_iWindResist;
      default:
        return 0;
    }
  }

  // ---- spawning

  /** Spawns `count` units of a row at this unit's hit or death, on its side, with its attack and skill. */
  _generateUnit(unitId: number, count: number, target: FightUnitBase | null): void {
    const cfg = G.DataMgr.battleData.findUnit(unitId);
    if (cfg === undefined) {
      uts.logError('生成的单位不存在：' + unitId);
      return;
    }
    if (count > MAX_SPAWN) return;
    const world = this.world;
    const x = this.position.x;
    const y = this.position.y;
    // Set again before each unit: a unit made may set off another spawn of this one.
    const at = this._spawnAt;
    if (cfg.m_iUnitType === FightUnitType.Missile) {
      const counted = world.targets.getNearestEnemyListAt(this.position, target, 0);
      const enemies = world.targets.enemyList;
      const dir = FightMathUtil.cacheTSV2;
      for (let k = 0; k < count; k++) {
        const aim = k < counted ? enemies[k] : counted > 0 ? enemies[counted - 1] : null;
        if (aim === null) {
          dir.set(0, -1);
        } else {
          dir.set(aim.position.x - x, aim.position.y - y).normalize();
        }
        at.set(x, y);
        world.spawn.createBattleUnitAt(cfg, at, dir, this.camp, 1, this.baseAttack, this.skill, null, target);
      }
      return;
    }
    for (let k = 0; k < count; k++) {
      switch (cfg.m_iBornPosition) {
        case 2: {
          const enemy = world.targets.getNearestEnemyAt(this.position, target);
          if (enemy !== null) this._spawnOn(cfg, enemy).sourceUnitId = this.id;
          break;
        }
        case 4: {
          const aim = world.targets.getUnitByID(this.attackUnitId);
          if (aim !== undefined) this._spawnOn(cfg, aim);
          break;
        }
        case 5:
          if (target !== null) this._spawnOn(cfg, target);
          break;
        case 6: {
          const enemy = world.targets.getRandomEnemy(this.position, null, 0);
          if (enemy !== null) this._spawnOn(cfg, enemy).sourceUnitId = this.id;
          break;
        }
        default: {
          const up = FightMathUtil.cacheTSV2_2.set(0, -1);
          at.set(x, y);
          world.spawn.createBattleUnitAt(cfg, at, up, this.camp, 1, this.baseAttack, this.skill, null, null);
        }
      }
    }
  }

  /** A unit of this one's side, attack and skill, on `aim` and aimed at it, facing up. */
  private _spawnOn(cfg: BattleUnitM, aim: FightUnitBase): FightUnitBase {
    const up = FightMathUtil.cacheTSV2_2.set(0, -1);
    return this.world.spawn.createBattleUnitAt(
      cfg,
      this._spawnAt.copyFrom(aim.position),
      up,
      this.camp,
      1,
      this.baseAttack,
      this.skill,
      aim,
      null,
    );
  }

  // ---- buffs

  addBuff(buffId: number): void {
    if (this.isDead) return;
    const row = G.DataMgr.battleData.getBuff(buffId);
    if (row === undefined) {
      uts.logError('战斗BUFF不存在：' + buffId);
      return;
    }
    const cfg = this.battleConfig;
    if (cfg === null) return;
    if (
      row.m_iDebuff > 0 &&
      cfg.m_iImmuDebuffProb > 0 &&
      cfg.m_iImmuDebuffProb >= FightMathUtil.randomInt(0, RATE)
    ) {
      return;
    }
    if (row.m_iProp > 0 && row.m_iProp < RATE && !(FightMathUtil.randomInt(0, RATE) < row.m_iProp)) return;
    let resist = 0;
    switch (row.m_iType) {
      case FightBuffType.Acid:
        resist = this.acidResist;
        break;
      case FightBuffType.Paralysis:
        resist = this.paralysisResist;
        break;
      case FightBuffType.Freezing:
        resist = this.freezingResist;
        break;
      case FightBuffType.Stun:
        resist = this.stunResist;
        break;
    }
    if (row.m_iDebuff === 1) resist -= this.world.skills.record.debuffTimePer;
    if (resist >= FULL_RESIST) return;
    const carried = this.getBuff(buffId);
    if (carried !== null) {
      carried.addBuff(resist);
      return;
    }
    const share = this.world.skills.record.getShareProp(buffId);
    const buff = FightBuffBase.create(row, this.skill, this, share);
    this._buffs.push(buff);
    buff.addBuff(resist);
  }

  getBuff(buffId: number): FightBuffBase | null {
    const buffs = this._buffs;
    for (let i = 0; i < buffs.length; i++) if (buffs[i].battleConfig?.m_iID === buffId) return buffs[i];
    return null;
  }

  hasDebuff(): boolean {
    const buffs = this._buffs;
    for (let i = 0; i < buffs.length; i++) if (buffs[i].battleConfig?.m_iDebuff === 1) return true;
    return false;
  }

  hasBuffType(type: FightBuffType): boolean {
    const buffs = this._buffs;
    for (let i = 0; i < buffs.length; i++) if (buffs[i].battleConfig?.m_iType === type) return true;
    return false;
  }

  removeBuff(buffId: number): void {
    const buffs = this._buffs;
    for (let i = buffs.length - 1; i >= 0; i--) {
      const buff = buffs[i];
      if (buff.battleConfig?.m_iID !== buffId) continue;
      removeAt(buffs, i);
      buff.destroy(true);
      return;
    }
  }

  getDeadBuffUnitId(): number {
    const buffs = this._buffs;
    for (let i = 0; i < buffs.length; i++) {
      const id = buffs[i].battleConfig?.m_iBuffUnitID ?? 0;
      if (id > 0) return id;
    }
    return 0;
  }

  // ---- behaviours

  stopAI(): void {
    this._releaseAI();
  }

  startCustomAI(name: string): void {
    this._releaseAI();
    if (!name) return;
    const ai = this.world.spawn.createBehaviour(name);
    if (ai !== null) {
      ai.init(this);
      this._aiBase = ai;
    }
  }

  private _releaseAI(): void {
    const ai = this._aiBase;
    this._aiBase = null;
    ai?.destroy();
  }

  // ---- back to the pool

  _onCache(): void {
    this.isDead = true;
    this._hitLightTime = 0;
    this.renderBody.setLight(false);
    this.setActive(false);
    this._blood?.destroy();
    this._blood = null;
    this._releaseAI();
    const buffs = this._buffs;
    for (let i = buffs.length - 1; i >= 0; i--) buffs[i].destroy(false);
    buffs.length = 0;
    this._continueSound = null;
    this.autoDestroy = true;
    this._scaleHeight = 0;
    this.attackUnitId = -1;
    this.sourceUnitId = -1;
    this.isMainMissile = false;
    this.renderBody.destroy();
    this._shadowRenderBody.destroy();
    this.shareProp = null;
    this._rawShareProp = null;
    this.skill = null;
    this.extraProp.reset();
    this.__distance = -1;
    this._moveToTask = false;
    this._moveToDiatance = 0;
    this._attackTime = 0;
    this.baseAttack = 0;
    this.hp = 1;
    this._maxHp = 1;
    this.dropExp = 0;
    this.stageUnit = false;
    this._penetrateTimes = 0;
    this._useRepulseSpeed = 0;
    this._useRepulseTime = 0;
    this._useRepulseDirY = 0;
    this.clearCollideMap();
    this.moveDir.set(0, 0);
    this.direction.set(0, -1);
    this.rotation = 0;
    this.unitStatus = FightUnitStatus.Idle;
    this.battleConfig = null;
    pools[this.collideType].push(this);
  }

  /** The long sound started at creation, if any (never stopped by the unit). */
  get continueSound(): SoundChannel | null {
    return this._continueSound;
  }
}
