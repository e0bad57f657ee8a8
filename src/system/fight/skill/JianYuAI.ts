import { FightSkillBase } from './FightSkillBase';

/** Boat skill: a row of five arrows (150-pixel columns) at the height of the enemy nearest the cannon. */
export class JianYuAI extends FightSkillBase {
  override onUse(): void {
    const nearest = this.world.targets.getNearestEnemyAt(this._boatCastPos, null);
    if (nearest !== null) this._createAcross(5, nearest.position.y);
  }
}
