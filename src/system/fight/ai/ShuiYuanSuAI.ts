import { G } from '../../G';
import { FightDirection } from '../FightDirection';
import { ElementType, FightBuffType, FightCamp } from '../FightEnums';
import { StandardMonsterAI } from './StandardMonsterAI';

/**
 * The water elemental: while frozen it heals `m_iAIValue1` / 10000 of its max hp once a second; a
 * lightning hit makes it discharge `m_iAISplit1` on the boat's side, at most once every 0.2 s.
 */
export class ShuiYuanSuAI extends StandardMonsterAI {
  private _lastHealAt = 0;
  private _lastDischargeAt = 0;

  override onStart(): void {
    this._lastHealAt = 0;
    this._lastDischargeAt = 0;
  }

  override onUpdate(dt: number): void {
    super.onUpdate(dt);
    const unit = this.unit;
    const cfg = unit.battleConfig;
    if (cfg === null || !unit.hasBuffType(FightBuffType.Freezing)) return;
    const world = this.world;
    if (!(world.clock.now - this._lastHealAt > 1)) return;
    this._lastHealAt = world.clock.now;
    world.combat.treatUnit(unit, (unit.maxHp * cfg.m_iAIValue1) / 10000);
  }

  override onHit(element: number): void {
    if (element !== ElementType.Lighting) return;
    const world = this.world;
    if (!(world.clock.now - this._lastDischargeAt > 0.2)) return;
    this._lastDischargeAt = world.clock.now;
    const unit = this.unit;
    const row = G.DataMgr.battleData.findUnit(unit.battleConfig?.m_iAISplit1 ?? 0);
    if (row === undefined) return;
    world.spawn.createBattleUnit(
      row,
      unit.position.x,
      unit.position.y,
      FightDirection.default,
      FightCamp.Hero,
      1,
      world.targets.hero?.baseAttack ?? 0,
      null,
      null,
      null,
    );
  }
}
