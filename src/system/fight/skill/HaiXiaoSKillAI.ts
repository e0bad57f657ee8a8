import { FightSkillBase } from './FightSkillBase';

/** Boat skill: a wave in the middle of each of five columns (150 pixels), along the cannon's line. */
export class HaiXiaoSKillAI extends FightSkillBase {
  override onUse(): void {
    this._createAcross(5, this._boatCastPos.y);
  }
}
