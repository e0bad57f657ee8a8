import type { BattleUnitM } from '../../data/cfg/tables';
import { StandardMonsterAI } from './StandardMonsterAI';

/** A march that takes buff `m_iAIValue2` once, the first time its condition holds. */
export abstract class OnceBuffMonsterAI extends StandardMonsterAI {
  private _done = false;

  override onStart(): void {
    this._done = false;
  }

  override onUpdate(dt: number): void {
    super.onUpdate(dt);
    if (this._done) return;
    const unit = this.unit;
    const cfg = unit.battleConfig;
    if (cfg === null || !this._reached(cfg)) return;
    this._done = true;
    unit.addBuff(cfg.m_iAIValue2);
  }

  /** Whether the unit has met its condition in this step. */
  protected abstract _reached(cfg: BattleUnitM): boolean;
}
