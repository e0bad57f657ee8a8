import { bench, describe } from 'vitest';
import { G } from '../../src/system/G';
import { FightCamp } from '../../src/system/fight/FightEnums';
import type { FightUnitBase } from '../../src/system/fight/FightUnitBase';
import { TSVector2 } from '../../src/math/TSVector2';
import { allocatedWithin } from '../alloc';
import { BattleDriver } from './BattleDriver';

// The battle's heavy case: 462 monsters walking down to the wall (the developer "monster" scene's
// count) and 300 cannon balls flying up through them, one battle step per 60 Hz frame. The balls pierce
// everything (so each meets every monster it crosses once) and are topped up as they leave the screen;
// monsters that reach the wall start again from the top, so the field never settles.
const MONSTERS = 462;
const MISSILES = 300;
const MONSTER_ROW = 201001;
const BALL_ROW = 300001;

function makeScene(): { driver: BattleDriver; frame: () => void } {
  const driver = new BattleDriver({ seed: 5, trace: false });
  driver.startSandbox();
  const manager = driver.manager;
  // Nothing dies: monsters have endless hp and no attack, balls pierce without limit.
  manager.heroSkillAndProp.getShareProp(BALL_ROW).penetrate = 1e9;
  const monsters: FightUnitBase[] = [];
  for (let i = 0; i < MONSTERS; i++) {
    const x = 30 + ((i * 37) % 690);
    const y = -600 + ((i * 211) % 1700);
    monsters.push(driver.spawn(MONSTER_ROW, x, y, { hp: 1e12, attack: 0 }));
  }
  const ball = G.DataMgr.battleData.getUnit(BALL_ROW)!;
  const hero = manager.hero!;
  let next = 0;
  const up = new TSVector2(0, -1);
  let balls = 0;
  const countBalls = (): number => {
    let n = 0;
    const all = manager.elements;
    for (let i = 0; i < all.length; i++) if (all[i].battleConfig === ball) n++;
    return n;
  };
  const frame = (): void => {
    for (let i = 0; i < monsters.length; i++) {
      const m = monsters[i];
      if (m.position.y > 1100) m.setPosition(m.position.x, m.position.y - 1400);
    }
    balls = countBalls();
    for (; balls < MISSILES; balls++) {
      next = (next + 1) % 64;
      manager.createBattleUnit(
        ball,
        20 + next * 11,
        1300 - next * 7,
        up,
        FightCamp.Hero,
        1,
        hero.baseAttack,
        null,
        null,
        null,
      );
    }
    driver.step();
  };
  return { driver, frame };
}

const scene = makeScene();
// Warm: the pools, the sensor world's buffers and the optimising compiler.
for (let i = 0; i < 1200; i++) scene.frame();
{
  const frames = 2000;
  const run = (): void => {
    for (let i = 0; i < frames; i++) scene.frame();
  };
  const fight = allocatedWithin('system/fight/', run);
  const physics = allocatedWithin('engine/physics/', run);
  const m = scene.driver.manager;
  console.log(
    `battle step allocation once warm: ${fight} bytes in the battle code and ${physics} in the sensor world, ` +
      `sampled over ${frames} steps each (${m.enemyList.length} monsters, ${m.elements.length - 1 - m.enemyList.length} missiles, ` +
      `${m.physicsWorld.contactCount} contacts open)`,
  );
}

describe(`battle step: ${MONSTERS} monsters walking, ${MISSILES} missiles flying`, () => {
  bench('FightManager.onUpdate', scene.frame, { time: 3000, warmupTime: 500 });
});
