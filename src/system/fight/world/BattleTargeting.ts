import { FightConstants } from '../FightConstants';
import { FightMathUtil } from '../FightMathUtil';
import type { FightUnitBase } from '../FightUnitBase';
import type { FightSkillBase } from '../skill/FightSkillBase';
import type { BattleState } from './BattleState';
import type { BattleTargets } from './BattleWorld';

type Point = { readonly x: number; readonly y: number };

/** Sort keys of the enemy queries for units left out. */
const EXCLUDED = 999999;
const COUNTED_LIMIT = 99999;

/** The stable merge sort of the enemy list by `__distance`, nearest first, into a reused buffer. */
export function sortByDistance(list: FightUnitBase[], scratch: FightUnitBase[]): void {
  const n = list.length;
  let sorted = true;
  for (let i = 1; i < n && sorted; i++) sorted = list[i - 1].__distance <= list[i].__distance;
  if (sorted) return;
  while (scratch.length < n) scratch.push(list[0]);
  let from = list;
  let to = scratch;
  for (let width = 1; width < n; width *= 2) {
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(lo + width, n);
      const hi = Math.min(lo + 2 * width, n);
      let i = lo;
      let j = mid;
      let k = lo;
      while (i < mid && j < hi) to[k++] = from[j].__distance < from[i].__distance ? from[j++] : from[i++];
      while (i < mid) to[k++] = from[i++];
      while (j < hi) to[k++] = from[j++];
    }
    const t = from;
    from = to;
    to = t;
  }
  if (from !== list) for (let i = 0; i < n; i++) list[i] = from[i];
}

/** The enemy queries over the live enemy list. */
export class BattleTargeting implements BattleTargets {
  private readonly _sortScratch: FightUnitBase[] = [];

  constructor(private readonly _state: BattleState) {}

  get hero(): FightUnitBase | null {
    return this._state.hero;
  }
  get enemyList(): FightUnitBase[] {
    return this._state.enemyList;
  }
  get wallPosY(): number {
    return this._state.wallPosY;
  }
  get minEnemyDistance(): number {
    return this._state.minEnemyDistance;
  }
  get minEnemyYDistance(): number {
    return this._state.minEnemyYDistance;
  }

  getUnitByID(id: number): FightUnitBase | undefined {
    return this._state.elementsMap.get(id);
  }

  getNearestEnemyAt(position: Point, excluded: FightUnitBase | null): FightUnitBase | null {
    const enemies = this._state.enemyList;
    let best: FightUnitBase | null = null;
    let bestDistance = COUNTED_LIMIT;
    for (let i = 0; i < enemies.length; i++) {
      const enemy = enemies[i];
      if (enemy === excluded) continue;
      const d = FightMathUtil.distane(position, enemy.position);
      if (d < bestDistance) {
        bestDistance = d;
        best = enemy;
      }
    }
    return best;
  }

  getNearestEnemyListAt(position: Point, excluded: FightUnitBase | null, maxDistance: number): number {
    const enemies = this._state.enemyList;
    let counted = 0;
    for (let i = 0; i < enemies.length; i++) {
      const enemy = enemies[i];
      if (enemy === excluded) {
        enemy.__distance = EXCLUDED;
        continue;
      }
      const d = FightMathUtil.distane(position, enemy.position);
      if (maxDistance > 0 && d > maxDistance) {
        enemy.__distance = EXCLUDED;
      } else {
        enemy.__distance = d;
        counted++;
      }
    }
    sortByDistance(enemies, this._sortScratch);
    return counted;
  }

  getRandomEnemy(position: Point, excluded: FightUnitBase | null, maxDistance: number): FightUnitBase | null {
    if (this._state.enemyList.length === 0) return null;
    const counted = this.getNearestEnemyListAt(position, excluded, maxDistance);
    if (counted === 0) return null;
    return this._state.enemyList[FightMathUtil.randomInt(0, counted)];
  }

  getSkillNearestEnemy(
    skill: FightSkillBase,
    index: number,
    total: number,
    excluded: FightUnitBase | null,
  ): FightUnitBase | null {
    const enemies = this._state.enemyList;
    if (enemies.length === 0) return null;
    const hero = this._state.hero;
    const row = skill.battleConfig;
    const cast = skill.castPosition;
    const castDistance = skill.castDistance;
    const element = row.m_iElementType;
    let counted = 0;
    let preferred = false;
    for (let i = 0; i < enemies.length; i++) {
      const enemy = enemies[i];
      if (enemy === excluded) {
        enemy.__distance = EXCLUDED;
        continue;
      }
      let measure: number;
      if (row.m_iFindType === 1)
        measure = hero === null ? 0 : FightMathUtil.distane(hero.position, enemy.position);
      else if (row.m_iFindType === 2) measure = FightMathUtil.distane(cast, enemy.position);
      else measure = hero === null ? 0 : Math.abs(hero.position.y - enemy.position.y);
      if (measure > castDistance) {
        enemy.__distance = 60000 + measure;
        continue;
      }
      counted++;
      const cfg = enemy.battleConfig;
      let key: number;
      if (enemy.getResist(element) >= FightConstants.immuneResist) key = 6000 + measure;
      else if (measure < 600) key = measure - (cfg?.m_iAtkRange ?? 0);
      else key = measure;
      if (cfg?.m_iIsBoss === 1) {
        const share = (this._state.wallPosY - enemy.position.y) / (castDistance - 100 * (total - index - 1));
        if (FightMathUtil.random(0, 0.5) >= share) {
          key -= 1000;
          preferred = true;
        }
      }
      enemy.__distance = key;
    }
    if (counted === 0) return enemies[FightMathUtil.randomInt(0, enemies.length)];
    sortByDistance(enemies, this._sortScratch);
    if (preferred) {
      if (index > 0 && row.m_iSelectStep > 1) return enemies[FightMathUtil.randomInt(0, counted)];
      return enemies[0];
    }
    if (row.m_iSelectRandom <= 1) return enemies[(index * row.m_iSelectStep) % counted];
    return enemies[(index * row.m_iSelectStep + FightMathUtil.randomInt(0, row.m_iSelectRandom)) % counted];
  }
}
