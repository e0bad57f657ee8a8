import { ObjectPool } from '../../common/ObjectPool';
import { uts } from '../../uts/uts';
import type { BattleBuffM } from '../data/cfg/tables';
import { FightRenderer } from './FightRenderer';
import type { FightShareProp } from './FightShareProp';
import { FightSkillBuffProcess } from './FightSkillBuffProcess';
import type { FightSkillBase } from './skill/FightSkillBase';
import type { FightUnitBase } from './FightUnitBase';

const enum TickEntry {
  /** Damage by the carrier's maximum hp, capped by a share of the boat's attack. */
  MaxHpDamage = 3,
  /** Damage by the boat's attack. */
  AttackDamage = 4,
  Heal = 7,
}

/** A timed state on one unit: its row says how long, how many layers, how often it ticks, what it does. */
export class FightBuffBase {
  private static readonly _pool = new ObjectPool<FightBuffBase>();

  battleConfig: BattleBuffM | null = null;
  layers = 0;
  unit: FightUnitBase | null = null;
  shareProp: FightShareProp | null = null;
  skill: FightSkillBase | null = null;
  /** Seconds. */
  private _lifeTime = 0;
  private _runTime = 0;
  private _doDelta = 0;
  private _doDeltaCount = 0;
  private readonly _buffRender = new FightRenderer();

  /** The buff's model, shown on its carrier's node. */
  get renderer(): FightRenderer {
    return this._buffRender;
  }

  get isDead(): boolean {
    return this._runTime >= this._lifeTime;
  }

  get lifeTime(): number {
    return this._lifeTime;
  }

  get runTime(): number {
    return this._runTime;
  }

  static create(
    row: BattleBuffM,
    skill: FightSkillBase | null,
    carrier: FightUnitBase,
    shareProp: FightShareProp,
  ): FightBuffBase {
    const buff = FightBuffBase._pool.pop() ?? new FightBuffBase();
    buff._init(row, skill, carrier, shareProp);
    return buff;
  }

  private _init(
    row: BattleBuffM,
    skill: FightSkillBase | null,
    carrier: FightUnitBase,
    shareProp: FightShareProp,
  ): void {
    this.battleConfig = row;
    this.skill = skill;
    this.unit = carrier;
    this.shareProp = shareProp;
    const render = this._buffRender;
    render.setPosition(carrier.nodeWidth / 2, carrier.nodeHeight / 2);
    const scale = carrier.getEffectScale();
    render.setScale(scale, scale);
    if (row.m_szPath) render.load(row.m_szPath);
    this._runTime = 0;
    this._doDeltaCount = 0;
    this._doDelta = row.m_iDelta / 1000;
  }

  /** Applies the buff (again) with the carrier's resist: a fresh life time and one more layer, up to the most. */
  addBuff(resist: number): void {
    const row = this.battleConfig;
    const unit = this.unit;
    if (unit === null || row === null) {
      uts.logErrorReport('error add buff:' + (row?.m_iID ?? 0));
      return;
    }
    // The run time is kept: re-applying never extends a buff past the end of its first application.
    this._lifeTime = ((row.m_iTime + (this.shareProp?.buffLifeTime ?? 0)) * (10000 - resist)) / 10000 / 1000;
    const layers = Math.min(this.layers + 1, row.m_iMaxLayer);
    if (layers !== this.layers) {
      if (this.layers > 0) FightSkillBuffProcess.onProcessBuffRemove(unit, row, this.layers);
      this.layers = layers;
      FightSkillBuffProcess.onProcessBuffAdd(unit, row, layers);
    }
  }

  update(dt: number): void {
    this._runTime += dt;
    if (this._doDelta > 0) {
      const n = Math.ceil(this._runTime / this._doDelta);
      if (n !== this._doDeltaCount) {
        this._doDeltaCount = n;
        this._onDelta();
      }
    }
  }

  private _onDelta(): void {
    const row = this.battleConfig;
    const unit = this.unit;
    if (unit === null || row === null) {
      uts.logErrorReport('error delta buff:' + (row?.m_iID ?? 0));
      return;
    }
    const world = unit.world;
    const hero = world.targets.hero;
    const entries = row.m_astEntryList;
    for (let i = 0; i < entries.length; i++) {
      const v = entries[i].m_iValue;
      switch (entries[i].m_iType) {
        case TickEntry.MaxHpDamage: {
          if (hero === null) break;
          const d = Math.min((unit.maxHp * v) / 10000, (hero.baseAttack * row.m_iValue) / 10000);
          world.combat.simHeroAttack(unit, this.skill, d * this.layers);
          break;
        }
        case TickEntry.AttackDamage:
          if (hero !== null)
            world.combat.simHeroAttack(unit, this.skill, ((hero.baseAttack * v) / 10000) * this.layers);
          break;
        case TickEntry.Heal:
          world.combat.treatUnit(unit, ((unit.maxHp * v) / 10000) * this.layers);
          break;
      }
    }
  }

  /** Takes the entries away from the carrier. */
  onEnd(): void {
    const row = this.battleConfig;
    const unit = this.unit;
    if (unit === null || row === null) {
      uts.logErrorReport('error end buff:' + (row?.m_iID ?? 0));
      return;
    }
    if (this.layers > 0) FightSkillBuffProcess.onProcessBuffRemove(unit, row, this.layers);
  }

  /** Ends the buff (with or without its end effect) and returns it to the pool. */
  destroy(withEnd: boolean): void {
    const row = this.battleConfig;
    if (this.unit === null) {
      uts.logErrorReport('error remove buff:' + (row?.m_iID ?? 0));
      return;
    }
    if (withEnd) this.onEnd();
    if (row?.m_szPath) this._buffRender.destroy();
    this._lifeTime = 0;
    this.layers = 0;
    this.unit = null;
    this.skill = null;
    this.shareProp = null;
    FightBuffBase._pool.push(this);
  }
}
