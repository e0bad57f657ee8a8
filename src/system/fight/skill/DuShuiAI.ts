import { FightSkillBase } from './FightSkillBase';

/** How far above the cannon's cast point the poison water appears. */
const RISE = 130;

/** Boat skill: one unit just ahead of the boat. */
export class DuShuiAI extends FightSkillBase {
  override onUse(): void {
    const cast = this._boatCastPos;
    this._createMainAt(cast.x, cast.y - RISE);
  }
}
