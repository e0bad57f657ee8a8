import type { FightUnitBase } from '../FightUnitBase';
import type { BattleWorld } from '../world/BattleWorld';

/** A behaviour class as the registry keeps it. */
export type FightAIClass = new () => FightAIBase;

/** What a behaviour hands itself back to. */
export interface FightAIPool {
  addToPool(ai: FightAIBase): void;
}

/**
 * A behaviour attached to one unit: steers it and adds reactions to hits, kills and time. It lives as
 * long as its unit and then goes back to the pool of its class.
 */
export class FightAIBase {
  private _unit: FightUnitBase | null = null;
  /** The class it was made as: its pool key. */
  classType: FightAIClass | null = null;
  /** Where `destroy` returns it; set by the registry that made it. */
  owner: FightAIPool | null = null;
  /** The battle it runs in; set by the registry that made it. */
  world!: BattleWorld;

  get unit(): FightUnitBase {
    if (this._unit === null) throw new Error('behaviour used while pooled');
    return this._unit;
  }

  get hasUnit(): boolean {
    return this._unit !== null;
  }

  init(unit: FightUnitBase): void {
    this._unit = unit;
  }

  onStart(): void {}

  onDead(): void {}

  onUpdate(_dt: number): void {}

  hitSomeone(_target: FightUnitBase): void {}

  onHit(_element: number): void {}

  /** Forgets the unit and goes back to its pool; a second call does nothing. */
  destroy(): void {
    if (this._unit === null) return;
    this._unit = null;
    this.owner?.addToPool(this);
  }
}
