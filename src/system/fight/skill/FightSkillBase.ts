import { ObjectPool } from '../../../common/ObjectPool';
import type { BattleSkillM, BattleUnitM, SkillStrengCfgM } from '../../data/cfg/tables';
import { G } from '../../G';
import { FightConstants } from '../FightConstants';
import { FightDirection } from '../FightDirection';
import { FightCamp, FightUnitType } from '../FightEnums';
import { FightMathUtil } from '../FightMathUtil';
import type { FightPartnerCtrl } from '../FightPartnerCtrl';
import { FightShareProp } from '../FightShareProp';
import { FightSkillProp } from '../FightSkillProp';
import type { FightUnitBase } from '../FightUnitBase';
import { FightCustomSkillCreate } from './FightCustomSkillCreate';
import type { BattleWorld } from '../world/BattleWorld';

const RATE = 10000;
/** A spawn queued with no interval is due at once. */
const DUE_AT_ONCE = 999;
/** `m_iType` of a crew or cannon skill shown in a boat slot. */
const PARTNER_SKILL = 1;
/** `m_iCastDistanceType` that measures the cast distance straight up from the boat. */
const VERTICAL_DISTANCE = 2;

type Point = { readonly x: number; readonly y: number };

/**
 * A skill of the boat: counts down its cooldown, fires by itself when an enemy is within its cast
 * distance, runs its combo shots or its channel, spawns what it queued, and keeps damage statistics.
 * Subclasses say what one use creates.
 */
export class FightSkillBase {
  /** The battle it runs in; set by the registry that made it. */
  world!: BattleWorld;
  battleConfig!: BattleSkillM;
  missileConfig: BattleUnitM | null = null;
  subMissileConfig: BattleUnitM | null = null;
  statMissileConfig: BattleUnitM | null = null;
  shareProp: FightShareProp = new FightShareProp();
  skillProp: FightSkillProp = new FightSkillProp();
  /** Seconds of cooldown left. */
  cd = 0;
  /** Length of the last cooldown, in seconds. */
  maxCD = 1;
  /** Strength items learned for this skill in this battle. */
  level = 0;
  isCasting = false;
  castLeftTime = 0;
  castMaxTime = 0;
  protected _castComboLeftNum = 0;
  protected _castComboDelta = 0;
  /** Shots fired after the first in the current use. */
  castComboTimes = 0;
  protected _totalCastTimes = 0;
  /** Battle clock when the skill was added. */
  bornTimeAt = 0;
  totalDamage = 0;
  maxDamage = 0;
  private _castStat = 0;
  /** Queued custom spawns; the first `_customCount` entries are live (the array keeps its storage). */
  private readonly _customCreateList: FightCustomSkillCreate[] = [];
  private _customCount = 0;
  private readonly _customPool = new ObjectPool<FightCustomSkillCreate>();
  unit: FightUnitBase | null = null;
  partnerCtrl: FightPartnerCtrl | null = null;
  protected _isPartnerSkill = false;
  protected _autoUse = true;

  get castDistance(): number {
    return ((RATE + this.shareProp.castDistance10000) / RATE) * this.battleConfig.m_iCastDistance;
  }

  get isPartnerSkill(): boolean {
    return this._isPartnerSkill;
  }

  /** Shots (or beams) planned for the current use. */
  get totalCastTimes(): number {
    return this._totalCastTimes;
  }

  /** Custom spawns still queued. */
  get customCreateCount(): number {
    return this._customCount;
  }

  /** The slot's cast point, or the hero's position for a skill without a slot. */
  get castPosition(): Point {
    return this.partnerCtrl?.castPos ?? this.unit?.position ?? FightDirection.default;
  }

  init(row: BattleSkillM, levelRow: SkillStrengCfgM | null, slot: FightPartnerCtrl | null): void {
    const world = this.world;
    this.battleConfig = row;
    this.missileConfig = FightSkillBase._unitRow(row.m_iMissileID);
    this.subMissileConfig = FightSkillBase._unitRow(row.m_iSecondMissileID);
    this.statMissileConfig = FightSkillBase._unitRow(row.m_iStatMissileID);
    this.unit = world.targets.hero;
    this.cd = 0;
    this.castLeftTime = 0;
    this.level = 0;
    const hero = world.skills.record;
    this.shareProp = hero.getShareProp(row.m_iID);
    this.skillProp = hero.getSkillProp(row, levelRow);
    this._isPartnerSkill = row.m_iType === PARTNER_SKILL;
    this.partnerCtrl = slot;
    if (this._isPartnerSkill && slot !== null) slot.updateBySkill(this);
    this.bornTimeAt = world.clock.now;
  }

  private static _unitRow(id: number): BattleUnitM | null {
    return id > 0 ? (G.DataMgr.battleData.getUnit(id) ?? null) : null;
  }

  /** Fires if ready: a channel starts, or the shots of a use begin. */
  use(): void {
    this._use(true);
  }

  /**
   * `use` when `go`. The frame's update calls it every frame, ready or not: a function run a few times a
   * second would stay uncompiled for most of a battle and box every fractional number it works out, while
   * one called every frame is compiled with the frame's code. What it works out stays in its own fields.
   */
  private _use(go: boolean): void {
    if (!go || this.cd > 0 || this.isCasting) return;
    const row = this.battleConfig;
    const share = this.shareProp;
    if (row.m_iUseCast) {
      const ticks = row.m_iCastTimes + this.skillProp.castTimes;
      this.castLeftTime = this.castMaxTime =
        ((row.m_iCastDelta * ticks * (RATE + share.castTime10000)) / RATE + share.castTime) / 1000;
      this.isCasting = true;
      this._totalCastTimes = 1;
      if (this._rollDouble()) {
        this._totalCastTimes++;
        this.onCastBegin();
      }
      this.onCastBegin();
    } else {
      this.maxCD = this.cd = this._nextCD;
      this._castComboDelta = row.m_iDelta / 1000;
      this._castComboLeftNum = share.comboShoot;
      this.castComboTimes = 0;
      if (this._rollDouble()) {
        this._castComboLeftNum = 2 * this._castComboLeftNum + 1;
        this._castComboDelta /= 2;
      }
      this._totalCastTimes = this._castComboLeftNum + 1;
      this.onUse();
    }
    this._checkStat();
  }

  /** A slot skill fires twice with the hero's double chance. */
  private _rollDouble(): boolean {
    if (!this._isPartnerSkill) return false;
    const prob = this.world.skills.record.doubleSkillProb;
    return prob > 0 && prob > FightMathUtil.randomInt(0, RATE);
  }

  cancel(): void {}

  /** Seconds of the next cooldown. */
  calCD(): number {
    return this._nextCD;
  }

  /**
   * A getter, not a method: the optimising compiler inlines a getter wherever it is read, however rarely
   * that is, so the number is never boxed to be returned.
   */
  private get _nextCD(): number {
    const row = this.battleConfig;
    const prop = this.skillProp;
    return (((RATE + this.shareProp.cooldown10000 + prop.cd10000) / RATE) * row.m_iCD + prop.cd) / 1000;
  }

  reduceCD(seconds: number): void {
    this.cd = Math.max(0, this.cd - seconds);
  }

  addLevel(): void {
    this.level++;
    if (this._isPartnerSkill) this.partnerCtrl?.updateLevel();
  }

  /** Lengthens the running channel, never past its full length. */
  addCastTime(seconds: number): void {
    if (!this.isCasting) return;
    this.castLeftTime = Math.min(this.castLeftTime + seconds, this.castMaxTime);
  }

  destroy(): void {
    this.unit = null;
  }

  update(dt: number): void {
    const row = this.battleConfig;
    let ready = false;
    if (!this.isCasting && row.m_iCD > 0) {
      if (this.cd > 0) this.cd = Math.max(0, this.cd - dt);
      if (this.cd === 0 && this._autoUse) {
        const world = this.world;
        const distance =
          row.m_iCastDistanceType === VERTICAL_DISTANCE
            ? world.targets.minEnemyYDistance
            : world.targets.minEnemyDistance;
        // -1 until the battle measured once.
        ready = distance >= 0 && distance <= this.castDistance;
      }
    }
    this._use(ready);
    if (this.isCasting) {
      this.castLeftTime -= dt;
      if (this.castLeftTime <= 0) {
        this.castLeftTime = 0;
        this.isCasting = false;
        this.onCastEnd();
        this.maxCD = this.cd = this._nextCD;
      }
    }
    if (this._castComboLeftNum > 0) {
      this._castComboDelta -= dt;
      if (this._castComboDelta <= 0) {
        this._castComboLeftNum--;
        if (this._castComboLeftNum > 0) this._castComboDelta = row.m_iDelta / 1000;
        this.castComboTimes++;
        this.onUse();
      }
    }
    this.onUpdate(dt);
  }

  /** Runs the queued custom spawns, last queued first; at most one spawn per entry and frame. */
  onUpdate(dt: number): void {
    if (this._customCount === 0) return;
    const list = this._customCreateList;
    const world = this.world;
    for (let i = this._customCount - 1; i >= 0; i--) {
      const entry = list[i];
      entry.runTime += dt;
      const due = entry.createDelta === 0 ? DUE_AT_ONCE : Math.floor(entry.runTime / entry.createDelta);
      if (due <= entry.createIndex) continue;
      const target = world.targets.getSkillNearestEnemy(this, entry.createIndex, entry.num, null);
      entry.createIndex++;
      // No enemy at all: the spawn counts, nothing is made, and the rest waits for the next frame.
      if (target === null) break;
      if (entry.unitCfg !== null) this._spawnCustom(entry.unitCfg, target);
      if (entry.createIndex >= entry.num) {
        const last = --this._customCount;
        for (let j = i; j < last; j++) list[j] = list[j + 1];
        entry.unitCfg = null;
        this._customPool.push(entry);
      }
    }
  }

  private _spawnCustom(cfg: BattleUnitM, target: FightUnitBase): void {
    const world = this.world;
    const cast = this.castPosition;
    const attack = this.unit?.baseAttack ?? 0;
    const dir = FightMathUtil.cacheTSV2;
    const tx = target.position.x;
    const ty = target.position.y;
    if (cfg.m_iUnitType === FightUnitType.Missile) {
      if (cfg.m_iBornPosition === 3) {
        dir.set(0, -1);
        world.spawn.createBattleUnit(cfg, tx, cast.y, dir, FightCamp.Hero, 1, attack, this, null, null);
      } else {
        dir.setFromTo(cast, target.position).normalize();
        world.spawn.createBattleUnit(cfg, cast.x, cast.y, dir, FightCamp.Hero, 1, attack, this, null, null);
      }
    } else if (cfg.m_iBornPosition === 2) {
      dir.set(0, -1);
      world.spawn.createBattleUnit(cfg, tx, ty, dir, FightCamp.Hero, 1, attack, this, target, null);
    } else {
      dir.set(0, -1);
      world.spawn.createBattleUnit(cfg, cast.x, cast.y, dir, FightCamp.Hero, 1, attack, this, target, null);
    }
  }

  /** One shot of a use. */
  onUse(): void {}

  /** A channel starts. */
  onCastBegin(): void {}

  /** A channel ends. */
  onCastEnd(): void {}

  addDamageStat(damage: number, countMax: boolean): void {
    this.totalDamage += damage;
    if (countMax && damage > this.maxDamage) this.maxDamage = damage;
  }

  /** The damage of a resumed battle, with the battle clock when the skill joined it (for its damage rate). */
  setDamageStat(total: number, max: number, bornTimeAt = this.bornTimeAt): void {
    this.totalDamage = total;
    this.maxDamage = max;
    this.bornTimeAt = bornTimeAt;
  }

  /** Queues `count` spawns of a unit row, `intervalMs` apart; a missing row is ignored. */
  castCustomSkill(unitId: number, count: number, intervalMs: number): void {
    const cfg = G.DataMgr.battleData.getUnit(unitId);
    if (cfg === undefined) return;
    const entry = (this._customPool.pop() ?? new FightCustomSkillCreate()).reset(
      cfg,
      count,
      intervalMs / 1000,
    );
    const list = this._customCreateList;
    if (this._customCount < list.length) list[this._customCount] = entry;
    else list.push(entry);
    this._customCount++;
  }

  /** Counts a use towards the counted extra missile. */
  protected _checkStat(): void {
    const stat = this.statMissileConfig;
    const every = this.shareProp.castStat;
    if (stat === null || every <= 0) return;
    this._castStat++;
    if (this._castStat >= every) {
      this._castStat = 0;
      this.castCustomSkill(stat.m_iID, 1, 0);
    }
  }

  /** A unit of the main missile row at a point: facing up, the hero's side and attack, no aim. */
  protected _createMainAt(x: number, y: number): FightUnitBase | null {
    const row = this.missileConfig;
    if (row === null) return null;
    const attack = this.unit?.baseAttack ?? 0;
    const up = FightMathUtil.cacheTSV2_2.set(0, -1);
    return this.world.spawn.createBattleUnit(row, x, y, up, FightCamp.Hero, 1, attack, this, null, null);
  }

  /** One unit of the main missile row in the middle of each of `columns` equal columns of the field. */
  protected _createAcross(columns: number, y: number): void {
    const width = FightConstants.fieldWidth / columns;
    for (let i = 0; i < columns; i++) this._createMainAt(width * i + width / 2, y);
  }

  /** Where boat skills cast from: the cannon's slot. */
  protected get _boatCastPos(): Point {
    return this.world.skills.partners[0]?.castPos ?? this.castPosition;
  }
}
