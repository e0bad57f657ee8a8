// Busy battles for the allocation checks and the step benchmark.

import { G } from '../../src/system/G';
import { FightCamp } from '../../src/system/fight/FightEnums';
import type { FightUnitBase } from '../../src/system/fight/FightUnitBase';
import { TSVector2 } from '../../src/math/TSVector2';
import { EVERY_OBJECT, processAllocation, quietestAllocation } from '../alloc';
import { BattleDriver } from './BattleDriver';

/** The developer "monster" scene's count of bodies: the step's performance target. */
export const MONSTERS = 462;

const MONSTER = 201001;
const BALL = 300001;

export interface BusyScene {
  driver: BattleDriver;
  /** One frame of `ms` (1/60 s by default): the scene's own upkeep, then a battle step. */
  frame: (ms?: number) => void;
}

/**
 * `monsters` monsters walking down to the wall (the developer "monster" scene has 462) and `missiles`
 * cannon balls flying up through them, one battle step per 60 Hz frame. The balls pierce everything (so
 * each meets every monster it crosses once) and are topped up as they leave the screen; monsters that
 * reach the wall start again from the top, so the field never settles. Nothing dies: monsters have
 * endless hp and strike for 0.
 */
export function marchScene(monsters: number, missiles: number): BusyScene {
  const driver = new BattleDriver({ seed: 5, trace: false });
  driver.startSandbox();
  const manager = driver.manager;
  manager.heroSkillAndProp.getShareProp(BALL).penetrate = 1e9;
  const list: FightUnitBase[] = [];
  for (let i = 0; i < monsters; i++) {
    const x = 30 + ((i * 37) % 690);
    const y = -600 + ((i * 211) % 1700);
    list.push(driver.spawn(MONSTER, x, y, { hp: 1e12, attack: 0 }));
  }
  const ball = G.DataMgr.battleData.getUnit(BALL)!;
  const hero = manager.hero!;
  const up = new TSVector2(0, -1);
  let next = 0;
  const frame = (ms?: number): void => {
    for (let i = 0; i < list.length; i++) {
      const m = list[i];
      if (m.position.y > 1100) m.setPosition(m.position.x, m.position.y - 1400);
    }
    let balls = 0;
    const all = manager.elements;
    for (let i = 0; i < all.length; i++) if (all[i].battleConfig === ball) balls++;
    for (; balls < missiles; balls++) {
      next = (next + 1) % 64;
      manager.world.spawn.createBattleUnit(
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
    driver.step(ms);
  };
  return { driver, frame };
}

/** The crew's skills with their upgrades (combo, fan, pierce, explosion, stun, cloud) and the boat's wave. */
const CREW_ITEMS = [
  10001, 10006, 10013, 10014, 10015, 10003, 10008, 10004, 10005, 10010, 10012, 10016, 10017, 10018,
];

/**
 * Frames the crew scene runs before its allocation is sampled: its rarest skills (fired a few times
 * a second) take this long before the optimising compiler has them all, and until then box their numbers.
 */
export const CREW_WARM_FRAMES = 20_000;

/**
 * The march with every crew skill of the fixture learned and firing on its own at the monsters, crits at
 * 20 %: missiles, explosions, areas, buffs and numbers all over the field.
 */
export function crewScene(monsters: number): BusyScene {
  const scene = marchScene(monsters, 0);
  const manager = scene.driver.manager;
  for (const id of CREW_ITEMS) manager.learnSkillUpItem(id);
  manager.heroSkillAndProp.critProb = 2000;
  manager.heroSkillAndProp.critDamage = 5000;
  return scene;
}

/**
 * Bytes a frame of the scene allocates once warm, after `warm` frames, two ways, every object counted:
 * `perStep` in the battle code, in the quietest of up to eight windows of 500 frames (what the battle's own
 * code makes, with the optimising compiler done with it); then `process`, over the whole process (the
 * scene's upkeep, the engine, the test's driver and all), as the mean of four consecutive windows of 500
 * frames with the busiest of them beside it (a window in which a pool grows counts like any other). With
 * the scene's count of bodies other than monsters at the end.
 */
export function stepAllocation(
  scene: BusyScene,
  warm: number,
): { perStep: number; process: number; busiest: number; others: number } {
  for (let i = 0; i < warm; i++) scene.frame();
  const frames = 500;
  const run = (): void => {
    for (let i = 0; i < frames; i++) scene.frame();
  };
  const perStep = quietestAllocation('/src/system/fight/', run, 1, 8, EVERY_OBJECT) / frames;
  const { perFrame, busiest } = processAllocation(() => scene.frame(), frames, 4);
  const m = scene.driver.manager;
  return { perStep, process: perFrame, busiest, others: m.elements.length - 1 - m.enemyList.length };
}
