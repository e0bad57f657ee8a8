import type { FightManager } from './FightManager';

let current: FightManager | null = null;

/** Called once by the battle controller when it is made. */
export function setFightManager(manager: FightManager): void {
  current = manager;
}

/**
 * The battle controller, for the parts of the battle: the units, buffs, spawners, checks, skills and
 * behaviours that the controller makes and that call it back. Importing the controller's module would
 * close an import circle through everything it makes. The controller exists before any part does.
 */
export function fightManager(): FightManager {
  if (current === null) throw new Error('the battle controller is not made yet');
  return current;
}
