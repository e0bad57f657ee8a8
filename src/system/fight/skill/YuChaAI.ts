import { FightSkillBase } from './FightSkillBase';

/** Boat skill: a fork in the middle of each of fifteen columns (50 pixels), along the cannon's line. */
export class YuChaAI extends FightSkillBase {
  override onUse(): void {
    this._createAcross(15, this._boatCastPos.y);
  }
}
