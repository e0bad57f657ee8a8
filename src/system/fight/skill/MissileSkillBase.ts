import { TSVector2 } from '../../../math/TSVector2';
import type { BattleUnitM } from '../../data/cfg/tables';
import { FightCamp } from '../FightEnums';
import { FightMathUtil } from '../FightMathUtil';
import type { FightUnitBase } from '../FightUnitBase';
import { UnitIdList } from '../UnitIdList';
import { FightSkillBase } from './FightSkillBase';

/** Fan missiles leave at −6°, +6°, −12°, +12° ... around the main one. */
const FAN_STEP = 6;
const CAST_EFFECT_LIFE = 0.3;
const CAST_EFFECT_Z = 10000;

/** The default skill: each shot fires its main missile (with fan and second missiles); a channel keeps them. */
export class MissileSkillBase extends FightSkillBase {
  /**
   * Ids of the units a channel keeps. Ids, not the units: a beam that ended early went back to its pool
   * and may already be another unit by the time the channel ends.
   */
  private readonly _channel = new UnitIdList();
  /** Where the current shot leaves from and where it aims, for its fan. */
  private readonly _from = new TSVector2();
  private readonly _aim = new TSVector2();

  override onUse(): void {
    const main = this.missileConfig;
    if (main === null) return;
    if (this._isPartnerSkill) this._playCast();
    this._fire(main, false);
  }

  override onCastBegin(): void {
    const main = this.missileConfig;
    if (main !== null) this._fire(main, true);
  }

  override onCastEnd(): void {
    const channel = this._channel;
    const world = this.world;
    for (let i = 0; i < channel.length; i++) world.targets.getUnitByID(channel.at(i))?.kill(null);
    channel.clear();
  }

  /** Units the running channel keeps. */
  get channelCount(): number {
    return this._channel.length;
  }

  private _playCast(): void {
    const slot = this.partnerCtrl;
    if (slot === null) return;
    slot.onUse();
    const effect = this.battleConfig.m_iCasteEffect;
    if (effect)
      this.world.spawn.createEffectAt(effect, 1, slot.effectPos, CAST_EFFECT_LIFE, CAST_EFFECT_Z, 1);
  }

  private _fire(main: BattleUnitM, keep: boolean): void {
    this._keep(this._createMissile(main, 0), keep);
    const second = this.subMissileConfig;
    const count = this.shareProp.secondMissile;
    if (second === null || count <= 0) return;
    for (let i = 1; i <= count; i++) this._keep(this._createMissile(second, i), keep);
  }

  private _keep(unit: FightUnitBase | null, keep: boolean): void {
    if (keep && unit !== null) this._channel.push(unit.id);
  }

  /**
   * Missile k of the current shot, aimed by the targeting rule; its fan leaves with it. Shots are few a
   * second, so this runs uncompiled for long: it hands points on, never a fractional number of its own.
   */
  private _createMissile(row: BattleUnitM, k: number): FightUnitBase | null {
    const world = this.world;
    const index = this.castComboTimes + k;
    const target = world.targets.getSkillNearestEnemy(this, index, this._totalCastTimes, null);
    const attack = this.unit?.baseAttack ?? 0;
    const dir = FightMathUtil.cacheTSV2;
    if (this.battleConfig.m_iCastPos !== 0) {
      if (target === null) return null;
      dir.set(0, -1);
      const unit = world.spawn.createBattleUnitAt(
        row,
        target.position,
        dir,
        FightCamp.Hero,
        1,
        attack,
        this,
        target,
        null,
      );
      unit.isMainMissile = index === 0;
      return unit;
    }
    const from = this._from.copyFrom(this.castPosition);
    if (target === null) dir.set(0, -1);
    else dir.setFromTo(from, target.position).normalize();
    const aim = this._aim.copyFrom(dir);
    const unit = world.spawn.createBattleUnitAt(
      row,
      from,
      dir,
      FightCamp.Hero,
      1,
      attack,
      this,
      target,
      null,
    );
    unit.isMainMissile = index === 0;
    const fan = this.shareProp.radioShoot;
    for (let j = 0; j < fan; j++) {
      const step = (Math.floor(j / 2) + 1) * FAN_STEP;
      dir.copyFrom(aim);
      FightMathUtil.rotateVector(dir, j % 2 === 0 ? -step : step, dir);
      world.spawn.createBattleUnitAt(row, from, dir, FightCamp.Hero, 1, attack, this, target, null);
    }
    return unit;
  }
}
