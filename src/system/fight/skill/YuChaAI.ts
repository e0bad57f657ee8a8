import { FightSkillBase } from './FightSkillBase';

/** The field split into fifteen columns of 50 pixels. */
const COLUMNS = 15;
const COLUMN_WIDTH = 50;

/** Boat skill: a fork in the middle of each of fifteen columns, along the cannon's line. */
export class YuChaAI extends FightSkillBase {
  override onUse(): void {
    const y = this._boatCastPos.y;
    for (let i = 0; i < COLUMNS; i++) this._createMainAt(COLUMN_WIDTH * i + COLUMN_WIDTH / 2, y);
  }
}
