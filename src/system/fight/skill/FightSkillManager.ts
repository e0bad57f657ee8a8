import { uts } from '../../../uts/uts';
import type { FightSkillBase } from './FightSkillBase';
import { FightSkillRegister } from './FightSkillRegister';

export type FightSkillClass = new () => FightSkillBase;

/** The registry of skill classes by name; every added skill is a new object. */
export class FightSkillManager {
  private readonly _classes = new Map<string, FightSkillClass>();

  init(): void {
    FightSkillRegister.registeAll(this);
  }

  registe(cls: FightSkillClass, name: string): void {
    this._classes.set(name, cls);
  }

  create(name: string): FightSkillBase | null {
    const cls = this._classes.get(name);
    if (cls === undefined) {
      uts.logWarning('skill不存在：' + name);
      return null;
    }
    return new cls();
  }
}
