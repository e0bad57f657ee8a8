import type { BattleUnitM } from '../../data/cfg/tables';
import { OnceBuffMonsterAI } from './OnceBuffMonsterAI';

/** Marches; the first time its hp share falls below `m_iAIValue1` / 10000 it takes buff `m_iAIValue2`, once. */
export class ShuJingAI extends OnceBuffMonsterAI {
  protected override _reached(cfg: BattleUnitM): boolean {
    return this.unit.hpProgress < cfg.m_iAIValue1 / 10000;
  }
}
