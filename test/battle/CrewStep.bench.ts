import { describe } from 'vitest';
import { benchScene } from './benchScene';
import { CREW_WARM_FRAMES, crewScene, MONSTERS } from './busyScene';

// The battle's heavy case with the crew at work: 462 monsters walking down to the wall and every crew
// skill of the fixture firing at them.
describe('battle step: monsters walking, every crew skill firing', () => {
  benchScene(`${MONSTERS} monsters, every crew skill`, () => crewScene(MONSTERS), CREW_WARM_FRAMES);
});
