import { TSVector2 } from '../../../math/TSVector2';
import { FightDirection } from '../FightDirection';
import type { FightUnitBase } from '../FightUnitBase';
import { FightAIBase } from './FightAIBase';
import { BeamStretch, follow, liveUnit, spawnFor, splitRow } from './SkillUnitAIUtil';

/** Each link jumps to a monster within this range of the last one. */
const HOP_RANGE = 500;

/**
 * First link of a chain lightning: a beam stretched from where it hangs to its target. At its start it
 * lays the further links, each from one monster to a random other nearby.
 */
export class LianSuoAI extends FightAIBase {
  private readonly _look = new TSVector2();
  private readonly _stretch = new BeamStretch();

  override onStart(): void {
    const unit = this.unit;
    this._stretch.reset();
    const target = liveUnit(this.world, unit.attackUnitId);
    // A fresh look point, so a reused behaviour never stretches to where its last unit looked.
    this._look.copyFrom(target !== null ? target.position : unit.position);
    const cfg = unit.battleConfig;
    if (target === null || cfg === null) return;
    const row = splitRow(cfg.m_iAISplit1);
    if (row === null) return;
    const skill = unit.skill;
    let hops = cfg.m_iAIValue1 + (unit.shareProp?.chainTimes ?? 0);
    if (skill !== null)
      hops += skill.battleConfig.m_iChainCount + skill.skillProp.chainTimes + skill.shareProp.chainTimes;
    const world = this.world;
    let current: FightUnitBase = target;
    for (let i = 0; i < hops; i++) {
      const next = world.targets.getRandomEnemy(current.position, current, HOP_RANGE);
      if (next === null) break;
      const { x, y } = current.position;
      const link = spawnFor(unit, row, x, y, FightDirection.right, next);
      link.sourceUnitId = current.id;
      current = next;
    }
  }

  override onUpdate(_dt: number): void {
    const unit = this.unit;
    const source = liveUnit(this.world, unit.sourceUnitId);
    if (source !== null) follow(unit, source.position);
    const target = liveUnit(this.world, unit.attackUnitId);
    if (target !== null) this._look.copyFrom(target.position);
    this._stretch.apply(unit, this._look.x, this._look.y);
  }
}
