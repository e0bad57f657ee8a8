import { FightBuffType } from '../FightEnums';
import { FightDirection } from '../FightDirection';
import { FightMathUtil } from '../FightMathUtil';
import type { FightUnitBase } from '../FightUnitBase';
import { FightAIBase } from './FightAIBase';
import { liveUnit } from './SkillUnitAIUtil';

/** The net never leans more than this far from straight up. */
const MAX_TURN = 45;

/** Electric net: cast from the cannon towards its target; its upgrades drop units on what it hits. */
export class DianCiWangAI extends FightAIBase {
  override onStart(): void {
    const unit = this.unit;
    const cast = this.world.skills.partners[0]?.castPos;
    if (cast !== undefined) unit.setPosition(cast.x, cast.y);
    const dir = FightMathUtil.cacheTSV2.set(0, -1);
    const target = liveUnit(this.world, unit.attackUnitId);
    if (target !== null) {
      dir.setFromTo(unit.position, target.position).normalize();
      if (dir.x === 0 && dir.y === 0) dir.set(0, -1);
    }
    const turn = FightMathUtil.angle360(FightDirection.up, dir);
    if (turn >= MAX_TURN) FightDirection.rotateUpDirection(MAX_TURN, dir);
    else if (turn <= -MAX_TURN) FightDirection.rotateUpDirection(-MAX_TURN, dir);
    unit.setDirection(dir.x, dir.y);
  }

  override hitSomeone(target: FightUnitBase): void {
    const unit = this.unit;
    const share = unit.shareProp;
    const cfg = unit.battleConfig;
    if (share === null || cfg === null) return;
    if (share.aiValue1Add > 0) unit._generateUnit(cfg.m_iAISplit1, 1, target);
    if (share.aiValue2Add > 0 && target.hasBuffType(FightBuffType.Acid))
      unit._generateUnit(cfg.m_iAISplit2, 1, target);
  }
}
