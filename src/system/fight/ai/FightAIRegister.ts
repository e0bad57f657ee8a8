import { BATTLE_CLASSES } from '../world/battleClasses';
import type { FightAIClass } from './FightAIBase';

interface Registry {
  registerAI(cls: FightAIClass, name: string): void;
}

/** Registers the behaviours of the class table under the names the unit table uses. */
export class FightAIRegister {
  constructor(private readonly _registry: Registry) {}

  registeAll(): void {
    for (const name of Object.keys(BATTLE_CLASSES)) {
      const entry = BATTLE_CLASSES[name];
      if ('behaviour' in entry) this.register(entry.behaviour, name);
    }
  }

  register(cls: FightAIClass, name: string): void {
    this._registry.registerAI(cls, name);
  }
}
