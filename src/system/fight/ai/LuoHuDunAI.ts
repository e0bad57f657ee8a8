import { FightMathUtil } from '../FightMathUtil';
import { StandardMonsterAI } from './StandardMonsterAI';

/**
 * Marches without a shield; any hit may raise one (`m_iAIValue2` charges, look buff `m_iAIValue1`) with
 * chance `m_iAIValue3`, also the very hit that broke the last one.
 */
export class LuoHuDunAI extends StandardMonsterAI {
  private _shielded = false;

  override onStart(): void {
    this._shielded = false;
  }

  override onHit(_element: number): void {
    const unit = this.unit;
    const cfg = unit.battleConfig;
    if (cfg === null) return;
    if (unit.extraProp.dp <= 0 && this._shielded) {
      this._shielded = false;
      unit.removeBuff(cfg.m_iAIValue1);
    }
    if (!this._shielded && cfg.m_iAIValue3 >= FightMathUtil.randomInt(0, 10000)) {
      this._shielded = true;
      unit.extraProp.dp = cfg.m_iAIValue2;
      unit.addBuff(cfg.m_iAIValue1);
    }
  }
}
