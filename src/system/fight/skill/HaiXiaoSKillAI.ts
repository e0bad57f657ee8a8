import { FightSkillBase } from './FightSkillBase';

/** The field split into five columns of 150 pixels. */
const COLUMNS = 5;
const COLUMN_WIDTH = 150;

/** Boat skill: a wave in the middle of each of five columns, along the cannon's line. */
export class HaiXiaoSKillAI extends FightSkillBase {
  override onUse(): void {
    const y = this._boatCastPos.y;
    for (let i = 0; i < COLUMNS; i++) this._createMainAt(COLUMN_WIDTH * i + COLUMN_WIDTH / 2, y);
  }
}
