import { bench, describe } from 'vitest';
import { MONSTERS, reportAllocation } from './busyScene';
import { marchScene } from './busyScene';

// The battle's heavy case: 462 monsters walking down to the wall and 300 cannon balls flying up through them.
const MISSILES = 300;
const scene = marchScene(MONSTERS, MISSILES);
reportAllocation('march', scene);

describe(`battle step: ${MONSTERS} monsters walking, ${MISSILES} missiles flying`, () => {
  bench('FightManager.onUpdate', scene.frame, { time: 3000, warmupTime: 500 });
});
