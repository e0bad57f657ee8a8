import { BATTLE_CLASSES, type FightSkillClass } from '../world/battleClasses';

interface Registry {
  registe(cls: FightSkillClass, name: string): void;
}

/** Registers the skill classes of the class table under the names the skill table uses. */
export class FightSkillRegister {
  static registeAll(registry: Registry): void {
    for (const name of Object.keys(BATTLE_CLASSES)) {
      const entry = BATTLE_CLASSES[name];
      if ('skill' in entry) registry.registe(entry.skill, name);
    }
  }
}
