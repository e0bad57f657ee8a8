import type { FightManager } from './FightManager';

let current: FightManager | null = null;

/** Called once by the battle controller when it is made. */
export function setFightManager(manager: FightManager): void {
  current = manager;
}

/**
 * The battle controller, for the base classes that subclasses extend (skills, behaviours): they cannot
 * import the controller's module without closing an import cycle through their own subclasses. The
 * controller exists before any skill or behaviour does.
 */
export function fightManager(): FightManager {
  if (current === null) throw new Error('the battle controller is not made yet');
  return current;
}
