import { afterEach, describe, expect, it } from 'vitest';
import type { BattleDriver } from '../../../test/battle/BattleDriver';
import { quietestAllocation } from '../../../test/alloc';
import { STILL, standingScene } from '../../../test/battle/standingScene';
import type { StandingScene } from '../../../test/battle/standingScene';
import type { FightUnitBase } from './FightUnitBase';

let d: BattleDriver;
let at: StandingScene['at'];
afterEach(() => d.dispose());

function scene() {
  const made = standingScene();
  d = made.d;
  at = made.at;
  return made.skill;
}

describe('skill targeting', () => {
  it('sorts the enemy list in place without allocating once warm', () => {
    const s = scene();
    const units: FightUnitBase[] = [];
    for (let i = 0; i < 200; i++) units.push(at(100 + ((i * 97) % 1000), STILL, 20 + ((i * 31) % 700)));
    const shuffle = (k: number): void => {
      for (let i = 0; i < units.length; i++)
        units[i].setPosition(units[i].position.x, 100 + ((i * 53 + k * 17) % 1000));
    };
    const run = (n: number): void => {
      for (let k = 0; k < n; k++) {
        shuffle(k);
        d.manager.getSkillNearestEnemy(s, k % 5, 5, null);
        d.manager.getNearestEnemyListAt(d.manager.hero!.position, null, 0);
      }
    };
    run(300);
    // A copy of the list would be some 800 bytes a query.
    expect(quietestAllocation('FightManager.ts', () => run(1000), 1000) / 1000).toBeLessThan(1);
    const list = d.manager.enemyList;
    for (let i = 1; i < list.length; i++)
      expect(list[i - 1].__distance).toBeLessThanOrEqual(list[i].__distance);
  });
});
