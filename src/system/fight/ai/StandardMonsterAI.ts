import { FightUnitStatus } from '../FightEnums';
import { FightAIBase } from './FightAIBase';

/** The march: walk straight down until in range of the wall line, then strike it. */
export class StandardMonsterAI extends FightAIBase {
  override onUpdate(_dt: number): void {
    const unit = this.unit;
    if (unit.unitStatus !== FightUnitStatus.Idle) return;
    const range = unit.battleConfig?.m_iAtkRange ?? 0;
    if (this.world.targets.wallPosY - unit.position.y > range) unit.move(0, 1);
    else unit.beginFight();
  }
}
