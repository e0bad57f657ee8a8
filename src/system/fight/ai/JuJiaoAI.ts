import { TSVector2 } from '../../../math/TSVector2';
import { FightBuffType } from '../FightEnums';
import { FightDirection } from '../FightDirection';
import { FightMathUtil } from '../FightMathUtil';
import type { FightUnitBase } from '../FightUnitBase';
import { UnitIdList } from '../UnitIdList';
import { FightAIBase } from './FightAIBase';
import { BeamStretch, liveUnit, spawnFor, splitRow } from './SkillUnitAIUtil';

const RATE = 10000;
/** The cannon, whose fan upgrade also widens the guided fire. */
const CANNON_SKILL = 100001;
/** Hop k picks among the monsters ranked 5k to 5k + 5 by distance from the boat. */
const HOP_SPREAD = 5;
/** Guided fire fans out by 10 degrees a step. */
const FAN_STEP = 10;

/**
 * Focus beam: stretched from its origin to a focus point that chases its target. Each repeated hit on
 * the target rebuilds its hops to further monsters and may fire guided missiles from its slot.
 */
export class JuJiaoAI extends FightAIBase {
  private readonly _focus = new TSVector2();
  /** Ids of the sub-beams of the last hops. */
  private readonly _subBeams = new UnitIdList();
  private readonly _dir = new TSVector2();
  private readonly _fan = new TSVector2();
  private readonly _stretch = new BeamStretch();

  override onStart(): void {
    const unit = this.unit;
    this._subBeams.clear();
    this._stretch.reset();
    const target = liveUnit(this.world, unit.attackUnitId);
    this._focus.copyFrom(target !== null ? target.position : unit.position);
  }

  override onUpdate(dt: number): void {
    const unit = this.unit;
    const focus = this._focus;
    let target = liveUnit(this.world, unit.attackUnitId);
    if (target === null) {
      // The gone target may still lie on the field for its dead time; it is not a candidate.
      const world = this.world;
      target = world.targets.getNearestEnemyAt(focus, world.targets.getUnitByID(unit.attackUnitId) ?? null);
      if (target === null) return;
      unit.attackUnitId = target.id;
    }
    const dx = target.position.x - focus.x;
    const dy = target.position.y - focus.y;
    const distance = Math.sqrt(dx * dx + dy * dy);
    const step = unit.getMoveSpeed() * dt;
    if (distance <= step) focus.copyFrom(target.position);
    else focus.set(focus.x + (dx / distance) * step, focus.y + (dy / distance) * step);
    this._stretch.apply(unit, focus.x, focus.y);
  }

  override hitSomeone(target: FightUnitBase): void {
    const unit = this.unit;
    if (target.id !== unit.attackUnitId) return;
    const cfg = unit.battleConfig;
    const share = unit.shareProp;
    if (cfg === null || share === null) return;
    const world = this.world;
    const beams = this._subBeams;
    for (let i = 0; i < beams.length; i++) world.targets.getUnitByID(beams.at(i))?.kill(null);
    beams.clear();

    let hops = share.aiValue1Add;
    const frozen = target.hasBuffType(FightBuffType.Freezing);
    if (share.aiValue3Add > 0 && frozen) hops++;
    if (share.aiValue4Add > 0 && frozen && share.aiValue4Add > FightMathUtil.randomInt(0, RATE)) hops++;

    let current = target;
    if (hops > 0 && cfg.m_iAISplit1 > 0) {
      const row = splitRow(cfg.m_iAISplit1);
      const hero = world.targets.hero;
      if (row === null || hero === null) return;
      const enemies = world.targets.enemyList;
      const others = world.targets.getNearestEnemyListAt(hero.position, current, 0);
      if (others > 0) {
        for (let k = 0; k < hops; k++) {
          const pick = enemies[FightMathUtil.randomInt(HOP_SPREAD * k, HOP_SPREAD * k + 6) % others];
          const { x, y } = current.position;
          const sub = spawnFor(unit, row, x, y, FightDirection.right, pick);
          sub.setLifeTime(cfg.m_iCollisionDelta / 1000);
          if (k < hops - 1) world.targets.getNearestEnemyListAt(hero.position, pick, 0);
          current = pick;
          beams.push(sub.id);
        }
      }
    }

    if (share.aiValue2Add > 0 && cfg.m_iAISplit2 > 0) {
      const row = splitRow(cfg.m_iAISplit2);
      if (row === null) return;
      const from = unit.skill?.castPosition ?? unit.position;
      const x = from.x;
      const y = from.y;
      const dir = this._dir.set(current.position.x - x, current.position.y - y).normalize();
      if (dir.x === 0 && dir.y === 0) dir.set(0, -1);
      spawnFor(unit, row, x, y, dir, current);
      const fan = world.skills.record.getShareProp(CANNON_SKILL).radioShoot;
      for (let i = 0; i < fan; i++) {
        const turn = (Math.floor(i / 2) + 1) * FAN_STEP;
        const out = FightMathUtil.rotateVector(dir, i % 2 === 0 ? -turn : turn, this._fan);
        spawnFor(unit, row, x, y, out, current);
      }
    }
  }
}
