import { Script } from '../engine/component/Script';
import { openScene } from '../engine/loader/Scene';

/** The battle test lists the developer test scene hands to the login (read there as `gameTest`). */
export interface GameTestRecord {
  testMonsters: number[];
  testSkills: number[];
}

export const ROOT_SCENE_PATH = 'resources/Root.ls';

/** Start script of the developer test scene: publishes its test lists, then opens the start scene. */
export class GameTestLauncher extends Script {
  testMonsters: number[] = [];
  testSkills: number[] = [];

  override onStart(): void {
    if (this.testMonsters.length > 0 || this.testSkills.length > 0) {
      const record: GameTestRecord = { testMonsters: this.testMonsters, testSkills: this.testSkills };
      (globalThis as unknown as { gameTest?: GameTestRecord }).gameTest = record;
    }
    openScene(ROOT_SCENE_PATH);
  }
}
