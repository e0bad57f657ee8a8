import { StandardMonsterAI } from './StandardMonsterAI';

/** A monster that starts behind a shield of `m_iAIValue2` hits, shown by buff `m_iAIValue1`. */
export class HuDunAI extends StandardMonsterAI {
  private _shielded = false;

  override onStart(): void {
    const unit = this.unit;
    const cfg = unit.battleConfig;
    if (cfg === null) return;
    this._shielded = true;
    unit.extraProp.dp = cfg.m_iAIValue2;
    unit.addBuff(cfg.m_iAIValue1);
  }

  override onHit(_element: number): void {
    const unit = this.unit;
    if (unit.extraProp.dp <= 0 && this._shielded) {
      this._shielded = false;
      unit.removeBuff(unit.battleConfig?.m_iAIValue1 ?? 0);
    }
  }
}
