import { StandardMonsterAI } from './StandardMonsterAI';

/**
 * The shell: every hit adds a layer of buff `m_iAIValue1`; `m_iAIValue2` ms after the first hit of a
 * series every layer goes at once, and the next hit starts a new series.
 */
export class XieKeAI extends StandardMonsterAI {
  /** Battle clock of the series' first hit; 0 while none runs. */
  private _firstHitAt = 0;

  override onStart(): void {
    this._firstHitAt = 0;
  }

  override onHit(_element: number): void {
    const unit = this.unit;
    if (this._firstHitAt === 0) this._firstHitAt = this.world.clock.now;
    unit.addBuff(unit.battleConfig?.m_iAIValue1 ?? 0);
  }

  override onUpdate(dt: number): void {
    super.onUpdate(dt);
    if (this._firstHitAt === 0) return;
    const unit = this.unit;
    const cfg = unit.battleConfig;
    if (cfg === null || !(this.world.clock.now - this._firstHitAt > cfg.m_iAIValue2 / 1000)) return;
    this._firstHitAt = 0;
    unit.removeBuff(cfg.m_iAIValue1);
  }
}
