import { uts } from '../../../uts/uts';
import { G } from '../../G';
import { FightMathUtil } from '../FightMathUtil';
import { FightAIBase } from './FightAIBase';
import { spawnFor } from './SkillUnitAIUtil';

/** Ion beam: with its upgrade it leaves a blast where it ends. */
export class LiZiAI extends FightAIBase {
  override onDead(): void {
    const unit = this.unit;
    const cfg = unit.battleConfig;
    if (cfg === null || (unit.shareProp?.aiValue2Add ?? 0) <= 0) return;
    const id = cfg.m_iAISplit2;
    const row = G.DataMgr.battleData.getUnit(id);
    if (row === undefined) {
      uts.logError('生成的单位不存在：' + id);
      return;
    }
    const { x, y } = unit.position;
    const dir = FightMathUtil.cacheTSV2.copyFrom(unit.direction);
    spawnFor(unit, row, x, y, dir, null);
  }
}
