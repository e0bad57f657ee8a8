import { bench, describe } from 'vitest';
import { crewScene, MONSTERS, reportAllocation } from './busyScene';

// The battle's heavy case with the crew at work: 462 monsters walking down to the wall and every crew
// skill of the fixture firing at them (its own file: one battle runs at a time).
const scene = crewScene(MONSTERS);
reportAllocation('crew', scene);

describe(`battle step: ${MONSTERS} monsters walking, every crew skill firing`, () => {
  bench('FightManager.onUpdate', scene.frame, { time: 3000, warmupTime: 500 });
});
