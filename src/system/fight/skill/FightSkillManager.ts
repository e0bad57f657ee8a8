import { uts } from '../../../uts/uts';
import type { BattleWorld } from '../world/BattleWorld';
import type { FightSkillClass } from '../world/battleClasses';
import type { FightSkillBase } from './FightSkillBase';
import { FightSkillRegister } from './FightSkillRegister';

export type { FightSkillClass } from '../world/battleClasses';

/** The registry of skill classes by name; every added skill is a new object. */
export class FightSkillManager {
  private readonly _classes = new Map<string, FightSkillClass>();
  private _world: BattleWorld | null = null;

  /** Registers the classes; every skill made from now on runs in `world`. */
  init(world: BattleWorld): void {
    this._world = world;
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
    const skill = new cls();
    if (this._world !== null) skill.world = this._world;
    return skill;
  }
}
