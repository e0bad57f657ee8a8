import { fightManager } from '../FightAccess';
import { FightSkillBase } from './FightSkillBase';

const COLUMNS = 5;
const COLUMN_WIDTH = 150;

/** Boat skill: a row of five arrows across the field at the height of the enemy nearest the cannon. */
export class JianYuAI extends FightSkillBase {
  override onUse(): void {
    const nearest = fightManager().getNearestEnemyAt(this._boatCastPos, null);
    if (nearest === null) return;
    const y = nearest.position.y;
    for (let i = 0; i < COLUMNS; i++) this._createMainAt(COLUMN_WIDTH * i + COLUMN_WIDTH / 2, y);
  }
}
