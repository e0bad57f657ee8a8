import { describe } from 'vitest';
import { benchScene } from './benchScene';
import { marchScene, MONSTERS } from './busyScene';

// The battle's heavy case, 462 monsters walking down to the wall and 300 cannon balls flying up through
// them, within the same field from 100 to 2000 monsters with balls in proportion.
const BALLS_PER_MONSTER = 300 / MONSTERS;

describe('battle step: monsters walking, cannon balls flying up through them', () => {
  for (const monsters of [100, 200, MONSTERS, 1000, 2000]) {
    const balls = Math.round(monsters * BALLS_PER_MONSTER);
    benchScene(`${monsters} monsters, ${balls} balls`, () => marchScene(monsters, balls));
  }
});
