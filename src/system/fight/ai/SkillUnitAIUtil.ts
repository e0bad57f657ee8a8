import type { TSVector2 } from '../../../math/TSVector2';
import type { BattleUnitM } from '../../data/cfg/tables';
import { G } from '../../G';
import { FightDirection } from '../FightDirection';
import type { FightUnitBase } from '../FightUnitBase';
import type { BattleWorld } from '../world/BattleWorld';

/**
 * The unit of an id while it is on the field and alive. Behaviours remember units by id: a pooled unit
 * object comes back with a new id, so a stale id never finds someone else.
 */
export function liveUnit(world: BattleWorld, id: number): FightUnitBase | null {
  if (id < 0) return null;
  const unit = world.targets.getUnitByID(id);
  return unit !== undefined && !unit.isDead ? unit : null;
}

/** Links reach monsters within this range of the unit they hang from. */
const LINK_RANGE = 375;

/** The unit row a behaviour spawns, or null for 0 or a missing row. */
export function splitRow(id: number): BattleUnitM | null {
  return id > 0 ? (G.DataMgr.battleData.getUnit(id) ?? null) : null;
}

/** Puts a unit on a point, unless it stands there already (a move also moves its sensor). */
export function follow(unit: FightUnitBase, point: { readonly x: number; readonly y: number }): void {
  const p = unit.position;
  if (p.x !== point.x || p.y !== point.y) unit.setPosition(point.x, point.y);
}

/**
 * Turns a beam to a point and stretches it to the distance. Both ends are remembered, so a beam whose
 * ends stayed put is left alone.
 */
export class BeamStretch {
  private _fromX = NaN;
  private _fromY = NaN;
  private _toX = NaN;
  private _toY = NaN;

  reset(): void {
    this._fromX = this._fromY = this._toX = this._toY = NaN;
  }

  apply(unit: FightUnitBase, x: number, y: number): void {
    const p = unit.position;
    if (p.x === this._fromX && p.y === this._fromY && x === this._toX && y === this._toY) return;
    this._fromX = p.x;
    this._fromY = p.y;
    this._toX = x;
    this._toY = y;
    unit.scaleHeight(unit.lookAt(x, y));
  }
}

/** A unit that `unit` spawns: its side, its attack and its skill, hp 1. */
export function spawnFor(
  unit: FightUnitBase,
  row: BattleUnitM,
  x: number,
  y: number,
  direction: Readonly<TSVector2>,
  target: FightUnitBase | null,
): FightUnitBase {
  const world = unit.world;
  return world.spawn.createBattleUnit(
    row,
    x,
    y,
    direction,
    unit.camp,
    1,
    unit.baseAttack,
    unit.skill,
    target,
    null,
  );
}

/**
 * A link of row `rowId` from `unit` to a random monster within 375 px, hanging from the unit so that it
 * follows it; nothing without the row or such a monster.
 */
export function hangLink(unit: FightUnitBase, rowId: number): void {
  const row = splitRow(rowId);
  if (row === null) return;
  const enemy = unit.world.targets.getRandomEnemy(unit.position, null, LINK_RANGE);
  if (enemy === null) return;
  spawnFor(unit, row, unit.position.x, unit.position.y, FightDirection.default, enemy).sourceUnitId = unit.id;
}
