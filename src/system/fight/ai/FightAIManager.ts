import { ObjectPool } from '../../../common/ObjectPool';
import { uts } from '../../../uts/uts';
import type { FightAIBase, FightAIClass, FightAIPool } from './FightAIBase';
import { FightAIRegister } from './FightAIRegister';
import type { BattleWorld } from '../world/BattleWorld';

/** The registry of behaviours by name, with one pool per class. */
export class FightAIManager implements FightAIPool {
  private readonly _classes = new Map<string, FightAIClass>();
  private readonly _pools = new Map<FightAIClass, ObjectPool<FightAIBase>>();
  private _world: BattleWorld | null = null;

  /** Registers the classes; every behaviour made from now on runs in `world`. */
  init(world: BattleWorld): void {
    this._world = world;
    new FightAIRegister(this).registeAll();
  }

  registerAI(cls: FightAIClass, name: string): void {
    this._classes.set(name, cls);
    this._pools.set(cls, new ObjectPool<FightAIBase>());
  }

  /** A behaviour of the named class, reused when one is pooled; null (and a warning) for an unknown name. */
  create(name: string): FightAIBase | null {
    const cls = this._classes.get(name);
    if (cls === undefined) {
      uts.logWarning('AI不存在：' + name);
      return null;
    }
    const pooled = this._pools.get(cls)?.pop();
    if (pooled !== undefined) return pooled;
    const ai = new cls();
    ai.classType = cls;
    ai.owner = this;
    if (this._world !== null) ai.world = this._world;
    return ai;
  }

  addToPool(ai: FightAIBase): void {
    if (ai.classType !== null) this._pools.get(ai.classType)?.push(ai);
  }
}
