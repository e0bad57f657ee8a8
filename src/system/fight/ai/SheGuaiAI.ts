import type { BattleUnitM } from '../../data/cfg/tables';
import { OnceBuffMonsterAI } from './OnceBuffMonsterAI';

/** Marches; once it has come `m_iAIValue1` px down from where it started, it takes buff `m_iAIValue2`. */
export class SheGuaiAI extends OnceBuffMonsterAI {
  private _startY = 0;

  override onStart(): void {
    super.onStart();
    this._startY = this.unit.position.y;
  }

  protected override _reached(cfg: BattleUnitM): boolean {
    return this.unit.position.y - this._startY > cfg.m_iAIValue1;
  }
}
